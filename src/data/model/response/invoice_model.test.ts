/*
 * Runs hand-written replies through the fromJson readers, then checks what the invoice classes
 * hold, what toJson writes back and what invoiceSums and isCashInvoice work out. The shared
 * fixture covers a complete sale, while small inline replies isolate missing fields, rounding,
 * overflow and naming. Each test parses its own reply, so none depends on another's order.
 */
import { describe, expect, it } from 'vitest';
import { invoiceReplyJson, invoiceReplySums } from './invoice_fixture';
import { Details, Invoice, InvoiceModel, invoiceSums, isCashInvoice } from './invoice_model';

describe('InvoiceModel', () => {
  it('reads the known invoice with its lines and short account, and writes it back in key order', () => {
    const model = InvoiceModel.fromJson(invoiceReplyJson);
    const invoice = model.invoice as Invoice;
    expect(model.success).toBe(true);
    // The fixture sends these user, cash and coupon values as texts ('4', '600', '50.00'); the
    // readers must turn them into numbers.
    expect(invoice).toMatchObject({ id: 1057, userId: 4, collectedCash: 600, couponDiscountAmount: 50 });
    expect(invoice.details?.map((line) => [line.productName, line.quantity, line.price])).toEqual([
      ['قهوة عربية - Arabic coffee', 2, 200],
      ['Fresh milk', 1, 200],
    ]);
    expect(invoice.account?.toJson()).toEqual({ id: 1, account: 'Cash' });
    // toEqual ignores key order in objects, so the key lists are compared as arrays, where order
    // counts.
    expect(Object.keys(invoice.toJson())).toEqual(Object.keys(invoiceReplyJson.invoice));
    expect(Object.keys(invoice.details?.[0].toJson() ?? {})).toEqual(
      Object.keys(invoiceReplyJson.invoice.details[0]),
    );
  });

  it('gives the sums of the known invoice', () => {
    const invoice = InvoiceModel.fromJson(invoiceReplyJson).invoice as Invoice;
    expect(invoiceSums(invoice)).toEqual(invoiceReplySums);
    expect(isCashInvoice(invoice)).toBe(true);
  });

  it('counts a line without price or quantity as 0 and an invoice without a coupon code as empty', () => {
    const invoice = Invoice.fromJson({
      id: 2,
      order_amount: 100,
      details: [
        { id: 1, price: 100, quantity: 1, tax_amount: 10 },
        { id: 2, quantity: 3 },
        { id: 3, price: 50 },
      ],
    });
    expect(invoice.couponCode).toBe('');
    // The second line adds 0 × 3 and the third 50 × 0, leaving 100. With no cash collected, change
    // is 0 − 110.
    expect(invoiceSums(invoice)).toMatchObject({
      priceSum: 100,
      discountSum: 0,
      taxSum: 10,
      total: 110,
      change: -110,
    });
  });

  it('works its sums and change out in cents', () => {
    const invoice = Invoice.fromJson({
      id: 3,
      order_amount: 0.3,
      collected_cash: 1,
      extra_discount: 0.1,
      details: [{ id: 1, price: 0.1, quantity: 3, discount_on_product: 0.01, tax_amount: 0.015 }],
    });
    // Tax is rounded after multiplying: 0.015 × 3 = 0.045 gives 0.05. The total uses that rounded
    // sum: 0.3 + 0.05 − 0.03 − 0.1 = 0.22.
    expect(invoiceSums(invoice)).toEqual({
      priceSum: 0.3,
      discountSum: 0.03,
      taxSum: 0.05,
      total: 0.22,
      change: 0.78,
    });
  });

  it('keeps the sums of a reply too large to carry cents as they came, never Infinity', () => {
    const invoice = Invoice.fromJson({
      id: 4,
      order_amount: 10,
      details: [{ id: 1, price: 10, quantity: 1, discount_on_product: 0, tax_amount: 1e308 }],
    });
    // Scaling 1e308 by 100 would overflow a double. The 10 vanishes in the total because it is far
    // below the precision at that size.
    expect(invoiceSums(invoice)).toMatchObject({ priceSum: 10, taxSum: 1e308, total: 1e308 });
  });

  it.each([
    ['product details without a name', '{"id":2}'],
    ['product details that are no JSON', 'Tea'],
    ['product details that are a list', '["Tea"]'],
    ['no product details', undefined],
  ])('names no line for %s', (_, details) => {
    // Parsing happens in the productName getter, so malformed details must not make fromJson fail.
    expect(Details.fromJson({ id: 1, product_details: details }).productName).toBe('');
  });

  it.each([
    ['an account named "CASH"', { id: 1, account: 'CASH' }, true],
    ['another account', { id: 4, account: 'Bank' }, false],
    ['no account (the customer balance)', undefined, false],
  ])('takes %s for cash: %s', (_, account, cash) => {
    expect(isCashInvoice(Invoice.fromJson({ id: 1, account }))).toBe(cash);
  });
});
