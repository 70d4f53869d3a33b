import { Products } from '../../../data/model/response/product_model';
import { numberText } from '../../../helper/number_text';
import { parseDecimal, parseWhole } from '../../../util/json_reader';
import { latinDigits } from '../../base/latin_digits';

/** The product form's eight texts, as typed. */
export interface ProductFormTexts {
  name: string;
  unitValue: string;
  sku: string;
  stock: string;
  sellingPrice: string;
  purchasePrice: string;
  discount: string;
  tax: string;
}

/** The form's choices that the checks look at. */
export interface ProductFormChoices {
  /** Place of the chosen category in `categoryIds` (0: none). */
  categoryIndex: number;
  /** Id of the chosen unit (0: none). */
  unitIndex: number;
  /** "percent" or "amount". */
  discountType: string;
}

function numberOf(text: string): number | undefined {
  return parseDecimal(latinDigits(text.trim()));
}

/**
 * Checks the form in order and builds the product to save. The first check
 * that fails gives its message key, and nothing is to be sent:
 * the name, a category, a unit, the unit value and the SKU are needed; the
 * stock is a whole number of at least 0; the prices, the discount and the tax
 * are numbers, none of them below 0; a percent discount is at most 100 and an
 * amount discount at most the selling price.
 */
export function productFromForm(
  texts: ProductFormTexts,
  choices: ProductFormChoices,
  id: number | undefined,
): { error: string } | { product: Products } {
  const name = texts.name.trim();
  const unitValue = latinDigits(texts.unitValue.trim());
  const sku = texts.sku.trim();
  const stockText = latinDigits(texts.stock.trim());
  const stock = stockText === '' ? undefined : parseWhole(stockText);
  const sellingPrice = numberOf(texts.sellingPrice);
  const purchasePrice = numberOf(texts.purchasePrice);
  const discount = numberOf(texts.discount);
  const tax = numberOf(texts.tax);

  const refuse = (error: string) => ({ error });
  if (name === '') return refuse('product_name_required');
  if (choices.categoryIndex === 0) return refuse('please_select_a_category');
  if (choices.unitIndex === 0) return refuse('please_select_unit');
  if (unitValue === '') return refuse('unit_value_required');
  if (sku === '') return refuse('sku_required');
  if (stock === undefined || stock < 0) return refuse('stock_quantity_required');
  if (sellingPrice === undefined) return refuse('selling_price_required');
  if (purchasePrice === undefined) return refuse('purchase_price_required');
  if (discount === undefined) return refuse('discount_price_required');
  if (tax === undefined) return refuse('tax_price_required');
  if (sellingPrice < 0) return refuse('selling_price_cant_negative');
  if (purchasePrice < 0) return refuse('purchase_price_cant_negative');
  if (discount < 0) return refuse('discount_cant_negative');
  if (choices.discountType === 'amount') {
    if (discount > sellingPrice) return refuse('discount_cant_exceed_selling_price');
  } else if (discount > 100) {
    return refuse('discount_percent_cant_exceed_100');
  }
  if (tax < 0) return refuse('tax_cant_negative');

  return {
    product: new Products({
      id,
      title: name,
      productCode: sku,
      unitType: choices.unitIndex,
      unitValue,
      quantity: stock,
      purchasePrice,
      sellingPrice,
      tax,
      discount,
      discountType: choices.discountType,
    }),
  };
}

/** The form's texts for a product being edited: amounts as real numbers ("12.0"), a missing text empty. */
export function formTextsOf(product: Products): ProductFormTexts {
  return {
    name: product.title ?? '',
    unitValue: product.unitValue ?? '',
    sku: product.productCode ?? '',
    stock: product.quantity === undefined ? '' : String(product.quantity),
    sellingPrice: numberText(product.sellingPrice),
    purchasePrice: numberText(product.purchasePrice),
    discount: numberText(product.discount),
    tax: numberText(product.tax),
  };
}

/** A six-digit SKU: 100000 to 999999, drawn afresh each time. */
export function generateSku(random: () => number = Math.random): string {
  return String(100000 + Math.floor(random() * 900000));
}
