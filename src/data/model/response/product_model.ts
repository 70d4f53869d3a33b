import {
  orNull,
  readAnyAsText,
  readInt,
  readIntLenient,
  readList,
  readObject,
  readRoot,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Supplier } from './person_fields';
import {
  amountAsHeld,
  type Brand,
  CategoryIds,
  type ProductReadRules,
  productFieldsJson,
  readProductFields,
} from './product_fields';

export { Supplier } from './person_fields';
export { Brand, CategoryIds } from './product_fields';

/** What the product form gives when it builds a product to save; `id` and `discountType` may be left out. */
export interface ProductsInit {
  id?: number;
  title: string | undefined;
  productCode: string | undefined;
  unitType: number | undefined;
  unitValue: string | undefined;
  purchasePrice: number;
  sellingPrice: number;
  discountType?: string;
  discount: number;
  tax: number;
  quantity: number | undefined;
}

/** How a catalogue product reads the keys in which the product records differ. */
const productsRules: ProductReadRules<string> = {
  /** Any value as its text form. */
  unitValue: readAnyAsText,
  /** A whole number or numeric text; may be missing. */
  quantity: readIntLenient,
  categoryIds: CategoryIds.fromJson,
};

/** A catalogue product of the product list, the product search and a supplier's products. */
export class Products {
  id?: number;
  title?: string;
  productCode?: string;
  /** Id of the product's unit. */
  unitType?: number;
  /** Amount of the unit in one item. */
  unitValue?: string;
  brand?: Brand;
  categoryIds?: CategoryIds[];
  purchasePrice: number;
  sellingPrice: number;
  /** "percent" or "amount". */
  discountType?: string;
  discount: number;
  /** Tax percentage. */
  tax: number;
  /** Stock on hand. */
  quantity?: number;
  /** Image file name under the configuration's product image URL. */
  image?: string;
  supplier?: Supplier;

  constructor(init: ProductsInit) {
    this.id = init.id;
    this.title = init.title;
    this.productCode = init.productCode;
    this.unitType = init.unitType;
    this.unitValue = init.unitValue;
    this.purchasePrice = init.purchasePrice;
    this.sellingPrice = init.sellingPrice;
    this.discountType = init.discountType;
    this.discount = init.discount;
    this.tax = init.tax;
    this.quantity = init.quantity;
  }

  static fromJson(json: unknown): Products {
    const o = readRoot(json);
    const fields = readProductFields(o, productsRules);
    // The constructor takes the form's fields; brand, categories and image are set with the rest.
    const product = Object.assign(new Products(fields), fields);
    product.supplier = readObject(o, 'supplier', Supplier.fromJson);
    return product;
  }

  /** Every key in reading order; "brand", "category_ids" and "supplier" only when held. */
  toJson(): { [key: string]: Json } {
    const json = productFieldsJson(this, amountAsHeld);
    if (this.supplier) json.supplier = this.supplier.toJson();
    return json;
  }
}

/** One page of products. */
export class ProductModel {
  /** The number of products the backend holds for the request (not of pages). */
  total?: number;
  /** As sent, as text; "null" when the reply has none. */
  limit: string;
  /** As sent, as text; "null" when the reply has none. */
  offset: string;
  products?: Products[];

  constructor(init: { total?: number; limit?: string; offset?: string; products?: Products[] } = {}) {
    this.total = init.total;
    this.limit = init.limit ?? 'null';
    this.offset = init.offset ?? 'null';
    this.products = init.products;
  }

  static fromJson(json: unknown): ProductModel {
    const o = readRoot(json);
    return new ProductModel({
      total: readInt(o, 'total'),
      limit: readAnyAsText(o, 'limit', 'null'),
      offset: readAnyAsText(o, 'offset', 'null'),
      products: readList(o, 'products', Products.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      total: orNull(this.total),
      limit: this.limit,
      offset: this.offset,
    };
    if (this.products) json.products = this.products.map((p) => p.toJson());
    return json;
  }
}
