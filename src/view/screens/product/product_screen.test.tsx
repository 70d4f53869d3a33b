/*
 * Renders the product screen against one local server that the tests share, and compares the
 * titles of its rows with the replies set for each path. The setup before each test sets a default
 * catalogue page and search page, and a test that needs another reply sets it before the request
 * that should receive it. Requests pile up in the server's record, which is emptied before each
 * test so that the first one can compare the whole sequence.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { ProductScreen } from './product_screen';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
afterEach(() => server.whenIdle());

/**
 * The quantity equals the id, and there is no supplier, so a supplier's screen would filter such a
 * product out of its search hits.
 */
const product = (id: number, title: string) => ({
  id,
  title,
  product_code: `62810${id}`,
  unit_type: 1,
  unit_value: 1,
  purchase_price: 10,
  selling_price: 12,
  discount_type: 'percent',
  discount: 0,
  tax: 0,
  quantity: id,
  image: '',
});
/**
 * The total stays 30 however few products are passed, so the reply describes a list longer than
 * its rows.
 */
const page = (...products: unknown[]) => ({ total: 30, limit: '10', offset: '1', products });

beforeEach(async () => {
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  server.received.length = 0;
  server.reply('/api/v1/product/list', { body: page(product(1, 'Red tea'), product(2, 'Coffee')) });
  server.reply('/api/v1/product/search', { body: page(product(2, 'Coffee')) });
});

/**
 * Gives an empty array when no row is drawn, where a getAll query would throw, so it can also
 * assert that the list is empty.
 */
const titles = () => screen.queryAllByTestId('product-row').map((row) => row.querySelector('p')?.textContent);

describe('ProductScreen', () => {
  it('lists the catalogue, searches as the text changes, and brings the catalogue back when it is cleared', async () => {
    renderWithTheme(<ProductScreen />);
    await waitFor(() => expect(titles()).toEqual(['Red tea', 'Coffee']));
    const user = userEvent.setup();
    const search = screen.getByPlaceholderText('search_product_by_name_or_barcode');
    await user.type(search, 'co');
    await waitFor(() => expect(titles()).toEqual(['Coffee']));
    await user.clear(search);
    await waitFor(() => expect(titles()).toEqual(['Red tea', 'Coffee']));
    // Typing "co" is two changes and so two searches, and clearing the box asks for the first
    // catalogue page again. The exact list also shows that no further page was requested.
    expect(server.received).toEqual([
      '/api/v1/product/list?limit=10&offset=1',
      '/api/v1/product/search?name=c',
      '/api/v1/product/search?name=co',
      '/api/v1/product/list?limit=10&offset=1',
    ]);
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Down' } }],
    ['unreadable', { body: { products: 'none' } }],
  ])('shows no product of the list searched over after a search that was %s', async (_, reply) => {
    renderWithTheme(<ProductScreen />);
    await waitFor(() => expect(titles()).toEqual(['Red tea', 'Coffee']));
    // Changed only after the catalogue's two rows are shown: the failed search must have rows to
    // remove, or the empty list below would prove nothing.
    server.reply('/api/v1/product/search', reply);
    await userEvent.type(screen.getByPlaceholderText('search_product_by_name_or_barcode'), 'x');
    expect(await screen.findByText('no_data_found')).toBeInTheDocument();
    expect(titles()).toEqual([]);
  });

  it("shows, on a supplier's screen, the hits of a search that this supplier supplies", async () => {
    const supplied = (id: number, title: string, supplierId: number) => ({
      ...product(id, title),
      supplier: { id: supplierId, name: `Supplier ${supplierId}` },
    });
    server.reply('/api/v1/product/supplier/wise', { body: page(supplied(5, 'Green tea', 3)) });
    // Red tea belongs to supplier 7 and Black tea to supplier 3, so only the second hit passes the
    // screen's filter.
    server.reply('/api/v1/product/search', {
      body: page(supplied(1, 'Red tea', 7), supplied(6, 'Black tea', 3)),
    });
    renderWithTheme(<ProductScreen isSupplier supplierId={3} />);
    await waitFor(() => expect(titles()).toEqual(['Green tea']));
    const search = screen.getByPlaceholderText('search_product_by_name_or_barcode');
    await userEvent.type(search, 'tea');
    await waitFor(() => expect(titles()).toEqual(['Black tea']));
    // Clearing here sends no catalogue request: the supplier's own list was not replaced by the
    // search, so Green tea shows again from it.
    await userEvent.clear(search);
    await waitFor(() => expect(titles()).toEqual(['Green tea']));
  });

  it('shows the empty view after a first page that failed', async () => {
    server.reply('/api/v1/product/list', { status: 500, body: { message: 'Down' } });
    renderWithTheme(<ProductScreen />);
    expect(await screen.findByText('no_data_found')).toBeInTheDocument();
  });
});
