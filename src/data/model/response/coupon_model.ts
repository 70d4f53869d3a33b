import {
  orNull,
  readAnyAsText,
  readInt,
  readIntLenient,
  readList,
  readRoot,
  readText,
} from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readTextPageHead, type TextPageHead, textPageHeadJson } from './page_fields';

/** What the coupon form gives when it builds a coupon to send; status and the timestamps stay none. */
export type CouponsInit = Partial<
  Pick<
    Coupons,
    | 'id'
    | 'title'
    | 'couponType'
    | 'userLimit'
    | 'code'
    | 'startDate'
    | 'expireDate'
    | 'minPurchase'
    | 'maxDiscount'
    | 'discount'
    | 'discountType'
  >
>;

/** One coupon. Its amounts travel as texts. */
export class Coupons {
  id?: number;
  title?: string;
  /** "Default" or "First order". */
  couponType?: string;
  userLimit?: number;
  /** The code customers give at the counter. */
  code?: string;
  startDate?: string;
  expireDate?: string;
  minPurchase?: string;
  maxDiscount?: string;
  discount?: string;
  /** "percent" or "amount". */
  discountType?: string;
  /** 1 = on; anything else (or none) = off. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: CouponsInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.couponType = init.couponType;
    this.userLimit = init.userLimit;
    this.code = init.code;
    this.startDate = init.startDate;
    this.expireDate = init.expireDate;
    this.minPurchase = init.minPurchase;
    this.maxDiscount = init.maxDiscount;
    this.discount = init.discount;
    this.discountType = init.discountType;
  }

  /** Whether the coupon is switched on. */
  get isActive(): boolean {
    return this.status === 1;
  }

  /**
   * "user_limit" and "status" are whole numbers or numeric texts; the three
   * amounts take any value's text form (an amount sent as the number 100 reads
   * as "100"); every other text must be a JSON text.
   */
  static fromJson(json: unknown): Coupons {
    const o = readRoot(json);
    const coupon = new Coupons({
      id: readInt(o, 'id'),
      title: readText(o, 'title'),
      couponType: readText(o, 'coupon_type'),
      userLimit: readIntLenient(o, 'user_limit'),
      code: readText(o, 'code'),
      startDate: readText(o, 'start_date'),
      expireDate: readText(o, 'expire_date'),
      minPurchase: readAnyAsText(o, 'min_purchase'),
      maxDiscount: readAnyAsText(o, 'max_discount'),
      discount: readAnyAsText(o, 'discount'),
      discountType: readText(o, 'discount_type'),
    });
    coupon.status = readIntLenient(o, 'status');
    coupon.createdAt = readText(o, 'created_at');
    coupon.updatedAt = readText(o, 'updated_at');
    return coupon;
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      coupon_type: orNull(this.couponType),
      user_limit: orNull(this.userLimit),
      code: orNull(this.code),
      start_date: orNull(this.startDate),
      expire_date: orNull(this.expireDate),
      min_purchase: orNull(this.minPurchase),
      max_discount: orNull(this.maxDiscount),
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of the coupon list. */
export class CouponModel {
  /** The number of coupons. */
  total?: number;
  /** As sent, as text (a number is taken as its text). */
  limit?: string;
  /** As sent, as text (a number is taken as its text). */
  offset?: string;
  coupons?: Coupons[];

  constructor(init: TextPageHead & { coupons?: Coupons[] } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.coupons = init.coupons;
  }

  static fromJson(json: unknown): CouponModel {
    const o = readRoot(json);
    return new CouponModel({
      ...readTextPageHead(o),
      coupons: readList(o, 'coupons', Coupons.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = textPageHeadJson(this);
    if (this.coupons) json.coupons = this.coupons.map((c) => c.toJson());
    return json;
  }
}
