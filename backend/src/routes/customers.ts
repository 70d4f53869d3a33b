// Customers: the list (walk-in customer first), the search, saves with a picture, deletion and the
// balance top-up.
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
import { bookingTime, readQueryDay } from '../local_dates';
import { say } from '../messages';
import { openingAmount, readPersonForm, searchPeople } from '../person_form';
import { customerJson } from '../records';
import { type Customer, type DemoStore, timestamp } from '../store';
import { readStoredText } from '../texts';
import { dropPicture, keepPicture, readForm, readPicture, uploadLimit } from '../uploads';

export function customerRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  // The walk-in customer (id 0) heads every list.
  const ordered = () => [...store.customers].sort((a, b) => a.id - b.id);

  routes.get('/customer/list', (c) => json(c, pageJson('customers', ordered(), readPaging(c), customerJson)));

  // Matches the name or the mobile number; an empty name gives the first page of all customers.
  routes.get('/customer/search', (c) => searchPeople(c, 'customers', ordered(), customerJson));

  // Multipart: "id" ("null" for a new customer), the contact fields, "balance" and the optional file
  // "image". The balance is taken from a new customer only: an edit never changes it. The walk-in
  // customer is not edited.
  const saveCustomer = (update: boolean) => async (c: Context) => {
    const form = await readForm(c);
    if (!form) return invalid(c, 'name', say('The name field is required.'));
    const id = readId(readText(form.id));
    const existing = update ? store.byId('customers', id) : undefined;
    if (update && (!existing || existing.id === 0)) {
      return invalid(c, 'id', say('The selected customer does not exist.'));
    }
    const person = readPersonForm(form);
    if ('fault' in person) return invalid(c, ...person.fault);
    const balance = update ? 0 : openingAmount(form.balance);
    if (balance === undefined) {
      return invalid(c, 'balance', amountRefusal(form.balance, 'any', say('The balance must be a number.')));
    }
    const picture = await readPicture(form.image);
    if (picture === 'invalid') {
      return invalid(c, 'image', say('The image must be a PNG, JPEG, GIF or WebP picture.'));
    }
    const now = timestamp();
    const customer: Customer = existing ?? {
      id: store.newId('customers'),
      ...person,
      image: '',
      balance: round2(balance),
      ordersCount: 0,
      createdAt: now,
      updatedAt: now,
    };
    Object.assign(customer, person, { updatedAt: now });
    keepPicture(store, 'customer', customer, person.name, picture);
    if (!existing) {
      store.customers.push(customer);
      // A customer who owes the shop from the start has that debt on the books.
      if (customer.balance < 0) {
        recordMove(store, {
          tranType: 'receivable',
          accountId: 0,
          amount: -customer.balance,
          description: 'رصيد افتتاحي - Opening balance',
          date: now,
          customerId: customer.id,
        });
      }
    }
    return json(c, {
      message: say(update ? 'Customer updated successfully' : 'Customer added successfully'),
      customer: customerJson(customer),
    });
  };
  routes.post('/customer/store', uploadLimit, saveCustomer(false));
  routes.post('/customer/update', uploadLimit, saveCustomer(true));

  // The walk-in customer stays, and so does a customer whose balance is not 0: one who owes the shop
  // (the receivables would keep a debt that no list shows) and one who has money with it (nothing would
  // show what the shop holds for them). A deleted customer's orders stay in the order list under their id.
  routes.get('/customer/delete', (c) => {
    const id = readId(c.req.query('id'));
    if (id === 0) return invalid(c, 'id', say('The walk-in customer cannot be deleted.'));
    const customer = store.byId('customers', id);
    if (!customer) return notFound(c);
    if (customer.balance < 0)
      return invalid(
        c,
        'id',
        say('This customer owes the shop money: settle the balance before deleting the customer.'),
      );
    if (customer.balance > 0)
      return invalid(
        c,
        'id',
        say(
          'This customer has money with the shop: spend or pay back the balance before deleting the customer.',
        ),
      );
    store.remove('customers', customer);
    dropPicture(store, 'customer', customer, store.customers);
    return json(c, { message: say('Customer deleted successfully') });
  });

  // Money the customer leaves with the shop: it comes into the receiving account and raises the balance.
  // What the customer owed is settled first, so the receivables go down by that part.
  routes.post('/customer/update/balance', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'body', say('The top-up cannot be read.'));
    const customerId = readId(body.customer_id);
    const customer = store.byId('customers', customerId);
    if (!customer || customer.id === 0) {
      return invalid(c, 'customer_id', say('Choose a customer of the shop.'));
    }
    const amount = readAmount(body.amount, 'aboveZero');
    if (amount === undefined) {
      return invalid(
        c,
        'amount',
        amountRefusal(body.amount, 'aboveZero', say('The amount must be a number above 0.')),
      );
    }
    const accountId = readId(body.account_id);
    if (accountId === undefined || !store.byId('accounts', accountId)) {
      return invalid(c, 'account_id', say('Choose the account that receives the money.'));
    }
    const day = readQueryDay(body.date);
    if (!day) return invalid(c, 'date', say('The date must be written as yyyy-MM-d.'));
    const sentDescription = readStoredText(body.description, 'description');
    if (typeof sentDescription !== 'string') return invalid(c, ...sentDescription.fault);
    const description = sentDescription || 'شحن رصيد العميل - Customer balance top-up';
    const date = timestamp(bookingTime(day, store.businessInfo.time_zone));
    recordMove(store, { tranType: 'income', accountId, amount, description, date, customerId: customer.id });
    const settled = Math.min(amount, Math.max(-customer.balance, 0));
    if (settled > 0) {
      recordMove(store, {
        tranType: 'receivable',
        accountId: 0,
        amount: -settled,
        description,
        date,
        customerId: customer.id,
      });
    }
    customer.balance = round2(customer.balance + amount);
    customer.updatedAt = timestamp();
    return json(c, { message: say('Customer balance updated successfully') });
  });

  return routes;
}
