/*
 * Checks how the shop configuration is read from a reply and written back. One complete reply
 * serves as the base, and the table cases replace a few of its keys before reading it, so a row
 * shows only what differs. A readable variant is compared by one picked value; an unreadable one
 * must come back from readReply as undefined. Writing is checked by key order against the same
 * base objects.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { BaseUrls, BusinessInfo, ConfigModel } from './config_model';

/**
 * Key order matters here and in the two objects below, because the writing test compares it with
 * the order toJson produces.
 */
const businessInfo = {
  shop_logo: 'logo.png',
  pagination_limit: '10',
  currency: 'SAR',
  shop_name: 'متجر الواحة',
  shop_address: 'Riyadh',
  shop_phone: '0500',
  shop_email: 'shop@oasis.sa',
  footer_text: 'Thanks',
  country: 'SA',
  stock_limit: '5',
  time_zone: 'Asia/Riyadh',
  vat_reg_no: '300',
};
const baseUrls = {
  category_image_url: 'https://shop.test/category',
  brand_image_url: 'https://shop.test/brand',
  product_image_url: 'https://shop.test/product',
  supplier_image_url: 'https://shop.test/supplier',
  shop_image_url: 'https://shop.test/shop',
  admin_image_url: 'https://shop.test/admin',
  customer_image_url: 'https://shop.test/customer',
};
const configJson = {
  business_info: businessInfo,
  base_urls: baseUrls,
  currency_symbol: 'ر.س',
  time_zone: ['Asia/Riyadh', 'UTC'],
};

/**
 * Replaces whole top-level keys without merging nested records, so a row changing one business
 * field has to spread businessInfo itself. A key set to undefined overrides the base value and
 * stands for a missing one.
 */
const read = (changes: Record<string, unknown>) =>
  readReply(() => ConfigModel.fromJson({ ...configJson, ...changes }));

describe('ConfigModel', () => {
  it('reads a full configuration', () => {
    const config = ConfigModel.fromJson(configJson);
    expect(config.currencySymbol).toBe('ر.س');
    expect(config.timeZone).toEqual(['Asia/Riyadh', 'UTC']);
    expect(config.businessInfo).toMatchObject({
      shopName: 'متجر الواحة',
      paginationLimit: '10',
      vatRegNo: '300',
    });
    expect(config.baseUrls).toMatchObject({ productImageUrl: 'https://shop.test/product' });
  });

  // The third column picks the value that the fourth is compared with. For the mixed time zones,
  // fromJson drops the null and turns the rest into text, so 'UTC', null, 3 gives 'UTC', '3'.
  it.each<[string, Record<string, unknown>, (c: ConfigModel) => unknown, unknown]>([
    ['no time zones', { time_zone: undefined }, (c) => c.timeZone, []],
    ['null time zones', { time_zone: null }, (c) => c.timeZone, []],
    ['null entries among the time zones', { time_zone: ['UTC', null, 3] }, (c) => c.timeZone, ['UTC', '3']],
    ['no base URLs', { base_urls: undefined }, (c) => c.baseUrls, undefined],
    ['no business information', { business_info: null }, (c) => c.businessInfo, undefined],
    [
      'numbers where texts belong',
      { business_info: { ...businessInfo, pagination_limit: 10, stock_limit: 5.5 } },
      (c) => [c.businessInfo?.paginationLimit, c.businessInfo?.stockLimit],
      ['10', '5.5'],
    ],
    [
      'a business field left out',
      { business_info: { shop_name: 'x' } },
      (c) => c.businessInfo?.shopEmail,
      undefined,
    ],
  ])('reads %s', (_, changes, pick, expected) => {
    const config = read(changes);
    // Reports an unreadable reply plainly; without it, the cast below would let undefined reach
    // pick, which would throw.
    expect(config).toBeDefined();
    expect(pick(config as ConfigModel)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['business information that is a text', { business_info: 'shop' }],
    ['base URLs that are a list', { base_urls: [] }],
    ['time zones that are a text', { time_zone: 'UTC' }],
  ])('does not read %s', (_, changes) => {
    expect(read(changes)).toBeUndefined();
  });

  it('writes every record in its reading order, leaving out missing nested records', () => {
    const json = ConfigModel.fromJson(configJson).toJson() as Record<string, Record<string, unknown>>;
    expect(Object.keys(json)).toEqual(Object.keys(configJson));
    expect(Object.keys(json.business_info)).toEqual(Object.keys(businessInfo));
    expect(Object.keys(json.base_urls)).toEqual(Object.keys(baseUrls));
    // With nothing held, the nested records are omitted, while the symbol is still written as null
    // and the time zones as the constructor's empty list.
    expect(new ConfigModel().toJson()).toEqual({ currency_symbol: null, time_zone: [] });
  });

  it('builds business information from form values, writing the rest as null', () => {
    const json = new BusinessInfo({ shopName: 'Oasis', currency: 'SAR' }).toJson();
    expect(json).toMatchObject({ shop_logo: null, currency: 'SAR', shop_name: 'Oasis', vat_reg_no: null });
    expect(new BaseUrls().toJson()).toMatchObject({ category_image_url: null });
  });
});
