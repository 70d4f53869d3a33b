import { orNull, readAnyAsText, readList, readObject, readRoot, textForm } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/*
 * The configuration must load for the app to start, so its texts are read
 * leniently: any value is taken as its text form (a page size sent as the
 * number 10 reads as "10"). Only a nested record that is not an object, or a
 * "time_zone" that is not a list, makes the configuration unreadable.
 */

type TextFields<K extends string> = { [P in K]?: string };

const baseUrlKeys = [
  ['categoryImageUrl', 'category_image_url'],
  ['brandImageUrl', 'brand_image_url'],
  ['productImageUrl', 'product_image_url'],
  ['supplierImageUrl', 'supplier_image_url'],
  ['shopImageUrl', 'shop_image_url'],
  ['adminImageUrl', 'admin_image_url'],
  ['customerImageUrl', 'customer_image_url'],
] as const;

type BaseUrlField = (typeof baseUrlKeys)[number][0];

/** The base URL of each kind of image; an image is shown from its kind's URL, "/" and its file name. */
export class BaseUrls {
  categoryImageUrl?: string;
  brandImageUrl?: string;
  productImageUrl?: string;
  supplierImageUrl?: string;
  shopImageUrl?: string;
  adminImageUrl?: string;
  customerImageUrl?: string;

  constructor(init: TextFields<BaseUrlField> = {}) {
    for (const [field] of baseUrlKeys) this[field] = init[field];
  }

  static fromJson(json: unknown): BaseUrls {
    const o = readRoot(json);
    const urls = new BaseUrls();
    for (const [field, key] of baseUrlKeys) urls[field] = readAnyAsText(o, key);
    return urls;
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {};
    for (const [field, key] of baseUrlKeys) json[key] = orNull(this[field]);
    return json;
  }
}

const businessInfoKeys = [
  ['shopLogo', 'shop_logo'],
  ['paginationLimit', 'pagination_limit'],
  ['currency', 'currency'],
  ['shopName', 'shop_name'],
  ['shopAddress', 'shop_address'],
  ['shopPhone', 'shop_phone'],
  ['shopEmail', 'shop_email'],
  ['footerText', 'footer_text'],
  ['country', 'country'],
  ['stockLimit', 'stock_limit'],
  ['timeZone', 'time_zone'],
  ['vatRegNo', 'vat_reg_no'],
] as const;

type BusinessInfoField = (typeof businessInfoKeys)[number][0];

/**
 * The shop's business information. Numbers (page size, stock limit) are held
 * as texts; "currency" is an ISO 4217 code, "country" an ISO 3166 alpha-2
 * code. The shop settings build one from their form values.
 */
export class BusinessInfo {
  shopLogo?: string;
  paginationLimit?: string;
  currency?: string;
  shopName?: string;
  shopAddress?: string;
  shopPhone?: string;
  shopEmail?: string;
  footerText?: string;
  country?: string;
  stockLimit?: string;
  timeZone?: string;
  vatRegNo?: string;

  constructor(init: TextFields<BusinessInfoField> = {}) {
    for (const [field] of businessInfoKeys) this[field] = init[field];
  }

  static fromJson(json: unknown): BusinessInfo {
    const o = readRoot(json);
    const info = new BusinessInfo();
    for (const [field, key] of businessInfoKeys) info[field] = readAnyAsText(o, key);
    return info;
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {};
    for (const [field, key] of businessInfoKeys) json[key] = orNull(this[field]);
    return json;
  }
}

/** The shop configuration. */
export class ConfigModel {
  businessInfo?: BusinessInfo;
  baseUrls?: BaseUrls;
  currencySymbol?: string;
  /** The time-zone choices of the shop settings; empty when the reply has none. */
  timeZone: string[];

  constructor(
    init: {
      businessInfo?: BusinessInfo;
      baseUrls?: BaseUrls;
      currencySymbol?: string;
      timeZone?: string[];
    } = {},
  ) {
    this.businessInfo = init.businessInfo;
    this.baseUrls = init.baseUrls;
    this.currencySymbol = init.currencySymbol;
    this.timeZone = init.timeZone ?? [];
  }

  /** Null entries of "time_zone" are dropped; other entries are taken as their text form. */
  static fromJson(json: unknown): ConfigModel {
    const o = readRoot(json);
    return new ConfigModel({
      businessInfo: readObject(o, 'business_info', BusinessInfo.fromJson),
      baseUrls: readObject(o, 'base_urls', BaseUrls.fromJson),
      currencySymbol: readAnyAsText(o, 'currency_symbol'),
      timeZone: readList(o, 'time_zone', (item) => item)
        ?.filter((item) => item !== null)
        .map(textForm),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {};
    if (this.businessInfo) json.business_info = this.businessInfo.toJson();
    if (this.baseUrls) json.base_urls = this.baseUrls.toJson();
    json.currency_symbol = orNull(this.currencySymbol);
    json.time_zone = [...this.timeZone];
    return json;
  }
}
