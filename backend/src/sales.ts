// What a placed order is worth and how it is booked: the seed's orders and the orders placed at the
// counter go through the same functions.
import { type Books, recordMove, round2 } from './ledger';
import type { Customer, Order, OrderLine, Product } from './store';

/** The product as an invoice line keeps it: a JSON object written as text, its "name" naming the line. */
export function productDetailsText(product: Product): string {
  return JSON.stringify({
    id: product.id,
    name: product.title,
    product_code: product.productCode,
    unit_type: product.unitType,
    unit_value: product.unitValue,
    selling_price: product.sellingPrice,
    purchase_price: product.purchasePrice,
    discount_type: product.discountType,
    discount: product.discount,
    tax: product.tax,
    image: product.image,
  });
}

/**
 * What one unit of the product sells for: its selling price, its discount (the product's discount for
 * "amount", else that share of the price) and its tax (that share of the price), each in cents as the
 * sale works them out and its invoice shows them, so a line of many units costs what the sale asked.
 */
export function unitAmounts(product: Product): Pick<OrderLine, 'price' | 'discount' | 'tax'> {
  const price = product.sellingPrice;
  return {
    price,
    discount: round2(product.discountType === 'amount' ? product.discount : (product.discount / 100) * price),
    tax: round2((product.tax / 100) * price),
  };
}

/** Sums of an order's lines: price, discount and tax times the quantity. */
export function lineSums(lines: readonly Pick<OrderLine, 'price' | 'discount' | 'tax' | 'quantity'>[]) {
  let subtotal = 0;
  let discount = 0;
  let tax = 0;
  for (const line of lines) {
    subtotal += line.price * line.quantity;
    discount += line.discount * line.quantity;
    tax += line.tax * line.quantity;
  }
  return { subtotal, discount, tax };
}

/** What the customer pays: subtotal − product discounts − coupon − extra discount + tax, to the cent. */
export function orderTotal(
  order: Pick<Order, 'orderAmount' | 'lines' | 'couponDiscountAmount' | 'extraDiscount'>,
): number {
  const sums = lineSums(order.lines);
  return round2(
    order.orderAmount - sums.discount - order.couponDiscountAmount - order.extraDiscount + sums.tax,
  );
}

/** The description of the movements of an order. */
export function orderDescription(orderId: number): string {
  return `طلب رقم ${orderId} - Order #${orderId}`;
}

/**
 * Books a placed order. Paid from an account (cash or any other), its total is income on that account.
 * Paid from the customer's balance, no account moves (the money came in when the balance was topped up):
 * the part the balance covers is a transfer out of that balance, on no account, which the customer's
 * transactions list with the balance left; the part it did not cover is what the customer now owes,
 * booked as a receivable on no account.
 */
export function bookOrder(books: Books, order: Order, customer: Customer | undefined): void {
  const total = orderTotal(order);
  const description = orderDescription(order.id);
  const customerId = order.userId === 0 ? null : order.userId;
  if (order.paymentId !== 0) {
    recordMove(books, {
      tranType: 'income',
      accountId: order.paymentId,
      amount: total,
      description,
      date: order.createdAt,
      customerId,
      orderId: order.id,
    });
    return;
  }
  if (!customer) return;
  const covered = round2(Math.min(Math.max(customer.balance, 0), total));
  if (covered > 0) {
    recordMove(books, {
      tranType: 'transfer',
      accountId: 0,
      amount: covered,
      description,
      date: order.createdAt,
      customerId,
      orderId: order.id,
      side: 'debit',
      customerBalance: customer.balance - covered,
    });
  }
  customer.balance = round2(customer.balance - total);
  customer.updatedAt = order.createdAt;
  if (total - covered > 0) {
    recordMove(books, {
      tranType: 'receivable',
      accountId: 0,
      amount: total - covered,
      description,
      date: order.createdAt,
      customerId,
      orderId: order.id,
    });
  }
}
