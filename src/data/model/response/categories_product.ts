import {
  orNull,
  readAnyAsText,
  readIntLenientRequired,
  readObject,
  readRoot,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Supplier } from './person_fields';
import {
  type Brand,
  CategoryIds,
  type ProductReadRules,
  productFieldsJson,
  readProductFields,
} from './product_fields';

/** The fields a `CategoriesProduct` can be built with, each optional: all but brand, categories and supplier. */
export type CategoriesProductInit = Partial<
  Omit<CategoriesProduct, 'brand' | 'categoryIds' | 'supplier' | 'toJson'>
>;

/** How a product of a category's list reads the keys in which the product records differ. */
const categoriesProductRules: ProductReadRules<string> = {
  /** Any value as its text form. */
  unitValue: readAnyAsText,
  /** Required: a product of these lists always has a quantity. */
  quantity: readIntLenientRequired,
  categoryIds: CategoryIds.fromCategoriesProductJson,
};

/**
 * A product of one category's list and of the lookup by product code (both
 * bare lists); every cart line holds one. Read from a reply it always has a
 * `quantity`.
 */
export class CategoriesProduct {
  id?: number;
  title?: string;
  productCode?: string;
  unitType?: number;
  unitValue?: string;
  brand?: Brand;
  categoryIds?: CategoryIds[];
  purchasePrice?: number;
  sellingPrice?: number;
  discountType?: string;
  discount?: number;
  tax?: number;
  quantity?: number;
  image?: string;
  supplier?: Supplier;

  constructor(init: CategoriesProductInit = {}) {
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
    this.image = init.image;
  }

  /** As `Products`, but "quantity" is required and each "category_ids" position must be a JSON integer. */
  static fromJson(json: unknown): CategoriesProduct {
    const o = readRoot(json);
    const product = Object.assign(new CategoriesProduct(), readProductFields(o, categoriesProductRules));
    product.supplier = readObject(o, 'supplier', Supplier.fromJson);
    return product;
  }

  /** Every key in reading order; "brand", "category_ids" and "supplier" only when held. */
  toJson(): { [key: string]: Json } {
    const json = productFieldsJson(this, orNull);
    if (this.supplier) json.supplier = this.supplier.toJson();
    return json;
  }
}
