/*
 * Runs operations that move money through their real controllers against a crafted server, and
 * checks when the shared `BooksChanged` signal goes up. Each row pairs an operation with the path
 * it calls; the test lowers the signal, sets the reply for that path, starts the operation and
 * looks at the signal before and after the reply. An accepted and a refused reply must both raise
 * it.
 */
import { describe, expect, it } from 'vitest';
import { appOnCraftedServer } from '../../test/app_fixture';
import { AccountController } from '../controller/account_controller';
import { CartController } from '../controller/cart_controller';
import { CustomerController } from '../controller/customer_controller';
import { ExpenseController } from '../controller/expense_controller';
import { IncomeController } from '../controller/income_controller';
import { SupplierController } from '../controller/supplier_controller';
import { TransactionController } from '../controller/transaction_controller';
import { PlaceOrderBody } from '../data/model/body/place_order_body';
import { Accounts } from '../data/model/response/account_model';
import { Customers } from '../data/model/response/customer_model';
import { Expenses } from '../data/model/response/expense_model';
import { Incomes } from '../data/model/response/income_model';
import { Suppliers } from '../data/model/response/supplier_model';
import { Transfers } from '../data/model/response/transaction_model';
import { BooksChanged } from './books_changed';
import { Get } from './registry';

/**
 * One fixture serves every row; the replies are set on its server inside the test, just before the
 * operation that needs them.
 */
const app = appOnCraftedServer();

/**
 * The same order is sent for both statuses. Its figures play no part in what is checked; it only
 * has to be complete enough for the request to go out.
 */
const order = new PlaceOrderBody({
  cart: [],
  couponDiscount: 0,
  orderAmount: 10,
  couponCode: null,
  userId: 0,
  collectedCash: 10,
  extraDiscount: 0,
  remainingBalance: 0,
  type: 1,
  transactionReference: '',
  extraDiscountType: '',
});

describe('the books-changed signal', () => {
  // The operations are wrapped in functions so that the controllers are looked up when a row runs,
  // not while the table is being built. The path must be the one the operation really requests,
  // since the reply is set for that path alone. An operation that gains a new path needs its row
  // changed too.
  it.each<[string, string, () => Promise<unknown>]>([
    ['an order', '/api/v1/pos/place/order', () => Get.find(CartController).placeOrder(order)],
    [
      'an expense',
      '/api/v1/transaction/expense',
      () => Get.find(ExpenseController).addExpense(new Expenses({ amount: 5 })),
    ],
    [
      'an income',
      '/api/v1/income/store',
      () => Get.find(IncomeController).addIncome(new Incomes({ amount: 5 })),
    ],
    [
      'a transfer',
      '/api/v1/transaction/fund/transfer',
      () => Get.find(TransactionController).addTransaction(new Transfers({ amount: 5 }), 1, 2),
    ],
    [
      'a balance top-up',
      '/api/v1/customer/update/balance',
      () => Get.find(CustomerController).updateCustomerBalance(3, 1, 50, '2024-1-1', ''),
    ],
    [
      'a supplier purchase',
      '/api/v1/supplier/new/purchase',
      () => Get.find(SupplierController).supplierNewPurchase(2, 100, 40, 60, 1),
    ],
    [
      'a supplier payment',
      '/api/v1/supplier/payment',
      () => Get.find(SupplierController).supplierPayment(2, 60, 10, 50, 1),
    ],
    [
      'a new account',
      '/api/v1/account/save',
      () => Get.find(AccountController).addAccount(new Accounts('Safe', undefined, { balance: 70 }), false),
    ],
    [
      'an edited account',
      '/api/v1/account/update',
      () => Get.find(AccountController).addAccount(new Accounts('Safe', 5), true),
    ],
    ['a deleted account', '/api/v1/account/delete', () => Get.find(AccountController).deleteAccount(5)],
    [
      'a new customer',
      '/api/v1/customer/store',
      () =>
        Get.find(CustomerController).addCustomer(
          Object.assign(new Customers({ name: 'Sara' }), { balance: -40 }),
          false,
        ),
    ],
    [
      'a new supplier',
      '/api/v1/supplier/store',
      () =>
        Get.find(SupplierController).addSupplier(
          Object.assign(new Suppliers({ name: 'Nile' }), { dueAmount: 300 }),
          false,
        ),
    ],
  ])(
    'is raised by %s once its reply arrives, whether it was taken or refused',
    async (_, path, operation) => {
      const books = Get.find(BooksChanged);
      // 422 stands for a refusal. The signal goes up for it as well, because the caller does not
      // judge from the reply whether money was booked.
      for (const status of [200, 422]) {
        // Without this the second round would start with the signal still raised by the first, and
        // the check before the reply would fail.
        books.lower();
        app.server().reply(path, { status, body: { message: 'refused' } });
        // Deliberately not awaited yet, so the next check runs while the reply is still on its
        // way. A signal raised this early could be lowered by a dashboard that loads its figures
        // before the booking, and the change would then go unnoticed.
        const done = operation();
        expect(books.isRaised).toBe(false);
        // The operation has to resolve for the refused reply too; a rejection would end the test
        // here.
        await done;
        expect(books.isRaised).toBe(true);
      }
    },
  );
});
