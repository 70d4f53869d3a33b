/*
 * Tests the product form's pure functions, with no controller or screen involved. The checks start
 * from one complete, valid form; each case spoils or changes a few values and expects either a
 * message key or no error. The other tests cover the product built from the texts, the texts
 * written for an edit, and the range of generated SKUs.
 */
import { describe, expect, it } from 'vitest';
import { Products } from '../../../data/model/response/product_model';
import {
  formTextsOf,
  generateSku,
  type ProductFormChoices,
  type ProductFormTexts,
  productFromForm,
} from './product_form';

/**
 * These texts pass all the checks together with the choices below. The spaces around the name are
 * there for the trimming test, and the discount of 10 fits both as a percentage and as an amount
 * below the price of 12.
 */
const filled: ProductFormTexts = {
  name: ' Labneh ',
  unitValue: '250',
  sku: '400100',
  stock: '4',
  sellingPrice: '12',
  purchasePrice: '8',
  discount: '10',
  tax: '15',
};
const chosen: ProductFormChoices = { categoryIndex: 2, unitIndex: 5, discountType: 'percent' };

/**
 * Lays the case's changes over the valid form and gives the message key, or undefined when the
 * form passes.
 */
const errorOf = (texts: Partial<ProductFormTexts>, choices: Partial<ProductFormChoices> = {}) => {
  const outcome = productFromForm({ ...filled, ...texts }, { ...chosen, ...choices }, undefined);
  return 'error' in outcome ? outcome.error : undefined;
};

describe('productFromForm', () => {
  // Each row holds a title, the changed texts, the changed choices and the expected key. Several
  // rows spoil a later field as well, which pins the order: "no SKU" also has the stock "x", yet
  // the SKU's message must come first.
  it.each<[string, Partial<ProductFormTexts>, Partial<ProductFormChoices>, string]>([
    // Everything missing at once: the checks run in the form's order, the first one speaks.
    [
      'an empty form',
      {
        name: '',
        unitValue: '',
        sku: '',
        stock: '',
        sellingPrice: '',
        purchasePrice: '',
        discount: '',
        tax: '',
      },
      { categoryIndex: 0, unitIndex: 0 },
      'product_name_required',
    ],
    ['a blank name', { name: '   ' }, {}, 'product_name_required'],
    ['no category', { unitValue: '' }, { categoryIndex: 0, unitIndex: 0 }, 'please_select_a_category'],
    ['no unit', { unitValue: '' }, { unitIndex: 0 }, 'please_select_unit'],
    ['no unit value', { unitValue: ' ', sku: '' }, {}, 'unit_value_required'],
    ['no SKU', { sku: '', stock: 'x' }, {}, 'sku_required'],
    ['an empty stock', { stock: '' }, {}, 'stock_quantity_required'],
    ['a stock that is no whole number', { stock: '2.5' }, {}, 'stock_quantity_required'],
    ['a negative stock', { stock: '-1' }, {}, 'stock_quantity_required'],
    ['no selling price', { sellingPrice: '', purchasePrice: 'x' }, {}, 'selling_price_required'],
    ['a purchase price that is no number', { purchasePrice: '8 SAR' }, {}, 'purchase_price_required'],
    ['no discount', { discount: '', tax: '' }, {}, 'discount_price_required'],
    ['no tax', { tax: 'abc' }, {}, 'tax_price_required'],
    // The checks that keep negative and impossible amounts out, after the ten above.
    ['a negative selling price', { sellingPrice: '-12', tax: '-1' }, {}, 'selling_price_cant_negative'],
    ['a negative purchase price', { purchasePrice: '-0.5' }, {}, 'purchase_price_cant_negative'],
    ['a negative discount', { discount: '-5' }, {}, 'discount_cant_negative'],
    ['a percent discount above 100', { discount: '100.5' }, {}, 'discount_percent_cant_exceed_100'],
    [
      'an amount discount above the selling price',
      { discount: '12.01' },
      { discountType: 'amount' },
      'discount_cant_exceed_selling_price',
    ],
    ['a negative tax', { tax: '-15' }, {}, 'tax_cant_negative'],
  ])('stops %s with its message', (_, texts, choices, message) => {
    expect(errorOf(texts, choices)).toBe(message);
  });

  // These rows sit on the limits themselves, so turning a "greater than" into "at least" fails
  // here: 100 percent passes where 100.5 is refused, and an amount of 12 passes at a price of 12
  // where 12.01 is refused.
  it.each<[string, Partial<ProductFormTexts>, Partial<ProductFormChoices>]>([
    ['a stock of 0 (a product sold out can be edited)', { stock: '0' }, {}],
    ['prices, discount and tax of 0', { sellingPrice: '0', purchasePrice: '0', discount: '0', tax: '0' }, {}],
    ['a percent discount of 100', { discount: '100' }, {}],
    ['an amount discount equal to the selling price', { discount: '12' }, { discountType: 'amount' }],
    [
      'an amount discount above 100 of a dear product',
      { sellingPrice: '900', discount: '150' },
      { discountType: 'amount' },
    ],
  ])('lets %s through', (_, texts, choices) => {
    expect(errorOf(texts, choices)).toBeUndefined();
  });

  it('builds the product from the trimmed texts, digits typed in Arabic read as numbers', () => {
    // The Arabic digits stand for 12, 12.5 and 250, and the decimal sign is the Arabic one. The
    // unit value stays a text, "250", while the stock and the prices become numbers.
    const outcome = productFromForm(
      { ...filled, stock: '١٢', sellingPrice: '١٢٫٥', unitValue: '٢٥٠ ' },
      { ...chosen, discountType: 'amount' },
      31,
    );
    // Throwing shows the message key if the form is refused, and lets the type checker accept
    // outcome.product below.
    if ('error' in outcome) throw new Error(outcome.error);
    expect(outcome.product).toMatchObject({
      id: 31,
      title: 'Labneh',
      productCode: '400100',
      unitType: 5,
      unitValue: '250',
      quantity: 12,
      sellingPrice: 12.5,
      purchasePrice: 8,
      discount: 10,
      tax: 15,
      discountType: 'amount',
    });
  });
});

describe('formTextsOf', () => {
  it('writes amounts as real numbers and leaves missing texts empty', () => {
    // Title, code, quantity and discount are left out on purpose, and the amounts come as a number
    // and as a text, to cover both forms of input.
    const product = Products.fromJson({
      id: 1,
      selling_price: 12,
      purchase_price: '9.5',
      tax: 0,
      unit_value: 500,
    });
    // A missing stock stays empty, but a missing discount reads "0.0", as does the tax of 0. The
    // whole price 12 gains a decimal, and the numeric unit value 500 becomes a text without one.
    expect(formTextsOf(product)).toEqual({
      name: '',
      unitValue: '500',
      sku: '',
      stock: '',
      sellingPrice: '12.0',
      purchasePrice: '9.5',
      discount: '0.0',
      tax: '0.0',
    });
  });
});

describe('generateSku', () => {
  // The draws cover both ends of the range. 0.5 gives 100000 + 450000 = 550000; 0.9999999 gives
  // 899999.91, rounded down to 899999, so the highest result is 999999 and never seven digits.
  it.each([
    [0, '100000'],
    [0.5, '550000'],
    [0.9999999, '999999'],
  ])('draws six digits (%f gives %s)', (draw, sku) => {
    expect(generateSku(() => draw)).toBe(sku);
  });
});
