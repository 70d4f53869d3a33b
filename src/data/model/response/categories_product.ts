import {
  orNull,
  readAnyAsText,
  readDouble,
  readInt,
  readIntLenient,
  readIntLenientRequired,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Brand, CategoryIds, Supplier } from './product_model';

/** The fields a `CategoriesProduct` can be built with; each may be left out. */
export interface CategoriesProductInit {
  id?: number;
  title?: string;
  productCode?: string;
  unitType?: number;
  unitValue?: string;
  purchasePrice?: number;
  sellingPrice?: number;
  discountType?: string;
  discount?: number;
  tax?: number;
  quantity?: number;
  image?: string;
}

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
    const id = readInt(o, 'id');
    const title = readText(o, 'title');
    const productCode = readText(o, 'product_code');
    const unitType = readIntLenient(o, 'unit_type');
    const unitValue = readAnyAsText(o, 'unit_value');
    const brand = readObject(o, 'brand', Brand.fromJson);
    const categoryIds = readList(o, 'category_ids', CategoryIds.fromCategoriesProductJson);
    const product = new CategoriesProduct({
      id,
      title,
      productCode,
      unitType,
      unitValue,
      purchasePrice: readDouble(o, 'purchase_price', 0),
      sellingPrice: readDouble(o, 'selling_price', 0),
      discountType: readText(o, 'discount_type'),
      discount: readDouble(o, 'discount', 0),
      tax: readDouble(o, 'tax', 0),
      quantity: readIntLenientRequired(o, 'quantity'),
      image: readText(o, 'image'),
    });
    product.brand = brand;
    product.categoryIds = categoryIds;
    product.supplier = readObject(o, 'supplier', Supplier.fromJson);
    return product;
  }

  /** Every key in reading order; "brand", "category_ids" and "supplier" only when held. */
  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      id: orNull(this.id),
      title: orNull(this.title),
      product_code: orNull(this.productCode),
      unit_type: orNull(this.unitType),
      unit_value: orNull(this.unitValue),
    };
    if (this.brand) json.brand = this.brand.toJson();
    if (this.categoryIds) json.category_ids = this.categoryIds.map((c) => c.toJson());
    json.purchase_price = orNull(this.purchasePrice);
    json.selling_price = orNull(this.sellingPrice);
    json.discount_type = orNull(this.discountType);
    json.discount = orNull(this.discount);
    json.tax = orNull(this.tax);
    json.quantity = orNull(this.quantity);
    json.image = orNull(this.image);
    if (this.supplier) json.supplier = this.supplier.toJson();
    return json;
  }
}
