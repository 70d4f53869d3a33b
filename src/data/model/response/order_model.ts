import {
  orNull,
  readDouble,
  readInt,
  readIntLenient,
  readList,
  readObject,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Account } from './account_model';
import { readTextPageHead, type TextPageHead, textPageHeadJson } from './page_fields';

/** One placed order, as the order lists show it. */
export class Orders {
  id?: number;
  /** The customer; 0 for a walk-in sale. */
  userId?: number;
  /** The subtotal: unit price times quantity over the lines. */
  orderAmount?: number;
  totalTax = 0;
  collectedCash = 0;
  /** The extra discount as money. */
  extraDiscount = 0;
  couponCode?: string;
  couponDiscountAmount = 0;
  couponDiscountTitle?: string;
  /** The paying account's id (0 the customer's balance). */
  paymentId?: number;
  transactionReference?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The paying account; none when the order was paid from the customer's balance. */
  account?: Account;

  /**
   * "id" a JSON integer; "user_id" and "payment_id" whole numbers or numeric
   * texts; the amounts numbers or numeric texts (a missing tax, cash, extra
   * or coupon discount reads 0); "account" the long account reference.
   */
  static fromJson(json: unknown): Orders {
    const o = readRoot(json);
    const order = new Orders();
    order.id = readInt(o, 'id');
    order.userId = readIntLenient(o, 'user_id');
    order.orderAmount = readDouble(o, 'order_amount');
    order.totalTax = readDouble(o, 'total_tax', 0);
    order.collectedCash = readDouble(o, 'collected_cash', 0);
    order.extraDiscount = readDouble(o, 'extra_discount', 0);
    order.couponCode = readText(o, 'coupon_code');
    order.couponDiscountAmount = readDouble(o, 'coupon_discount_amount', 0);
    order.couponDiscountTitle = readText(o, 'coupon_discount_title');
    order.paymentId = readIntLenient(o, 'payment_id');
    order.transactionReference = readText(o, 'transaction_reference');
    order.createdAt = readText(o, 'created_at');
    order.updatedAt = readText(o, 'updated_at');
    order.account = readObject(o, 'account', Account.fromLongJson);
    return order;
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      order_amount: orNull(this.orderAmount),
      total_tax: this.totalTax,
      collected_cash: this.collectedCash,
      extra_discount: this.extraDiscount,
      coupon_code: orNull(this.couponCode),
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: orNull(this.couponDiscountTitle),
      payment_id: orNull(this.paymentId),
      transaction_reference: orNull(this.transactionReference),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** One page of orders: the shop's order list and one customer's orders. */
export class OrderModel {
  /** The number of orders. */
  total?: number;
  limit?: string;
  offset?: string;
  /** None when the reply has no list: no orders. */
  orders?: Orders[];

  constructor(init: TextPageHead & { orders?: Orders[] } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.orders = init.orders;
  }

  static fromJson(json: unknown): OrderModel {
    const o = readRoot(json);
    return new OrderModel({ ...readTextPageHead(o), orders: readList(o, 'orders', Orders.fromJson) });
  }

  toJson(): { [key: string]: Json } {
    const json = textPageHeadJson(this);
    if (this.orders) json.orders = this.orders.map((order) => order.toJson());
    return json;
  }
}
