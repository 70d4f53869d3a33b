import {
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

/** The short supplier reference of the product records (the supplier details reply has a longer one). */
export class Supplier {
  id?: number;
  name?: string;
  mobile?: string;
  email?: string;
  image?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  address?: string;

  constructor(init: Partial<Omit<Supplier, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.mobile = init.mobile;
    this.email = init.email;
    this.image = init.image;
    this.state = init.state;
    this.city = init.city;
    this.zipCode = init.zipCode;
    this.address = init.address;
  }

  static fromJson(json: unknown): Supplier {
    const o = readRoot(json);
    return new Supplier({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      mobile: readText(o, 'mobile'),
      email: readText(o, 'email'),
      image: readText(o, 'image'),
      state: readText(o, 'state'),
      city: readText(o, 'city'),
      zipCode: readText(o, 'zip_code'),
      address: readText(o, 'address'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      mobile: orNull(this.mobile),
      email: orNull(this.email),
      image: orNull(this.image),
      state: orNull(this.state),
      city: orNull(this.city),
      zip_code: orNull(this.zipCode),
      address: orNull(this.address),
    };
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
    const id = readInt(o, 'id');
    const title = readText(o, 'title');
    const productCode = readText(o, 'product_code');
    const unitType = readIntLenient(o, 'unit_type');
    const unitValue = readAnyAsText(o, 'unit_value');
    const brand = readObject(o, 'brand', Brand.fromJson);
    const categoryIds = readList(o, 'category_ids', CategoryIds.fromJson);
    const product = new Products({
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
      quantity: readIntLenient(o, 'quantity'),
    });
    product.brand = brand;
    product.categoryIds = categoryIds;
    product.image = readText(o, 'image');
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
    json.purchase_price = this.purchasePrice;
    json.selling_price = this.sellingPrice;
    json.discount_type = orNull(this.discountType);
    json.discount = this.discount;
    json.tax = this.tax;
    json.quantity = orNull(this.quantity);
    json.image = orNull(this.image);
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
