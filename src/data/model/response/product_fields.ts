import {
  type JsonObject,
  orNull,
  readAnyAsText,
  readDouble,
  readInt,
  readIntLenient,
  readIntOrNone,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/*
 * What the three product records (`Products`, `CategoriesProduct`,
 * `StockLimitedProducts`) share: the nested brand and category records, and
 * the reader and writer of the product fields. The nested `Supplier` is in
 * person_fields.ts. The records differ in a few reading rules, which each
 * one states in its `ProductReadRules`.
 */

/** A product's brand; one shape for the three product records. */
export class Brand {
  id?: number;
  name?: string;
  /** The brand's image file name. */
  image?: string;

  constructor(init: { id?: number; name?: string; image?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
    this.image = init.image;
  }

  static fromJson(json: unknown): Brand {
    const o = readRoot(json);
    return new Brand({ id: readInt(o, 'id'), name: readText(o, 'name'), image: readText(o, 'image') });
  }

  toJson(): { [key: string]: Json } {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image) };
  }
}

/**
 * One entry of a product's "category_ids": the head of the list names the
 * product's category, the entry with position 2 its sub-category. One shape,
 * read by a different rule in each product record.
 */
export class CategoryIds {
  /** The category's id as text. */
  id?: string;
  position?: number;

  constructor(id?: string, position?: number) {
    this.id = id;
    this.position = position;
  }

  /** In `Products`: any id as its text ("null" when absent); a position that is no whole number is none. */
  static fromJson(json: unknown): CategoryIds {
    const o = readRoot(json);
    return new CategoryIds(readAnyAsText(o, 'id', 'null'), readIntOrNone(o, 'position'));
  }

  /** In `CategoriesProduct`: any id as its text ("null" when absent); the position must be a JSON integer. */
  static fromCategoriesProductJson(json: unknown): CategoryIds {
    const o = readRoot(json);
    return new CategoryIds(readAnyAsText(o, 'id', 'null'), readInt(o, 'position'));
  }

  /** In `StockLimitedProducts`: the id must be a JSON text, the position a JSON integer. */
  static fromStockLimitedJson(json: unknown): CategoryIds {
    const o = readRoot(json);
    return new CategoryIds(readText(o, 'id'), readInt(o, 'position'));
  }

  toJson(): { [key: string]: Json } {
    return { id: orNull(this.id), position: orNull(this.position) };
  }
}

/** The reading rules in which the product records differ; `U` is the type of `unitValue`. */
export interface ProductReadRules<U> {
  /** Reads "unit_value". */
  unitValue: (o: JsonObject, key: string) => U | undefined;
  /** Reads "quantity". */
  quantity: (o: JsonObject, key: string) => number | undefined;
  /** Reads one entry of "category_ids". */
  categoryIds: (json: unknown) => CategoryIds;
}

/** The product fields from "id" to "image", as `readProductFields` gives them. */
export interface ProductFields<U> {
  id: number | undefined;
  title: string | undefined;
  productCode: string | undefined;
  unitType: number | undefined;
  unitValue: U | undefined;
  brand: Brand | undefined;
  categoryIds: CategoryIds[] | undefined;
  purchasePrice: number;
  sellingPrice: number;
  discountType: string | undefined;
  discount: number;
  tax: number;
  quantity: number | undefined;
  image: string | undefined;
}

/**
 * Reads the keys from "id" to "image" in order; the record reads the keys
 * after "image" itself. "id" a JSON integer, the texts JSON texts,
 * "unit_type" a whole number or numeric text, "brand" and "category_ids" an
 * object and a list of objects, the four amounts numbers or numeric texts
 * (0 when missing); "unit_value", "quantity" and the category entries by
 * `rules`.
 */
export function readProductFields<U>(o: JsonObject, rules: ProductReadRules<U>): ProductFields<U> {
  return {
    id: readInt(o, 'id'),
    title: readText(o, 'title'),
    productCode: readText(o, 'product_code'),
    unitType: readIntLenient(o, 'unit_type'),
    unitValue: rules.unitValue(o, 'unit_value'),
    brand: readObject(o, 'brand', Brand.fromJson),
    categoryIds: readList(o, 'category_ids', rules.categoryIds),
    purchasePrice: readDouble(o, 'purchase_price', 0),
    sellingPrice: readDouble(o, 'selling_price', 0),
    discountType: readText(o, 'discount_type'),
    discount: readDouble(o, 'discount', 0),
    tax: readDouble(o, 'tax', 0),
    quantity: rules.quantity(o, 'quantity'),
    image: readText(o, 'image'),
  };
}

/** The four amounts: numbers always in `Products` and `StockLimitedProducts`, possibly missing in `CategoriesProduct`. */
type Amount = 'purchasePrice' | 'sellingPrice' | 'discount' | 'tax';

/** How a record whose amounts are always numbers writes them: as they are. */
export const amountAsHeld = (value: number): Json => value;

/**
 * Writes the keys from "id" to "image" in reading order; "brand" and
 * "category_ids" only when held. `amount` writes each of the four amounts
 * (`amountAsHeld`, or `orNull` where an amount may be missing).
 */
export function productFieldsJson<P extends Partial<ProductFields<string | number>>>(
  product: P,
  amount: (value: P[Amount]) => Json,
): { [key: string]: Json } {
  const json: { [key: string]: Json } = {
    id: orNull(product.id),
    title: orNull(product.title),
    product_code: orNull(product.productCode),
    unit_type: orNull(product.unitType),
    unit_value: orNull(product.unitValue),
  };
  if (product.brand) json.brand = product.brand.toJson();
  if (product.categoryIds) json.category_ids = product.categoryIds.map((c) => c.toJson());
  json.purchase_price = amount(product.purchasePrice);
  json.selling_price = amount(product.sellingPrice);
  json.discount_type = orNull(product.discountType);
  json.discount = amount(product.discount);
  json.tax = amount(product.tax);
  json.quantity = orNull(product.quantity);
  json.image = orNull(product.image);
  return json;
}
