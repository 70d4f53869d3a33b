import {
  orNull,
  readInt,
  readIntFromText,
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

/** How a low-stock product reads the keys in which the product records differ. */
const stockLimitedRules: ProductReadRules<number> = {
  /** A JSON integer only: a numeric text is unreadable. */
  unitValue: readInt,
  /** A whole number or numeric text; may be missing. */
  quantity: readIntLenient,
  categoryIds: CategoryIds.fromStockLimitedJson,
};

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
      ...readProductFields(o, stockLimitedRules),
      orderCount: readInt(o, 'order_count'),
      supplierId: readInt(o, 'supplier_id'),
      supplier: readObject(o, 'supplier', Supplier.fromJson),
    });
  }

  /** Every key in reading order; "brand", "category_ids" and "supplier" only when held. */
  toJson(): { [key: string]: Json } {
    const json = productFieldsJson(this, amountAsHeld);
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
