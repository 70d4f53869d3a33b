import { cents } from '../../../helper/cents';
import {
  readDouble,
  readIntLenientRequired,
  readObject,
  readRoot,
  UnreadableReplyError,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { CategoriesProduct } from './categories_product';

/** One line of a cart: a product with its unit price and the number of units. */
export class CartModel {
  /** Unit price: the product's selling price when the line was made. */
  price: number;
  /** The product's discount value as stored on it (the bill reads the product's own). */
  discountAmount: number;
  /** Units in the cart; 1 when the line is made, never below 1. */
  quantity: number;
  /** The product's tax percentage as stored on it (the bill reads the product's own). */
  taxAmount: number;
  /** The product as it was when the line was made; the bill and the stock check read it. */
  product: CategoriesProduct;

  constructor(init: {
    price: number;
    discountAmount: number;
    quantity: number;
    taxAmount: number;
    product: CategoriesProduct;
  }) {
    this.price = init.price;
    this.discountAmount = init.discountAmount;
    this.quantity = init.quantity;
    this.taxAmount = init.taxAmount;
    this.product = init.product;
  }

  /**
   * The discount of one unit, in cents, from the product the line holds: its
   * discount for "amount", else that share of its selling price (a missing
   * value counts as 0). The bill and the order line both take it.
   */
  get discountPerUnit(): number {
    const product = this.product;
    const discount = product.discount ?? 0;
    return cents(
      product.discountType === 'amount' ? discount : (discount / 100) * (product.sellingPrice ?? 0),
    );
  }

  /** The tax of one unit, in cents: the product's tax as a share of its selling price. */
  get taxPerUnit(): number {
    const product = this.product;
    return cents(((product.tax ?? 0) / 100) * (product.sellingPrice ?? 0));
  }

  /** The one-unit line that the items picker and the barcode scan put into the cart. */
  static fromProduct(product: CategoriesProduct): CartModel {
    return new CartModel({
      price: product.sellingPrice ?? 0,
      discountAmount: product.discount ?? 0,
      quantity: 1,
      taxAmount: product.tax ?? 0,
      product,
    });
  }

  static fromJson(json: unknown): CartModel {
    const o = readRoot(json);
    const product = readObject(o, 'product', CategoriesProduct.fromJson);
    if (!product) throw new UnreadableReplyError('"product": expected an object, got nothing');
    return new CartModel({
      price: readDouble(o, 'price', 0),
      discountAmount: readDouble(o, 'discount_amount', 0),
      quantity: readIntLenientRequired(o, 'quantity'),
      taxAmount: readDouble(o, 'tax_amount', 0),
      product,
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      price: this.price,
      discount_amount: this.discountAmount,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      product: this.product.toJson(),
    };
  }
}
