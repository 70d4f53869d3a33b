/*
 * Tests the items picker: its category rail, product grid, search drop-down, adding to the cart,
 * and recovery after a failed load. A stub repository answers the category and search requests
 * from lists that a test can swap between steps, and a recording cart keeps the lines it is
 * handed. The real CategoryController sits between the stub and the screen, so the tests cover its
 * state as well. Call counts on the stub matter as much as what is displayed, because several
 * tests are about not asking twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { CartController } from '../../../controller/cart_controller';
import { CategoryController } from '../../../controller/category_controller';
import { ApiClient } from '../../../data/api/api_client';
import type { ApiResponse, Json } from '../../../data/api/api_response';
import type { CartModel } from '../../../data/model/response/cart_model';
import { Categories } from '../../../data/model/response/category_model';
import { productJson } from '../../../data/model/response/product_fixture';
import { CartRepo } from '../../../data/repository/cart_repo';
import { CategoryRepo } from '../../../data/repository/category_repo';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import type { FakeConnectivity } from '../../../platform/connectivity_fake';
import { ItemsScreen } from './items_screen';

const ok = (body: Json): ApiResponse => ({ statusCode: 200, headers: {}, body });

/**
 * The overrides come last, so a test can also set the category, brand or supplier that is null by
 * default.
 */
function product(overrides: Record<string, Json>): Json {
  return { ...productJson, category_ids: null, brand: null, supplier: null, ...overrides };
}

/**
 * Answers the picker's two product requests from canned lists; a list left
 * undefined never answers, a reply given instead of a list is sent as it is.
 */
class StubRepo extends CategoryRepo {
  /**
   * Keyed by category id. The map is looked up at each request, so replacing it changes the answer
   * to the next one and leaves earlier answers alone.
   */
  productsOf: Record<number, Json[] | ApiResponse | undefined> = {};
  found: Json[] = [];
  readonly categoryWise = vi.fn((id: number) => {
    const canned = this.productsOf[id];
    // A promise that never settles keeps the screen in its loading state for as long as the test
    // needs.
    if (canned === undefined) return new Promise<ApiResponse>(() => undefined);
    // A list is wrapped as a successful reply; anything else is already a reply, which is how
    // tests send failures.
    return Promise.resolve(Array.isArray(canned) ? ok(canned) : canned);
  });
  /**
   * The search text does not filter anything: the result is whatever "found" holds at that moment,
   * and the spy keeps the text for the assertions.
   */
  readonly search = vi.fn(async (_name: string) =>
    ok({ total: this.found.length, limit: '10', offset: '1', products: this.found }),
  );

  /**
   * Both overrides pass through the spies, so calls made by the controller are counted with their
   * arguments.
   */
  override getCategoryWiseProductList(categoryId: number): Promise<ApiResponse> {
    return this.categoryWise(categoryId);
  }

  override searchProduct(name: string): Promise<ApiResponse> {
    return this.search(name);
  }
}

/** Records the lines handed to the cart. */
class RecordingCart extends CartController {
  readonly lines: CartModel[] = [];

  /**
   * The real cart is not called, so a line is kept exactly as the card built it and no cart logic
   * can change or refuse it.
   */
  override addToCart(line: CartModel): void {
    this.lines.push(line);
  }
}

let repo: StubRepo;
let cart: RecordingCart;
let controller: CategoryController;
let fakes: Fakes;

beforeEach(async () => {
  fakes = await setUpApp();
  // The registry must have been filled by the setup, since the ApiClient and later the CartRepo
  // are taken from it. Both controllers are replaced before the screen is opened and looks them
  // up.
  repo = new StubRepo(Get.find(ApiClient));
  controller = Get.put(CategoryController, new CategoryController(repo));
  cart = new RecordingCart(Get.find(CartRepo));
  Get.put(CartController, cart);
  // Fixes the currency text, so that prices can be compared as "1,000 SAR" and "SAR 900".
  PriceConverter.setCurrencySymbolProvider(() => 'SAR');
});

/**
 * Ids follow the order of the names from 1, so "Drinks" is 1 and "Bakery" is 2, matching the keys
 * of productsOf.
 */
function holdCategories(...names: string[]): void {
  controller.categoryList = names.map((name, index) => new Categories({ id: index + 1, name }));
}

async function openScreen(): Promise<void> {
  await act(async () => {
    renderWithTheme(<ItemsScreen />);
  });
}

/**
 * Looks at the bar now showing, not at queued ones, so it suits tests that expect a single
 * message.
 */
const shownBar = () => Get.find(SnackBarController).current;

describe('ItemsScreen', () => {
  it('shows the empty view without categories and asks for no products', async () => {
    await openScreen();
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    expect(repo.categoryWise).not.toHaveBeenCalled();
    // The search is asked with an empty text on opening, even when there is no category to load.
    expect(repo.search).toHaveBeenCalledWith('');
  });

  // No list is set for category 1, so its request stays open and the placeholder remains. The
  // empty view must not appear yet, as nothing is known about the products.
  it('shows the rail and the placeholder while the first category’s products load', async () => {
    holdCategories('Drinks', 'Bakery');
    await openScreen();
    expect(repo.categoryWise).toHaveBeenCalledWith(1);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: /Drinks/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('no_data_found')).toBeNull();
  });

  it('switches category on a tap and shows its products under its name', async () => {
    holdCategories('Drinks', 'Bakery');
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })], 2: [product({ id: 2, title: 'Bread' })] };
    await openScreen();
    expect(screen.getByText('all_product_from Drinks')).toBeInTheDocument();
    // The async act lets the stub's promise settle and the new products render before the
    // assertions below.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Bakery/ }));
    });
    expect(repo.categoryWise).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('button', { name: /Bakery/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('all_product_from Bakery')).toBeInTheDocument();
    expect(screen.getByText('Bread')).toBeInTheDocument();
    expect(screen.queryByText('Tea')).toBeNull();
  });

  // Coffee has a quantity of 0 and is refused with a message; Tea has 3 and is added. The refusal
  // is tried first, so the empty cart proves that it added nothing.
  it('adds a product in stock and refuses one without stock', async () => {
    holdCategories('Drinks');
    repo.productsOf = {
      1: [product({ id: 1, title: 'Tea', quantity: 3 }), product({ id: 2, title: 'Coffee', quantity: 0 })],
    };
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: /Coffee/ }));
    expect(cart.lines).toEqual([]);
    expect(shownBar()?.message).toBe('stock_out');

    fireEvent.click(screen.getByRole('button', { name: /Tea/ }));
    expect(cart.lines.map((line) => line.product.title)).toEqual(['Tea']);
  });

  // Ten percent off 1000 shows 900 on the card, yet the cart line must carry the price 1000 and
  // the discount 10. Handing over 900 together with the discount would invite taking it off twice.
  it('shows a discounted price under the struck-through one, and the line carries the discount as stored', async () => {
    holdCategories('Drinks');
    repo.productsOf = {
      1: [
        product({
          id: 1,
          title: 'Honey',
          selling_price: 1000,
          discount: 10,
          discount_type: 'percent',
          tax: 5,
        }),
        product({ id: 2, title: 'Salt', selling_price: 50, discount: 0 }),
      ],
    };
    await openScreen();
    const honey = screen.getByRole('button', { name: /Honey/ });
    // The two prices differ in where the symbol stands: after the struck-through amount, before
    // the one to pay.
    expect(within(honey).getByTestId('price-before-discount')).toHaveTextContent('1,000 SAR');
    expect(honey).toHaveTextContent('SAR 900');
    const salt = screen.getByRole('button', { name: /Salt/ });
    // A discount of 0 leaves out the struck-through price altogether.
    expect(within(salt).queryByTestId('price-before-discount')).toBeNull();
    expect(salt).toHaveTextContent('SAR 50');

    fireEvent.click(honey);
    const [line] = cart.lines;
    expect({
      price: line.price,
      discount: line.discountAmount,
      quantity: line.quantity,
      tax: line.taxAmount,
    }).toEqual({ price: 1000, discount: 10, quantity: 1, tax: 5 });
  });

  it('adds a search result and keeps the drop-down open; a tap outside hides it and empties the field', async () => {
    holdCategories('Drinks');
    // The category is empty, so a product button can come from nowhere but the search results.
    repo.productsOf = { 1: [] };
    await openScreen();
    // Set after opening, so the empty search made on opening found nothing and the results belong
    // to the typed text.
    repo.found = [
      product({ id: 5, title: 'Green tea', quantity: 4 }),
      product({ id: 6, title: 'Black tea', quantity: null }),
    ];
    const field = screen.getByPlaceholderText('search_product_by_name_or_barcode');
    await userEvent.type(field, 'tea');
    expect(repo.search).toHaveBeenLastCalledWith('tea');
    const results = await screen.findByTestId('product-search-results');

    // Black tea has a null quantity, which counts as no stock and is refused like 0.
    fireEvent.click(within(results).getByRole('button', { name: /Black tea/ }));
    expect(cart.lines).toEqual([]);
    expect(shownBar()?.message).toBe('stock_out');

    fireEvent.click(within(results).getByRole('button', { name: /Green tea/ }));
    expect(cart.lines).toHaveLength(1);
    // The search result reaches the cart as a product with its own fields; a null brand has become
    // undefined.
    const added = cart.lines[0].product;
    expect({ id: added.id, title: added.title, quantity: added.quantity, brand: added.brand }).toEqual({
      id: 5,
      title: 'Green tea',
      quantity: 4,
      brand: undefined,
    });
    expect(screen.getByTestId('product-search-results')).toBeInTheDocument();

    await act(async () => {
      // The tap lands outside the drop-down. It must hide the results, empty the field and drop
      // the controller's list, so nothing old is left for the next search.
      fireEvent.click(screen.getByText('products'));
    });
    expect(screen.queryByTestId('product-search-results')).toBeNull();
    expect(field).toHaveValue('');
    expect(controller.searchedProductList).toBeUndefined();
  });

  // The first category loads and the second fails, so the retry view has to replace products
  // already on screen. Neither Tea nor the empty view may show under Bakery: the one belongs to
  // another category, the other would claim there are no products.
  it('shows the retry view under the heading of a category whose products could not be loaded', async () => {
    holdCategories('Drinks', 'Bakery');
    repo.productsOf = {
      1: [product({ id: 1, title: 'Tea' })],
      2: { statusCode: 500, statusText: 'Server error', headers: {}, body: { message: 'Server error' } },
    };
    await openScreen();
    expect(screen.getByText('Tea')).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Bakery/ }));
    });
    expect(screen.getByRole('heading', { name: 'all_product_from Bakery' })).toBeInTheDocument();
    expect(within(screen.getByRole('alert')).getByText('could_not_load')).toBeInTheDocument();
    expect(screen.queryByText('no_data_found')).toBeNull();
    expect(screen.queryByText('Tea')).toBeNull();
    expect(shownBar()?.message).toBe('Server error');
  });

  // A reply without a body, as for a lost connection; the 500 reply above carries a message from
  // the server instead.
  const offline: ApiResponse = {
    statusCode: 1,
    statusText: 'Connection to API server failed due to internet connection',
    headers: {},
    body: undefined,
  };

  it.each<[string, (connectivity: FakeConnectivity) => void]>([
    ['a tap on its retry', () => fireEvent.click(screen.getByRole('button', { name: 'retry' }))],
    [
      'the connection coming back',
      (connectivity) => {
        // The connection is lost and then returns; the test needs the change from one state to the
        // other, not just a report of being online.
        connectivity.emit('none');
        connectivity.emit('wifi');
      },
    ],
  ])('loads a category that could not be loaded offline again on %s', async (_, bringBack) => {
    holdCategories('Drinks', 'Bakery');
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })], 2: offline };
    await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Bakery/ }));
    });
    expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument();

    // The working list is put in place before the retry; otherwise the second request would fail
    // like the first.
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })], 2: [product({ id: 2, title: 'Bread' })] };
    await act(async () => bringBack(fakes.connectivity));
    expect(await screen.findByText('Bread')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'all_product_from Bakery' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The category that failed is asked for twice and the loaded one once, so coming back does not
    // reload everything.
    expect(repo.categoryWise.mock.calls).toEqual([[1], [2], [2]]);
  });

  // The same loss and return as above, but with nothing left to recover: the single request of the
  // opening must remain the only one.
  it('asks nothing more when the connection comes back with the products in', async () => {
    holdCategories('Drinks');
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })] };
    await openScreen();
    await act(async () => {
      fakes.connectivity.emit('none');
      fakes.connectivity.emit('wifi');
    });
    expect(screen.getByText('Tea')).toBeInTheDocument();
    expect(repo.categoryWise).toHaveBeenCalledTimes(1);
  });

  it('opened from the tab, asks once and shows the placeholder first, never the list it showed before', async () => {
    holdCategories('Drinks');
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })] };
    // A first visit leaves Tea in the controller, which outlives the unmounted screen. That held
    // list is what a second visit could wrongly show.
    const first = renderWithTheme(<ItemsScreen />);
    await screen.findByText('Tea');
    first.unmount();

    // The tap on the tab: the request leaves before the screen is built.
    repo.productsOf = {};
    // This sends the second request, which stays open because no list is set any more.
    controller.openItemsPicker();
    expect(repo.categoryWise).toHaveBeenCalledTimes(2);

    const drawn = new MutationObserver(() => undefined);
    drawn.observe(document.body, { childList: true, subtree: true, characterData: true });
    await openScreen();
    const added = drawn
      .takeRecords()
      .flatMap((record) => Array.from(record.addedNodes, (node) => node.textContent ?? ''));
    drawn.disconnect();
    expect(added.some((text) => text.includes('Tea'))).toBe(false);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('no_data_found')).toBeNull();
    // Still two: the screen finds the request already under way and waits for it instead of
    // sending a third.
    expect(repo.categoryWise).toHaveBeenCalledTimes(2);
  });

  it('built after the tap’s request failed (its code came late), asks again', async () => {
    holdCategories('Drinks');
    repo.productsOf = { 1: { statusCode: 1, statusText: 'offline', headers: {}, body: undefined } };
    // The act lets the failed reply arrive before the screen exists, so at its building no request
    // is open and no products are held.
    await act(async () => controller.openItemsPicker());
    repo.productsOf = { 1: [product({ id: 1, title: 'Tea' })] };
    await openScreen();
    // One failed request from the tap and one from the screen itself, unlike the test above, where
    // the open request was reused.
    expect(repo.categoryWise).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tea')).toBeInTheDocument();
  });
});
