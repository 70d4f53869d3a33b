// Orders: placing an order at the counter, the shop's order list, one customer's orders and the invoice.
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  notFound,
  pageJson,
  pageNewestFirst,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
} from '../http';
import { round2 } from '../ledger';
import { say } from '../messages';
import { MAX_QUANTITY_TEXT, readQuantity } from '../quantities';
import { invoiceJson, orderJson } from '../records';
import { bookOrder, lineSums, orderTotal, productDetailsText, unitAmounts } from '../sales';
import { type Coupon, type DemoStore, type Order, type OrderLine, timestamp } from '../store';
import { readStoredText } from '../texts';
import { judgeCoupon, shopToday } from './coupons';

/**
 * The order route tells a refusal from an order by its "code" key, so Order must not gain a field
 * of that name.
 */
type Refusal = { code: string; message: string };

/** What the order route answers, in the worker's language; the figures of a refusal are filled in. */
const MESSAGES = {
  unreadable: () => say('The order cannot be read.'),
  noLines: () => say('The order has no products.'),
  tooManyLines: () => say('An order may hold at most {max} products.', { max: MAX_ORDER_LINES }),
  productAgain: (line: number, title: string) =>
    say('Line {line} names {title} again: one line holds all of a product.', { line, title }),
  unreadableLine: (line: number) => say('Line {line} of the order cannot be read.', { line }),
  unknownProduct: (line: number) => say('Line {line} names no product of the shop.', { line }),
  noAmount: (line: number, what: LineAmount) =>
    say('Line {line} has no valid {what}.', { line, what: say(what) }),
  otherAmount: (title: string, what: LineAmount, amount: number) =>
    say('The {what} of {title} is {amount} for one unit; add the product to the cart again.', {
      what: say(what),
      title,
      amount: money(amount),
    }),
  noQuantity: (line: number) =>
    say('The quantity of line {line} must be a whole number from 1 to {max}.', {
      line,
      max: MAX_QUANTITY_TEXT,
    }),
  outOfStock: (quantity: number, title: string) =>
    say('Only {quantity} of {title} are in stock.', { quantity, title }),
  noOrderAmount: () => say('The order amount must be a number.'),
  otherOrderAmount: (amount: number) =>
    say('The order amount does not match its lines: they come to {amount}.', { amount: money(amount) }),
  noCouponDiscount: () => say('The coupon discount must be a number of 0 or more.'),
  codeNoText: () => say('The coupon code must be a text.'),
  discountWithoutCode: () => say('A coupon discount needs a valid coupon code.'),
  otherCouponDiscount: (amount: number) =>
    say('This coupon takes {amount} off this order.', { amount: money(amount) }),
  noExtraDiscount: () => say('The extra discount must be a number of 0 or more.'),
  noCustomer: () => say('The order names no customer of the shop.'),
  noAccount: () => say('The order names no paying account of the shop.'),
  walkInBalance: () => say('Only a customer of the shop can pay from a balance.'),
  noCollectedCash: () => say('The collected cash must be a number of 0 or more.'),
  referenceNoText: () => say('The transaction reference must be a text.'),
  extraDiscountType: () => say('The extra discount type must be "amount" or "percent".'),
  belowZero: () => say('The discounts are larger than the order.'),
  notPaid: () => say('The cash collected does not pay the order in full.'),
  placed: () => say('Order placed successfully'),
};

/** An amount as a message writes it: to the cent. */
function money(amount: number): string {
  return round2(amount).toFixed(2);
}

/** How far a sale's amount may be from the shop's: a sale rounds its own amounts to cents. */
const CENT = 0.01 + 1e-9;

function sameAmount(sent: number, own: number): boolean {
  return Math.abs(sent - own) <= CENT;
}

/**
 * The most lines an order holds. A product takes one line whatever its quantity, so this is also the
 * most products one order sells.
 */
export const MAX_ORDER_LINES = 500;

/** The amounts per unit a line carries. */
const LINE_AMOUNTS = ['price', 'discount', 'tax'] as const;
type LineAmount = (typeof LINE_AMOUNTS)[number];

/**
 * Reads and checks an order body. What the order is worth is worked out here, from the shop's own
 * products and coupons: each line's price, discount and tax per unit, the subtotal, and the coupon's
 * discount, checked again now (running, switched on, minimum purchase, uses of the customer). What the
 * sale sent must agree to the cent, else the order is refused; the extra discount is the worker's. The
 * stock must hold every line, and a cash order must be paid in full. The lines are counted before any
 * is read, and each names a product of its own.
 */
function readOrder(store: DemoStore, body: Record<string, unknown>): Order | Refusal {
  const cart = body.cart;
  if (!Array.isArray(cart) || cart.length === 0) return { code: 'cart', message: MESSAGES.noLines() };
  if (cart.length > MAX_ORDER_LINES) return { code: 'cart', message: MESSAGES.tooManyLines() };
  const lines: OrderLine[] = [];
  const wanted = new Map<number, number>();
  for (const [index, entry] of cart.entries()) {
    const number = index + 1;
    if (entry === null || typeof entry !== 'object') {
      return { code: 'cart', message: MESSAGES.unreadableLine(number) };
    }
    const item = entry as Record<string, unknown>;
    const product = store.byId('products', readId(item.id));
    if (!product) return { code: 'cart', message: MESSAGES.unknownProduct(number) };
    if (wanted.has(product.id))
      return { code: 'cart', message: MESSAGES.productAgain(number, product.title) };
    const own = unitAmounts(product);
    for (const key of LINE_AMOUNTS) {
      const sent = readAmount(item[key], 'zeroOrMore');
      if (sent === undefined) {
        return { code: key, message: amountRefusal(item[key], 'zeroOrMore', MESSAGES.noAmount(number, key)) };
      }
      if (!sameAmount(sent, own[key])) {
        return { code: key, message: MESSAGES.otherAmount(product.title, key, own[key]) };
      }
    }
    const quantity = typeof item.quantity === 'number' ? readQuantity(item.quantity, 1) : undefined;
    if (quantity === undefined) return { code: 'quantity', message: MESSAGES.noQuantity(number) };
    wanted.set(product.id, quantity);
    lines.push({
      id: number,
      productId: product.id,
      ...own,
      discountType: product.discountType,
      quantity,
      productDetails: productDetailsText(product),
    });
  }
  for (const [productId, quantity] of wanted) {
    const product = store.byId('products', productId);
    if (product && quantity > product.quantity) {
      return { code: 'quantity', message: MESSAGES.outOfStock(product.quantity, product.title) };
    }
  }
  const sums = lineSums(lines);
  const orderAmount = round2(sums.subtotal);
  const sentAmount = readAmount(body.order_amount, 'zeroOrMore');
  if (sentAmount === undefined) {
    const message = amountRefusal(body.order_amount, 'zeroOrMore', MESSAGES.noOrderAmount());
    return { code: 'order_amount', message };
  }
  if (!sameAmount(sentAmount, orderAmount)) {
    return { code: 'order_amount', message: MESSAGES.otherOrderAmount(orderAmount) };
  }

  const userId = readId(body.user_id);
  if (userId === undefined || !store.byId('customers', userId)) {
    return { code: 'user_id', message: MESSAGES.noCustomer() };
  }
  const type = readId(body.type);
  if (type === undefined || (type !== 0 && !store.byId('accounts', type))) {
    return { code: 'type', message: MESSAGES.noAccount() };
  }
  if (type === 0 && userId === 0) return { code: 'type', message: MESSAGES.walkInBalance() };

  // Every refusal of the coupon names "coupon_code", so the sale knows to take the coupon off the cart.
  const couponCode = body.coupon_code;
  if (couponCode !== null && couponCode !== undefined && typeof couponCode !== 'string') {
    return { code: 'coupon_code', message: MESSAGES.codeNoText() };
  }
  const sentCouponDiscount = readAmount(body.coupon_discount, 'zeroOrMore');
  if (sentCouponDiscount === undefined) {
    const message = amountRefusal(body.coupon_discount, 'zeroOrMore', MESSAGES.noCouponDiscount());
    return { code: 'coupon_discount', message };
  }
  const code = readStoredText(couponCode, 'coupon_code');
  if (typeof code !== 'string') return { code: 'coupon_code', message: code.fault[1] };
  let coupon: Coupon | undefined;
  let couponDiscount = 0;
  if (code === '') {
    if (sentCouponDiscount > 0) return { code: 'coupon_code', message: MESSAGES.discountWithoutCode() };
  } else {
    const verdict = judgeCoupon(store, code, { userId, orderAmount, today: shopToday(store) });
    if ('refusal' in verdict) return { code: 'coupon_code', message: verdict.refusal };
    if (!sameAmount(sentCouponDiscount, verdict.discount)) {
      return { code: 'coupon_code', message: MESSAGES.otherCouponDiscount(verdict.discount) };
    }
    coupon = verdict.coupon;
    couponDiscount = verdict.discount;
  }

  const extraDiscount = readAmount(body.extra_discount, 'zeroOrMore');
  if (extraDiscount === undefined) {
    const message = amountRefusal(body.extra_discount, 'zeroOrMore', MESSAGES.noExtraDiscount());
    return { code: 'extra_discount', message };
  }
  const extraDiscountType = body.extra_discount_type ?? '';
  if (extraDiscountType !== '' && extraDiscountType !== 'amount' && extraDiscountType !== 'percent') {
    return { code: 'extra_discount_type', message: MESSAGES.extraDiscountType() };
  }
  // Paid from the balance, "collected_cash" is that balance, which may be below 0.
  // Paid from the balance, "collected_cash" is that balance, which may be below 0.
  const cashRange = type === 0 ? 'any' : 'zeroOrMore';
  const collectedCash = readAmount(body.collected_cash, cashRange);
  if (collectedCash === undefined) {
    const message = amountRefusal(body.collected_cash, cashRange, MESSAGES.noCollectedCash());
    return { code: 'collected_cash', message };
  }
  const sentReference = body.transaction_reference ?? '';
  if (typeof sentReference !== 'string') {
    return { code: 'transaction_reference', message: MESSAGES.referenceNoText() };
  }
  const reference = readStoredText(sentReference, 'transaction_reference');
  if (typeof reference !== 'string') return { code: reference.fault[0], message: reference.fault[1] };

  const now = timestamp();
  const order: Order = {
    id: 0,
    userId,
    orderAmount,
    totalTax: sums.tax,
    collectedCash,
    extraDiscount,
    extraDiscountType,
    // Kept as the coupon writes its code, so its uses count.
    couponCode: coupon?.code ?? null,
    couponDiscountAmount: couponDiscount,
    couponDiscountTitle: coupon?.title ?? null,
    paymentId: type,
    transactionReference: type === 0 || type === 1 ? '' : reference,
    lines,
    createdAt: now,
    updatedAt: now,
  };
  const total = orderTotal(order);
  if (total < 0) return { code: 'total', message: MESSAGES.belowZero() };
  // The sale may have rounded its own total a cent away.
  if (type === 1 && total - collectedCash > CENT) {
    return { code: 'collected_cash', message: MESSAGES.notPaid() };
  }
  return order;
}

/** Places an order: stores it, takes its quantities off the stock and books it. */
export function placeOrder(store: DemoStore, order: Order): Order {
  const placed = { ...order, id: store.newId('orders') };
  placed.lines = placed.lines.map((line) => ({ ...line }));
  for (const line of placed.lines) {
    const product = store.byId('products', line.productId);
    if (!product) continue;
    product.quantity -= line.quantity;
    product.updatedAt = placed.createdAt;
  }
  for (const productId of new Set(placed.lines.map((line) => line.productId))) {
    const product = store.byId('products', productId);
    if (product) product.orderCount++;
  }
  const customer = store.byId('customers', placed.userId);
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
    if (!body) return invalid(c, 'body', MESSAGES.unreadable());
    // From here to the booking nothing awaits: orders that arrive together are checked one after the
    // other, each seeing the stock and the coupon uses the ones before it left.
    const order = readOrder(store, body);
    if ('code' in order) return invalid(c, order.code, order.message);
    const placed = placeOrder(store, order);
    return json(c, { message: MESSAGES.placed(), order_id: placed.id });
  });

  routes.get('/pos/order/list', (c) =>
    json(c, pageNewestFirst('orders', store.orders, readPaging(c), write)),
  );

  routes.get('/pos/customer/orders', (c: Context) => {
    const customerId = readId(c.req.query('customer_id'));
    if (customerId === undefined) return invalid(c, 'customer_id', say('The customer id must be a number.'));
    const orders = newestFirst(store.orders, (order) => order.userId === customerId);
    return json(c, pageJson('orders', orders, readPaging(c), write));
  });

  routes.get('/pos/invoice', (c) => {
    const order = store.byId('orders', readId(c.req.query('order_id')));
    if (!order) return notFound(c);
    return json(c, invoiceJson(store, order));
  });

  return routes;
}
