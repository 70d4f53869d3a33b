import {
  orNull,
  readDouble,
  readInt,
  readIntFromText,
  readIntLenient,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Brand, CategoryIds, Supplier } from './product_model';

/** A product of the low-stock list. */
export class StockLimitedProducts {
  id?: number;
  title?: string;
  productCode?: string;
  unitType?: number;
  /** A JSON integer here, unlike the other product records. */
  unitValue?: number;
  brand?: Brand;
  categoryIds?: CategoryIds[];
  purchasePrice = 0;
  sellingPrice = 0;
  discountType?: string;
  discount = 0;
  tax = 0;
  quantity?: number;
  image?: string;
  /** Number of orders of the product. */
  orderCount?: number;
  supplierId?: number;
  supplier?: Supplier;

  constructor(init: Partial<Omit<StockLimitedProducts, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** "unit_value" must be a JSON integer; each "category_ids" id a JSON text and position a JSON integer. */
  static fromJson(json: unknown): StockLimitedProducts {
    const o = readRoot(json);
    return new StockLimitedProducts({
      id: readInt(o, 'id'),
      title: readText(o, 'title'),
      productCode: readText(o, 'product_code'),
      unitType: readIntLenient(o, 'unit_type'),
      unitValue: readInt(o, 'unit_value'),
      brand: readObject(o, 'brand', Brand.fromJson),
      categoryIds: readList(o, 'category_ids', CategoryIds.fromStockLimitedJson),
      purchasePrice: readDouble(o, 'purchase_price', 0),
      sellingPrice: readDouble(o, 'selling_price', 0),
      discountType: readText(o, 'discount_type'),
      discount: readDouble(o, 'discount', 0),
      tax: readDouble(o, 'tax', 0),
      quantity: readIntLenient(o, 'quantity'),
      image: readText(o, 'image'),
      orderCount: readInt(o, 'order_count'),
      supplierId: readInt(o, 'supplier_id'),
      supplier: readObject(o, 'supplier', Supplier.fromJson),
    });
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
    json.purchase_price = this.purchasePrice;
    json.selling_price = this.sellingPrice;
    json.discount_type = orNull(this.discountType);
    json.discount = this.discount;
    json.tax = this.tax;
    json.quantity = orNull(this.quantity);
    json.image = orNull(this.image);
    json.order_count = orNull(this.orderCount);
    json.supplier_id = orNull(this.supplierId);
    if (this.supplier) json.supplier = this.supplier.toJson();
    return json;
  }
}

/** One page of the low-stock list. Note the order: offset before limit. */
export class LimitedStockProductModel {
  total?: number;
  offset: number;
  limit: number;
  stockLimitedProducts?: StockLimitedProducts[];

  constructor(init: {
    total?: number;
    offset: number;
    limit: number;
    stockLimitedProducts?: StockLimitedProducts[];
  }) {
    this.total = init.total;
    this.offset = init.offset;
    this.limit = init.limit;
    this.stockLimitedProducts = init.stockLimitedProducts;
  }

  /** "offset" and "limit" are required texts holding whole numbers ("1"); a JSON integer there is unreadable. */
  static fromJson(json: unknown): LimitedStockProductModel {
    const o = readRoot(json);
    return new LimitedStockProductModel({
      total: readInt(o, 'total'),
      offset: readIntFromText(o, 'offset'),
      limit: readIntFromText(o, 'limit'),
      stockLimitedProducts: readList(o, 'stock_limited_products', StockLimitedProducts.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      total: orNull(this.total),
      offset: this.offset,
      limit: this.limit,
    };
    if (this.stockLimitedProducts)
      json.stock_limited_products = this.stockLimitedProducts.map((p) => p.toJson());
    return json;
  }
}
