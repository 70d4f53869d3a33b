/**
 * The invoice reply of a known cash sale, shared by the tests of the invoice
 * and of its receipt: two lines at 200 with 20 off and 18 tax per unit (three
 * units in all), a coupon of 50, an extra discount of 30 and 600 collected.
 * Subtotal 600, product discount 60, tax 54, total 514, change 86.
 */
export const invoiceReplyJson = {
  success: true,
  invoice: {
    id: 1057,
    user_id: '4',
    order_amount: 600,
    total_tax: 54,
    collected_cash: '600',
    extra_discount: 30,
    coupon_code: 'WELCOME10',
    coupon_discount_amount: '50.00',
    coupon_discount_title: 'Opening offer',
    payment_id: 1,
    transaction_reference: '',
    created_at: '2026-03-20T09:30:00.000000Z',
    updated_at: '2026-03-20T09:30:00.000000Z',
    details: [
      {
        id: 1,
        product_id: 2,
        order_id: 1057,
        price: 200,
        product_details: '{"id":2,"name":"قهوة عربية - Arabic coffee","selling_price":200}',
        discount_on_product: 20,
        discount_type: 'percent',
        quantity: 2,
        tax_amount: 18,
        created_at: '2026-03-20T09:30:00.000000Z',
        updated_at: '2026-03-20T09:30:00.000000Z',
      },
      {
        id: 2,
        product_id: 9,
        order_id: 1057,
        price: '200.0',
        product_details: '{"id":9,"name":"Fresh milk","selling_price":200}',
        discount_on_product: '20',
        discount_type: 'percent',
        quantity: '1',
        tax_amount: 18,
        created_at: '2026-03-20T09:30:00.000000Z',
        updated_at: '2026-03-20T09:30:00.000000Z',
      },
    ],
    account: { id: 1, account: 'Cash' },
  },
};

/** What the known invoice shows. */
export const invoiceReplySums = {
  priceSum: 600,
  discountSum: 60,
  taxSum: 54,
  total: 514,
  change: 86,
};
