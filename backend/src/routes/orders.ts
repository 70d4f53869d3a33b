// Orders: placing an order at the counter, the shop's order list, one customer's orders and the invoice.
import { type Context, Hono } from 'hono';
import {
  invalid,
  json,
  notFound,
  pageJson,
  pageNewestFirst,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { round2 } from '../ledger';
import { invoiceJson, orderJson } from '../records';
import { bookOrder, lineSums, orderTotal, productDetailsText } from '../sales';
import { type DemoStore, type Order, type OrderLine, timestamp } from '../store';
import { findCoupon } from './coupons';

type Refusal = { code: string; message: string };

/** A number sent as a JSON number or as a numeric text ("200.0"), else undefined. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Amounts that differ by less than half a cent are the same amount. */
function sameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005;
}

/**
 * Reads and checks an order body. Everything the order is worth follows from what the sale sent: its
 * lines (price, discount and tax per unit), its coupon and extra discount; the stock must hold every
 * line, and a cash order must be paid in full.
 */
function readOrder(store: DemoStore, body: Record<string, unknown>): Order | Refusal {
  const cart = body.cart;
  if (!Array.isArray(cart) || cart.length === 0) {
    return { code: 'cart', message: 'The order has no products.' };
  }
  const lines: OrderLine[] = [];
  const wanted = new Map<number, number>();
  for (const [index, entry] of cart.entries()) {
    if (entry === null || typeof entry !== 'object') {
      return { code: 'cart', message: `Line ${index + 1} of the order cannot be read.` };
    }
    const item = entry as Record<string, unknown>;
    const product = store.products.find((candidate) => candidate.id === readId(item.id));
    if (!product) return { code: 'cart', message: `Line ${index + 1} names no product of the shop.` };
    const price = readNumber(item.price);
    const discount = readNumber(item.discount);
    const tax = readNumber(item.tax);
    const quantity = item.quantity;
    if (price === undefined || price < 0)
      return { code: 'price', message: `Line ${index + 1} has no valid price.` };
    if (discount === undefined || discount < 0 || discount > price) {
      return { code: 'discount', message: `Line ${index + 1} has no valid discount.` };
    }
    if (tax === undefined || tax < 0) return { code: 'tax', message: `Line ${index + 1} has no valid tax.` };
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1) {
      return { code: 'quantity', message: `Line ${index + 1} has no valid quantity.` };
    }
    wanted.set(product.id, (wanted.get(product.id) ?? 0) + quantity);
    lines.push({
      id: index + 1,
      productId: product.id,
      price,
      discount,
      discountType: product.discountType,
      quantity,
      tax,
      productDetails: productDetailsText(product),
    });
  }
  for (const [productId, quantity] of wanted) {
    const product = store.products.find((candidate) => candidate.id === productId);
    if (product && quantity > product.quantity) {
      return { code: 'quantity', message: `Only ${product.quantity} of ${product.title} are in stock.` };
    }
  }

  const orderAmount = readNumber(body.order_amount);
  if (orderAmount === undefined || !sameAmount(orderAmount, lineSums(lines).subtotal)) {
    return { code: 'order_amount', message: 'The order amount does not match its lines.' };
  }
  const couponDiscount = readNumber(body.coupon_discount);
  if (couponDiscount === undefined || couponDiscount < 0) {
    return { code: 'coupon_discount', message: 'The coupon discount must be a number of 0 or more.' };
  }
  const extraDiscount = readNumber(body.extra_discount);
  if (extraDiscount === undefined || extraDiscount < 0) {
    return { code: 'extra_discount', message: 'The extra discount must be a number of 0 or more.' };
  }
  const couponCode = body.coupon_code;
  if (couponCode !== null && couponCode !== undefined && typeof couponCode !== 'string') {
    return { code: 'coupon_code', message: 'The coupon code must be a text.' };
  }
  const userId = readId(body.user_id);
  if (userId === undefined || !store.customers.some((customer) => customer.id === userId)) {
    return { code: 'user_id', message: 'The order names no customer of the shop.' };
  }
  const type = readId(body.type);
  if (type === undefined || (type !== 0 && !store.accounts.some((account) => account.id === type))) {
    return { code: 'type', message: 'The order names no paying account of the shop.' };
  }
  if (type === 0 && userId === 0) {
    return { code: 'type', message: 'Only a customer of the shop can pay from a balance.' };
  }
  // Paid from the balance, "collected_cash" is that balance, which may be below 0.
  const collectedCash = readNumber(body.collected_cash);
  if (collectedCash === undefined || (type !== 0 && collectedCash < 0)) {
    return { code: 'collected_cash', message: 'The collected cash must be a number of 0 or more.' };
  }
  const reference = body.transaction_reference ?? '';
  if (typeof reference !== 'string') {
    return { code: 'transaction_reference', message: 'The transaction reference must be a text.' };
  }
  const extraDiscountType = body.extra_discount_type ?? '';
  if (extraDiscountType !== '' && extraDiscountType !== 'amount' && extraDiscountType !== 'percent') {
    return { code: 'extra_discount_type', message: 'The extra discount type must be "amount" or "percent".' };
  }

  const sentCode = typeof couponCode === 'string' && couponCode.trim() !== '' ? couponCode.trim() : null;
  // Found as the coupon check finds it, and kept as the coupon writes it, so its uses count.
  const coupon = sentCode === null ? undefined : findCoupon(store, sentCode);
  const code = coupon?.code ?? sentCode;
  const now = timestamp();
  const order: Order = {
    id: 0,
    userId,
    orderAmount,
    totalTax: lineSums(lines).tax,
    collectedCash,
    extraDiscount,
    extraDiscountType,
    couponCode: code,
    couponDiscountAmount: couponDiscount,
    couponDiscountTitle: coupon?.title ?? null,
    paymentId: type,
    transactionReference: type === 0 || type === 1 ? '' : reference.trim(),
    lines,
    createdAt: now,
    updatedAt: now,
  };
  const total = orderTotal(order);
  if (total < 0) return { code: 'total', message: 'The discounts are larger than the order.' };
  if (type === 1 && round2(order.collectedCash) < total) {
    return { code: 'collected_cash', message: 'The cash collected does not pay the order in full.' };
  }
  return order;
}

/** Places an order: stores it, takes its quantities off the stock and books it. */
export function placeOrder(store: DemoStore, order: Order): Order {
  const placed = { ...order, id: store.newId('orders') };
  placed.lines = placed.lines.map((line) => ({ ...line }));
  for (const line of placed.lines) {
    const product = store.products.find((candidate) => candidate.id === line.productId);
    if (!product) continue;
    product.quantity -= line.quantity;
    product.updatedAt = placed.createdAt;
  }
  for (const productId of new Set(placed.lines.map((line) => line.productId))) {
    const product = store.products.find((candidate) => candidate.id === productId);
    if (product) product.orderCount++;
  }
  const customer = store.customers.find((entry) => entry.id === placed.userId);
  if (customer) customer.ordersCount++;
  store.orders.push(placed);
  bookOrder(store, placed, customer);
  return placed;
}

export function orderRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  // Orders are kept in the order of their ids, so the newest are at the end.
  const newestFirst = (orders: readonly Order[], wanted: (order: Order) => boolean) => {
    const found: Order[] = [];
    for (let at = orders.length - 1; at >= 0; at--) if (wanted(orders[at])) found.push(orders[at]);
    return found;
  };
  const write = (order: Order) => orderJson(store, order);

  routes.post('/pos/place/order', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', 'The order cannot be read.');
    const order = readOrder(store, body);
    if ('code' in order) return invalid(c, order.code, order.message);
    const placed = placeOrder(store, order);
    return json(c, { message: 'Order placed successfully', order_id: placed.id });
  });

  routes.get('/pos/order/list', (c) =>
    json(c, pageNewestFirst('orders', store.orders, readPaging(c), write)),
  );

  routes.get('/pos/customer/orders', (c: Context) => {
    const customerId = readId(c.req.query('customer_id'));
    if (customerId === undefined) return invalid(c, 'customer_id', 'The customer id must be a number.');
    const orders = newestFirst(store.orders, (order) => order.userId === customerId);
    return json(c, pageJson('orders', orders, readPaging(c), write));
  });

  routes.get('/pos/invoice', (c) => {
    const order = store.orders.find((entry) => entry.id === readId(c.req.query('order_id')));
    if (!order) return notFound(c);
    return json(c, invoiceJson(store, order));
  });

  return routes;
}
