import { cents } from '../../../helper/cents';
import {
  orNull,
  readBool,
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

/** One line of an invoice. Its amounts are per unit. */
export class Details {
  id?: number;
  productId?: number;
  orderId?: number;
  /** The unit price. */
  price?: number;
  /** The product as it was sold, a JSON object written as text; its "name" names the line. */
  productDetails?: string;
  /** The discount of one unit. */
  discountOnProduct = 0;
  discountType?: string;
  quantity?: number;
  /** The tax of one unit. */
  taxAmount = 0;
  createdAt?: string;
  updatedAt?: string;

  /** The line's name from its product details; empty when they are missing, no JSON object or have no text "name". */
  get productName(): string {
    if (this.productDetails === undefined) return '';
    try {
      const details: unknown = JSON.parse(this.productDetails);
      if (details && typeof details === 'object' && !Array.isArray(details)) {
        const name = (details as Record<string, unknown>).name;
        if (typeof name === 'string') return name;
      }
    } catch {
      // Not JSON: the line has no name.
    }
    return '';
  }

  static fromJson(json: unknown): Details {
    const o = readRoot(json);
    const line = new Details();
    line.id = readInt(o, 'id');
    line.productId = readIntLenient(o, 'product_id');
    line.orderId = readIntLenient(o, 'order_id');
    line.price = readDouble(o, 'price');
    line.productDetails = readText(o, 'product_details');
    line.discountOnProduct = readDouble(o, 'discount_on_product', 0);
    line.discountType = readText(o, 'discount_type');
    line.quantity = readIntLenient(o, 'quantity');
    line.taxAmount = readDouble(o, 'tax_amount', 0);
    line.createdAt = readText(o, 'created_at');
    line.updatedAt = readText(o, 'updated_at');
    return line;
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      product_id: orNull(this.productId),
      order_id: orNull(this.orderId),
      price: orNull(this.price),
      product_details: orNull(this.productDetails),
      discount_on_product: this.discountOnProduct,
      discount_type: orNull(this.discountType),
      quantity: orNull(this.quantity),
      tax_amount: this.taxAmount,
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The invoice of one placed order. */
export class Invoice {
  /** The order's id. */
  id?: number;
  userId?: number;
  /** The subtotal: unit price times quantity over the lines. */
  orderAmount?: number;
  totalTax = 0;
  collectedCash = 0;
  /** The extra discount as money. */
  extraDiscount = 0;
  couponCode = '';
  couponDiscountAmount = 0;
  couponDiscountTitle?: string;
  paymentId?: number;
  transactionReference?: string;
  createdAt?: string;
  updatedAt?: string;
  details?: Details[];
  /** The paying account (short reference); none when paid from the customer's balance. */
  account?: Account;

  static fromJson(json: unknown): Invoice {
    const o = readRoot(json);
    const invoice = new Invoice();
    invoice.id = readInt(o, 'id');
    invoice.userId = readIntLenient(o, 'user_id');
    invoice.orderAmount = readDouble(o, 'order_amount');
    invoice.totalTax = readDouble(o, 'total_tax', 0);
    invoice.collectedCash = readDouble(o, 'collected_cash', 0);
    invoice.extraDiscount = readDouble(o, 'extra_discount', 0);
    invoice.couponCode = readText(o, 'coupon_code') ?? '';
    invoice.couponDiscountAmount = readDouble(o, 'coupon_discount_amount', 0);
    invoice.couponDiscountTitle = readText(o, 'coupon_discount_title');
    invoice.paymentId = readIntLenient(o, 'payment_id');
    invoice.transactionReference = readText(o, 'transaction_reference');
    invoice.createdAt = readText(o, 'created_at');
    invoice.updatedAt = readText(o, 'updated_at');
    invoice.details = readList(o, 'details', Details.fromJson);
    invoice.account = readObject(o, 'account', Account.fromJson);
    return invoice;
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      order_amount: orNull(this.orderAmount),
      total_tax: this.totalTax,
      collected_cash: this.collectedCash,
      extra_discount: this.extraDiscount,
      coupon_code: this.couponCode,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: orNull(this.couponDiscountTitle),
      payment_id: orNull(this.paymentId),
      transaction_reference: orNull(this.transactionReference),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.details) json.details = this.details.map((line) => line.toJson());
    if (this.account) json.account = this.account.toJson();
    return json;
  }
}

/** The invoice reply. */
export class InvoiceModel {
  success?: boolean;
  invoice?: Invoice;

  constructor(init: { success?: boolean; invoice?: Invoice } = {}) {
    this.success = init.success;
    this.invoice = init.invoice;
  }

  static fromJson(json: unknown): InvoiceModel {
    const o = readRoot(json);
    return new InvoiceModel({
      success: readBool(o, 'success'),
      invoice: readObject(o, 'invoice', Invoice.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = { success: orNull(this.success) };
    if (this.invoice) json.invoice = this.invoice.toJson();
    return json;
  }
}

/** The sums an invoice shows, worked out from its lines (a missing price or quantity counts as 0). */
export interface InvoiceSums {
  /** Unit price times quantity over the lines. */
  priceSum: number;
  /** The products' own discounts: the discount of one unit times the quantity. */
  discountSum: number;
  /** The tax of one unit times the quantity. */
  taxSum: number;
  /** order_amount + taxSum − discountSum − extra discount − coupon discount. */
  total: number;
  /** What a cash sale hands back: the cash collected less the total. */
  change: number;
}

export function invoiceSums(invoice: Invoice): InvoiceSums {
  let priceSum = 0;
  let discountSum = 0;
  let taxSum = 0;
  for (const line of invoice.details ?? []) {
    const quantity = line.quantity ?? 0;
    priceSum += (line.price ?? 0) * quantity;
    discountSum += line.discountOnProduct * quantity;
    taxSum += line.taxAmount * quantity;
  }
  priceSum = cents(priceSum);
  discountSum = cents(discountSum);
  taxSum = cents(taxSum);
  const total = cents(
    (invoice.orderAmount ?? 0) + taxSum - discountSum - invoice.extraDiscount - invoice.couponDiscountAmount,
  );
  return { priceSum, discountSum, taxSum, total, change: cents(invoice.collectedCash - total) };
}

/** Whether the invoice was paid in cash: its account is named "cash", in any letter case. */
export function isCashInvoice(invoice: Invoice): boolean {
  return (invoice.account?.account ?? '').toLowerCase() === 'cash';
}
