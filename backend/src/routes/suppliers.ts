// Suppliers: the list and the search, saves with a picture, deletion, the details with what the shop owes,
// a supplier's products and transactions, and the purchases from and payments to a supplier.
import { type Context, Hono } from 'hono';
import {
  amountRefusal,
  invalid,
  json,
  notFound,
  pageJson,
  readAmount,
  readId,
  readJsonObject,
  readPaging,
  readText,
} from '../http';
import { recordMove, round2 } from '../ledger';
import { readQueryDay } from '../local_dates';
import { say } from '../messages';
import { openingAmount, readPersonForm, searchPeople } from '../person_form';
import { productJson, supplierJson } from '../records';
import { linesOf, type StatementLine, statementJson, supplierStatement } from '../statements';
import { type Account, type DemoStore, type Supplier, timestamp } from '../store';
import { dropPicture, keepPicture, readForm, readPicture, uploadLimit } from '../uploads';
import { select } from './transactions';

export function supplierRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const write = (supplier: Supplier) => supplierJson(store, supplier);
  const find = (value: unknown) => store.byId('suppliers', readId(value));

  routes.get('/supplier/list', (c) => json(c, pageJson('suppliers', store.suppliers, readPaging(c), write)));

  // Matches the name or the mobile number; an empty name gives the first page of all suppliers.
  routes.get('/supplier/search', (c) => searchPeople(c, 'suppliers', store.suppliers, write));

  // Multipart: "id" ("null" for a new supplier), the contact fields, "due_amount" and the optional file
  // "image". The due amount is taken from a new supplier only: an edit never changes what the shop owes.
  const saveSupplier = (update: boolean) => async (c: Context) => {
    const form = await readForm(c);
    if (!form) return invalid(c, 'name', say('The name field is required.'));
    const existing = update ? find(readText(form.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected supplier does not exist.'));
    const person = readPersonForm(form);
    if ('fault' in person) return invalid(c, ...person.fault);
    const due = update ? 0 : openingAmount(form.due_amount);
    if (due === undefined || due < 0) {
      const refusal = say('The due amount must be a number of 0 or more.');
      return invalid(c, 'due_amount', amountRefusal(form.due_amount, 'zeroOrMore', refusal));
    }
    const picture = await readPicture(form.image);
    if (picture === 'invalid') {
      return invalid(c, 'image', say('The image must be a PNG, JPEG, GIF or WebP picture.'));
    }
    const now = timestamp();
    const supplier: Supplier = existing ?? {
      id: store.newId('suppliers'),
      ...person,
      image: '',
      dueAmount: 0,
      createdAt: now,
      updatedAt: now,
    };
    Object.assign(supplier, person, { updatedAt: now });
    keepPicture(store, 'supplier', supplier, person.name, picture);
    if (!existing) {
      store.suppliers.push(supplier);
      if (due > 0) {
        recordMove(store, {
          tranType: 'payable',
          accountId: 0,
          amount: due,
          description: 'رصيد افتتاحي - Opening due',
          supplierId: supplier.id,
        });
        supplier.dueAmount = round2(due);
      }
    }
    return json(c, {
      message: say(update ? 'Supplier updated successfully' : 'Supplier added successfully'),
      supplier: write(supplier),
    });
  };
  routes.post('/supplier/store', uploadLimit, saveSupplier(false));
  routes.post('/supplier/update', uploadLimit, saveSupplier(true));

  // A supplier the shop owes stays (the payables would keep a due that no list shows). The supplier's
  // products keep their place in the catalogue, without a supplier; its transactions stay.
  routes.get('/supplier/delete', (c) => {
    const supplier = find(c.req.query('id'));
    if (!supplier) return notFound(c);
    if (supplier.dueAmount > 0)
      return invalid(
        c,
        'id',
        say('The shop still owes this supplier: pay what is due before deleting the supplier.'),
      );
    store.remove('suppliers', supplier);
    for (const product of store.products) {
      if (product.supplierId === supplier.id) product.supplierId = null;
    }
    dropPicture(store, 'supplier', supplier, store.suppliers);
    return json(c, { message: say('Supplier deleted successfully') });
  });

  routes.get('/supplier/details', (c) => {
    const supplier = find(c.req.query('id'));
    if (!supplier) return notFound(c);
    const { products_count: _, ...details } = write(supplier);
    return json(c, { success: true, message: say('Supplier details'), supplier: details });
  });

  routes.get('/product/supplier/wise', (c) => {
    const supplier = find(c.req.query('supplier_id'));
    if (!supplier) return invalid(c, 'supplier_id', say('The selected supplier does not exist.'));
    const products = store.products.filter((product) => product.supplierId === supplier.id);
    return json(
      c,
      pageJson('products', products, readPaging(c), (product) => productJson(store, product)),
    );
  });

  // Each movement from the supplier's side: a purchase on the credit side, a payment on the debit side,
  // and the due after it as the balance.
  const writeLine = (line: StatementLine) => statementJson(store, line);

  routes.get('/supplier/transactions', (c) => {
    const supplier = find(c.req.query('supplier_id'));
    if (!supplier) return invalid(c, 'supplier_id', say('The selected supplier does not exist.'));
    return json(c, pageJson('transfers', supplierStatement(store, supplier), readPaging(c), writeLine));
  });

  // Both dates ("yyyy-MM-d") are needed; both days are included.
  routes.get('/supplier/transactions/date/filter', (c) => {
    const supplier = find(c.req.query('supplier_id'));
    if (!supplier) return invalid(c, 'supplier_id', say('The selected supplier does not exist.'));
    const from = readQueryDay(c.req.query('from'));
    if (!from) return invalid(c, 'from', say('"from" must be a date written yyyy-MM-d.'));
    const to = readQueryDay(c.req.query('to'));
    if (!to) return invalid(c, 'to', say('"to" must be a date written yyyy-MM-d.'));
    const lines = linesOf(
      supplierStatement(store, supplier),
      select(store, { supplierId: supplier.id, from, to }),
    );
    return json(c, pageJson('transfers', lines, readPaging(c), writeLine));
  });

  /** The account a purchase or a payment is paid from. */
  const payingAccount = (value: unknown) => store.byId('accounts', readId(value));

  /**
   * A payment to the supplier: the amount leaves the account, and what is owed goes down on the books
   * too, right after it, so the payables add up to what the suppliers are due (the supplier's list
   * shows the two as one payment).
   */
  const payTo = (supplier: Supplier, account: Account, amount: number, description: string, date: string) => {
    recordMove(store, {
      tranType: 'expense',
      accountId: account.id,
      amount,
      description,
      date,
      supplierId: supplier.id,
    });
    recordMove(store, {
      tranType: 'payable',
      accountId: 0,
      amount: -amount,
      description,
      date,
      supplierId: supplier.id,
    });
  };

  // {"supplier_id", "purchased_amount", "paid_amount", "due_amount", "payment_account_id"}: what is paid
  // leaves the paying account; what is not paid is owed to the supplier. The due amount follows from the
  // other two, whatever the request says.
  routes.post('/supplier/new/purchase', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The purchase cannot be read.'));
    const supplier = find(body.supplier_id);
    if (!supplier) return invalid(c, 'supplier_id', say('The selected supplier does not exist.'));
    const purchased = readAmount(body.purchased_amount, 'aboveZero');
    if (purchased === undefined) {
      const refusal = say('The purchased amount must be a number above 0.');
      return invalid(c, 'purchased_amount', amountRefusal(body.purchased_amount, 'aboveZero', refusal));
    }
    const paid = readAmount(body.paid_amount, 'zeroOrMore');
    if (paid === undefined) {
      const refusal = say('The paid amount must be a number of 0 or more.');
      return invalid(c, 'paid_amount', amountRefusal(body.paid_amount, 'zeroOrMore', refusal));
    }
    if (paid > purchased) {
      return invalid(c, 'paid_amount', say('The paid amount may not be more than the purchased amount.'));
    }
    // Money paid leaves an account; a purchase paid nothing of needs none.
    const account = payingAccount(body.payment_account_id);
    if (paid > 0 && !account) return invalid(c, 'payment_account_id', say('Choose the account that pays.'));
    const due = round2(purchased - paid);
    const date = timestamp();
    const what = `${purchased}`;
    // The whole purchase is owed; what is paid at once is a payment of it made there and then, so the
    // supplier's list shows the purchase and the payment, each with its own amount.
    recordMove(store, {
      tranType: 'payable',
      accountId: 0,
      amount: purchased,
      description: `مشتريات ${what} - Purchase of ${what}`,
      date,
      supplierId: supplier.id,
    });
    if (paid > 0 && account) {
      payTo(supplier, account, paid, `مشتريات ${what} - Purchase of ${what}, paid`, date);
    }
    supplier.dueAmount = round2(supplier.dueAmount + due);
    supplier.updatedAt = date;
    return json(c, { message: say('Purchase completed successfully'), due_amount: supplier.dueAmount });
  });

  // {"supplier_id", "total_due_amount", "pay_amount", "remaining_due_amount", "payment_account_id"}: the
  // amount leaves the paying account and what the shop owes goes down by it. No more than is owed.
  routes.post('/supplier/payment', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The payment cannot be read.'));
    const supplier = find(body.supplier_id);
    if (!supplier) return invalid(c, 'supplier_id', say('The selected supplier does not exist.'));
    const pay = readAmount(body.pay_amount, 'aboveZero');
    if (pay === undefined) {
      const refusal = say('The amount must be a number above 0.');
      return invalid(c, 'pay_amount', amountRefusal(body.pay_amount, 'aboveZero', refusal));
    }
    if (pay > supplier.dueAmount) {
      return invalid(c, 'pay_amount', say('The amount may not be more than what is due to the supplier.'));
    }
    const account = payingAccount(body.payment_account_id);
    if (!account) return invalid(c, 'payment_account_id', say('Choose the account that pays.'));
    const date = timestamp();
    payTo(supplier, account, pay, 'دفعة للمورد - Payment to the supplier', date);
    supplier.dueAmount = round2(supplier.dueAmount - pay);
    supplier.updatedAt = date;
    return json(c, { message: say('Payment completed successfully'), due_amount: supplier.dueAmount });
  });

  return routes;
}
