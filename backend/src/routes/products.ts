// Product lists, searches, the barcode lookup, saves with a picture, deletion and the stock change.
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  matches,
  notFound,
  pageJson,
  readAmount,
  readId,
  readPaging,
  readText,
} from '../http';
import { say } from '../messages';
import { MAX_QUANTITY_TEXT, readQuantity } from '../quantities';
import { productJson } from '../records';
import { type DemoStore, type DiscountType, type Product, type ProductFields, timestamp } from '../store';
import { readStoredText, withoutInvisibles } from '../texts';
import { dropPicture, type Form, keepPicture, readForm, readPicture, uploadLimit } from '../uploads';

/** A whole number of 0 or more written as text, else undefined. */
function wholeOf(value: string | File | undefined): number | undefined {
  const text = readText(value);
  if (!/^\+?\d{1,9}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

function quantityRefusal(): string {
  return say('The quantity must be a whole number from 0 to {max}.', { max: MAX_QUANTITY_TEXT });
}

/** An id part: undefined for nothing chosen ("null", "0" or empty), NaN when it is no id at all. */
function choiceOf(value: string | File | undefined): number | undefined {
  const text = readText(value);
  if (text === '' || text === 'null' || text === '0') return undefined;
  return readId(text) ?? Number.NaN;
}

type Checked = { product: ProductFields };

/** Reads and checks the text parts of a product save; the first fault is the reply. */
function checkProductForm(
  store: DemoStore,
  form: Form,
  exceptId: number | undefined,
): Checked | { fault: [string, string] } {
  const title = readStoredText(form.name, 'name');
  if (typeof title !== 'string') return title;
  if (title === '') return { fault: ['name', say('The name field is required.')] };

  const category = store.category(readId(readText(form.category_id)));
  if (category?.parentId !== 0)
    return { fault: ['category_id', say('The selected category does not exist.')] };
  const subCategoryId = choiceOf(form.sub_category_id);
  if (subCategoryId !== undefined && store.category(subCategoryId)?.parentId !== category.id) {
    return { fault: ['sub_category_id', say('The selected sub-category is not one of the category.')] };
  }

  // Every code is kept without the characters that show as nothing, which no scanner reads: two codes
  // that differ only by them are one code.
  const typedCode = readStoredText(form.product_code, 'product_code');
  if (typeof typedCode !== 'string') return typedCode;
  const productCode = withoutInvisibles(typedCode);
  if (productCode === '') return { fault: ['product_code', say('The product code field is required.')] };
  if (store.products.some((product) => product.id !== exceptId && product.productCode === productCode)) {
    return { fault: ['product_code', say('The product code has already been taken.')] };
  }

  const unitType = readId(readText(form.unit_type));
  if (unitType === undefined || !store.byId('units', unitType)) {
    return { fault: ['unit_type', say('The selected unit does not exist.')] };
  }
  const unitValue = wholeOf(form.unit_value);
  if (unitValue === undefined)
    return { fault: ['unit_value', say('The unit value must be a whole number of 0 or more.')] };
  const quantity = readQuantity(readText(form.quantity), 0);
  if (quantity === undefined) return { fault: ['quantity', quantityRefusal()] };

  const amounts: Record<string, number> = {};
  for (const [key, label] of [
    ['purchase_price', 'purchase price'],
    ['selling_price', 'selling price'],
    ['tax', 'tax'],
    ['discount', 'discount'],
  ] as const) {
    const amount = readAmount(readText(form[key]), 'zeroOrMore');
    if (amount === undefined)
      return {
        fault: [
          key,
          amountRefusal(
            readText(form[key]),
            'zeroOrMore',
            say('The {field} must be a number of 0 or more.', { field: say(label) }),
          ),
        ],
      };
    amounts[key] = amount;
  }
  const discountType = readText(form.discount_type);
  if (discountType !== 'percent' && discountType !== 'amount') {
    return { fault: ['discount_type', say('The discount type must be percent or amount.')] };
  }
  if (discountType === 'percent' && amounts.discount > 100) {
    return { fault: ['discount', say('A percent discount may not be more than 100.')] };
  }
  if (discountType === 'amount' && amounts.discount > amounts.selling_price) {
    return { fault: ['discount', say('The discount may not be more than the selling price.')] };
  }

  const brandId = choiceOf(form.brand);
  if (brandId !== undefined && !store.brand(brandId)) {
    return { fault: ['brand', say('The selected brand does not exist.')] };
  }
  const supplierId = choiceOf(form.supplier_id);
  if (supplierId !== undefined && !store.supplier(supplierId)) {
    return { fault: ['supplier_id', say('The selected supplier does not exist.')] };
  }

  return {
    product: {
      title,
      productCode,
      unitType,
      unitValue,
      brandId: brandId ?? null,
      categoryId: category.id,
      subCategoryId: subCategoryId ?? null,
      purchasePrice: amounts.purchase_price,
      sellingPrice: amounts.selling_price,
      discountType: discountType as DiscountType,
      discount: amounts.discount,
      tax: amounts.tax,
      quantity,
      supplierId: supplierId ?? null,
    },
  };
}

export function productRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const write = (product: Product) => productJson(store, product);

  routes.get('/product/list', (c) => json(c, pageJson('products', store.products, readPaging(c), write)));

  // A name gives every product whose title holds it or whose code starts with it (a typed or scanned
  // barcode); an empty name finds nothing, so the items picker opens on its grid rather than under a
  // list of every product. "limit" and "offset" are honoured when the request carries them.
  routes.get('/product/search', (c) => {
    const name = (c.req.query('name') ?? '').trim();
    const found =
      name === ''
        ? []
        : store.products.filter(
            (product) => matches(product.title, name) || product.productCode.startsWith(name),
          );
    const pageSize = c.req.query('limit') !== undefined ? undefined : Math.max(found.length, 1);
    return json(c, pageJson('products', found, readPaging(c, pageSize), write));
  });

  routes.get('/product/code/search', (c) => {
    const code = withoutInvisibles(c.req.query('product_code') ?? '');
    return json(
      c,
      store.products.filter((product) => code !== '' && product.productCode === code).map(write),
    );
  });

  // A product belongs to a category when its category or its sub-category is that one.
  routes.get('/product/category-wise', (c) => {
    const id = readId(c.req.query('category_id'));
    return json(
      c,
      store.products
        .filter((product) => id !== undefined && (product.categoryId === id || product.subCategoryId === id))
        .map(write),
    );
  });

  // Multipart: "id" ("null" for a new product), "name", "category_id", "sub_category_id" ("null" for
  // none), "product_code", "unit_type", "unit_value", "quantity", "purchase_price", "selling_price",
  // "tax", "discount", "discount_type", "brand" and "supplier_id" ("0" for none), and the optional
  // file "image". An edit without a picture keeps the one the product has.
  const saveProduct = (update: boolean) => async (c: Context) => {
    const form = await readForm(c);
    if (!form) return invalid(c, 'name', say('The name field is required.'));
    // The whole request is read before anything is checked: from the checks to the save nothing
    // awaits, so a save under way at the same moment cannot take the same code in between.
    const picture = await readPicture(form.image);
    const existing = update ? store.byId('products', readId(form.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected product does not exist.'));
    const checked = checkProductForm(store, form, existing?.id);
    if ('fault' in checked) return invalid(c, ...checked.fault);
    if (picture === 'invalid')
      return invalid(c, 'image', say('The image must be a PNG, JPEG, GIF or WebP picture.'));

    const now = timestamp();
    const product: Product = existing ?? {
      ...checked.product,
      id: store.newId('products'),
      image: '',
      orderCount: 0,
      createdAt: now,
      updatedAt: now,
    };
    Object.assign(product, checked.product, { updatedAt: now });
    keepPicture(store, 'product', product, product.title, picture);
    if (!existing) store.products.push(product);
    return json(c, {
      message: say(update ? 'Product updated successfully' : 'Product added successfully'),
      product: write(product),
    });
  };
  routes.post('/product/store', uploadLimit, saveProduct(false));
  routes.post('/product/update', uploadLimit, saveProduct(true));

  routes.get('/product/delete', (c) => {
    const product = store.byId('products', readId(c.req.query('id')));
    if (!product) return notFound(c);
    store.remove('products', product);
    dropPicture(store, 'product', product, store.products);
    return json(c, { message: say('Product deleted successfully') });
  });

  // "quantity" is the new stock on hand (the app adds the change itself): a whole number, 0 to a million.
  routes.get('/dashboard/quantity/increase', (c) => {
    const product = store.byId('products', readId(c.req.query('id')));
    if (!product) return notFound(c);
    const quantity = readQuantity(c.req.query('quantity') ?? '', 0);
    if (quantity === undefined) return invalid(c, 'quantity', quantityRefusal());
    product.quantity = quantity;
    product.updatedAt = timestamp();
    return json(c, { message: say('Product quantity updated successfully') });
  });

  return routes;
}
