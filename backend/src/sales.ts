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

/**
 * Books a placed order. Paid from an account (cash or any other), its total is income on that account.
 * Paid from the customer's balance, the balance goes down by the total and no account moves (the money came
 * in when the balance was topped up); the part the balance did not cover is what the customer now owes,
 * booked as a receivable on no account.
 */
export function bookOrder(books: Books, order: Order, customer: Customer | undefined): void {
  const total = orderTotal(order);
  const description = `طلب رقم ${order.id} - Order #${order.id}`;
  const customerId = order.userId === 0 ? null : order.userId;
  if (order.paymentId !== 0) {
    recordMove(books, {
      tranType: 'income',
      accountId: order.paymentId,
      amount: total,
      description,
      date: order.createdAt,
      customerId,
    });
    return;
  }
  if (!customer) return;
  const covered = Math.min(Math.max(customer.balance, 0), total);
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
    });
  }
}
