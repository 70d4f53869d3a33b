/*
 * Checks the dashboard from its revenue cards to the rules for loading its figures again. One
 * local server serves all the tests, while the app is set up anew for each. The first group reads
 * what is drawn from prepared replies, and the second holds replies back to control their order.
 * The last group mostly replaces the client's getData with a recorder, so that the paths asked
 * for, and the filter that remains, can be compared exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { AccountController } from '../../../controller/account_controller';
import { BottomMenuController } from '../../../controller/bottom_menu_controller';
import { ProductController } from '../../../controller/product_controller';
import { SplashController } from '../../../controller/splash_controller';
import { ApiClient } from '../../../data/api/api_client';
import type { ApiResponse } from '../../../data/api/api_response';
import { Accounts } from '../../../data/model/response/account_model';
import { ConfigModel } from '../../../data/model/response/config_model';
import { StockLimitedProducts } from '../../../data/model/response/limited_stock_product_model';
import { SplashRepo } from '../../../data/repository/splash_repo';
import { noteBooksChanged } from '../../../helper/books_changed';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { Preferences } from '../../../platform/preferences';
import { NavigatorHost } from '../../base/navigator_host';
import { loadDashboardFigures } from './dashboard_figures';
import { HomeScreen } from './home_screen';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
// The server outlives each test, so a late request must land before the next test starts counting.
afterEach(() => server.whenIdle());

beforeEach(async () => {
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  // The symbol set here is the one expected after each amount, as in "500 SAR".
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
  // Drops the paths of earlier tests, since some tests compare the whole list. Setting the length
  // empties the server's own array in place.
  server.received.length = 0;
});

/**
 * The expense is sent as text and the other figures as numbers, so the cards come out right only
 * if both forms are read as numbers.
 */
const summary = (income: number, expense: number, payable: number, receivable: number) => ({
  body: {
    revenueSummary: {
      totalIncome: income,
      totalExpense: String(expense),
      totalPayable: payable,
      totalReceivable: receivable,
    },
  },
});

/**
 * Reads each card as its texts in drawing order, the amount and then the title; the pattern
 * matches any element with text of its own.
 */
const cards = () =>
  screen.getAllByTestId('revenue-card').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((t) => t.textContent),
  );

async function choose(filter: string) {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: filter }));
}

describe('HomeScreen revenue statistics', () => {
  it("shows the five figures of each filter's summary as it arrives", async () => {
    server.reply('/api/v1/dashboard/revenue-summary', summary(500, 800, 1250.5, 40));
    // Loads the summary before drawing, so the cards are there at the first look.
    await Get.find(SplashController).getDashboardRevenueData('overall');
    renderWithTheme(<HomeScreen />);
    // Total revenue is income less expense: 500 - 800 = -300. Whole amounts have no decimals,
    // while 1250.5 gets two and a thousands separator.
    expect(cards()).toEqual([
      ['-300 SAR', 'total_revenue'],
      ['500 SAR', 'total_income'],
      ['800 SAR', 'total_expense'],
      ['40 SAR', 'account_receivable'],
      ['1,250.50 SAR', 'account_payable'],
    ]);

    server.reply('/api/v1/dashboard/revenue-summary', summary(12000, 2500, 0, 7));
    await choose('today');
    // 12000 - 2500 = 9500. The five cards come from one summary, so once this amount shows, the
    // others can be read without waiting.
    await screen.findByText('9,500 SAR');
    expect(cards().map(([amount]) => amount)).toEqual([
      '9,500 SAR',
      '12,000 SAR',
      '2,500 SAR',
      '7 SAR',
      '0 SAR',
    ]);
    expect(server.received.at(-1)).toBe('/api/v1/dashboard/revenue-summary?statistics_type=today');
    expect(Get.find(SplashController).revenueFilterIndex).toBe(1);
    expect(screen.getByRole('combobox')).toHaveTextContent('today');
  });

  it('goes back to the filter whose figures are shown when the new ones cannot be loaded', async () => {
    server.reply('/api/v1/dashboard/revenue-summary', summary(100, 40, 0, 0));
    await Get.find(SplashController).getDashboardRevenueData('overall');
    renderWithTheme(<HomeScreen />);
    // Only the reply after the first load fails, so the controller still holds the "overall"
    // figures when "month" is refused.
    server.reply('/api/v1/dashboard/revenue-summary', { status: 500, body: { message: 'Down' } });
    await choose('month');
    // The choice shows at once, before the server has answered.
    expect(screen.getByRole('combobox')).toHaveTextContent('month');
    await expect
      .poll(() => server.received.at(-1))
      .toBe('/api/v1/dashboard/revenue-summary?statistics_type=month');
    // After the failure the drop-down returns to "overall", in step with the cards, which still
    // show 100 - 40 = 60.
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('overall'));
    expect(cards()[0][0]).toBe('60 SAR');
  });

  it('shows the heading alone before any summary, and each preview only when it has rows', () => {
    renderWithTheme(<HomeScreen />);
    expect(screen.getByText('revenue_statistics')).toBeInTheDocument();
    // Without a summary the strip draws nothing, not five empty cards; the previews likewise leave
    // out their whole section when their list is empty.
    expect(screen.queryAllByTestId('revenue-card')).toEqual([]);
    expect(screen.queryByRole('region', { name: 'my_account' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'limited_stocks' })).toBeNull();
  });

  it('previews three accounts and three products running out; "view_all" opens the low-stock tab', async () => {
    // The lists are put straight into the controllers, with four entries each so that the limit of
    // three shows.
    Get.find(AccountController).accountList = [1, 2, 3, 4].map((id) => new Accounts(`Account ${id}`, id));
    const products = Get.find(ProductController);
    products.isFirstLoading = false;
    products.limitedStockProductList = [1, 2, 3, 4].map(
      (id) => new StockLimitedProducts({ id, title: `Product ${id}`, quantity: id }),
    );
    renderWithTheme(<HomeScreen />);
    const accounts = screen.getByRole('region', { name: 'my_account' });
    expect(within(accounts).getAllByTestId('account-row')).toHaveLength(3);
    const stock = screen.getByRole('region', { name: 'limited_stocks' });
    // A row's text runs together without gaps: "1.", "Product 1" and the quantity 1 read as
    // "1.Product 11".
    expect(
      within(stock)
        .getAllByTestId('limited-stock-row')
        .map((row) => row.textContent),
    ).toEqual(['1.Product 11', '2.Product 22', '3.Product 33']);
    fireEvent.click(within(stock).getByText('view_all'));
    // The link switches the bottom menu to index 3 instead of opening a page over the dashboard.
    expect(Get.find(BottomMenuController).selectedIndex).toBe(3);
  });
});

describe('revenue filter replies', () => {
  /** A repository whose summary requests wait until the test lets them answer. */
  class HeldSplashRepo extends SplashRepo {
    /**
     * The requests in the order they were made, each with the function that settles it.
     */
    readonly held: { name: string; answer: (reply: ApiResponse) => void }[] = [];

    override getDashboardRevenueSummery(filterName: string): Promise<ApiResponse> {
      // The promise's own resolve function is stored as the answer, so the request stays open
      // until the test calls it.
      return new Promise((answer) => this.held.push({ name: filterName, answer }));
    }
  }

  it('keeps the figures of the filter chosen last, whichever reply comes first', async () => {
    const repo = new HeldSplashRepo(Get.find(Preferences), Get.find(ApiClient));
    const splash = new SplashController(repo);
    // The spy still runs the real method; it is there to collect the promises, which the setters
    // do not hand out.
    const loads = vi.spyOn(splash, 'getDashboardRevenueData');
    const ok = (income: number): ApiResponse => ({
      statusCode: 200,
      statusText: 'OK',
      headers: {},
      body: { revenueSummary: { totalIncome: income, totalExpense: 0, totalPayable: 0, totalReceivable: 0 } },
    });
    // The same two calls, in the same order, as a choice in the drop-down: setting the name sends
    // the request and setting the type moves the index.
    splash.setRevenueFilterName('today');
    splash.setRevenueFilterType(1);
    splash.setRevenueFilterName('month');
    splash.setRevenueFilterType(2);
    // The replies come in reverse: "month" with 30 first, then the outdated "today" with 1.
    repo.held[1].answer(ok(30));
    repo.held[0].answer(ok(1));
    // Both loads must have ended before the check, or the late reply might not have been handled
    // yet.
    await Promise.all(loads.mock.results.map((load) => load.value));
    expect(repo.held.map((h) => h.name)).toEqual(['today', 'month']);
    // The late "today" reply is dropped; had it been taken, the income would read 1 under the
    // "month" filter.
    expect(splash.revenueSummary?.totalIncome).toBe(30);
    expect(splash.revenueFilterIndex).toBe(2);
  });
});

describe('HomeScreen after money moved', () => {
  /** What the shell's start loads ask for the dashboard. */
  const startLoads = [
    '/api/v1/dashboard/monthly/revenue',
    '/api/v1/dashboard/revenue-summary?statistics_type=overall',
    '/api/v1/account/list?limit=10&offset=1',
  ];

  /** The paths the app asks for from now on, as it sends them. */
  function asked(): string[] {
    const paths: string[] = [];
    // The path is noted as soon as getData is called, so tests can compare right after acting,
    // without waiting. The failing answer brings in no new figures.
    vi.spyOn(Get.find(ApiClient), 'getData').mockImplementation(async (path) => {
      paths.push(path);
      return { statusCode: 500, statusText: 'Down', headers: {}, body: undefined };
    });
    return paths;
  }

  /** What it asks for when shown again after money moved, under the "month" filter chosen. */
  const monthLoads = [
    '/api/v1/dashboard/monthly/revenue',
    '/api/v1/dashboard/revenue-summary?statistics_type=month',
    '/api/v1/account/list?limit=10&offset=1',
  ];

  // The two cases differ only in whether the signal is raised while the dashboard is covered:
  // raised gives three requests, not raised gives none.
  it.each([
    ['a page over it closes after money moved', true, monthLoads],
    ['a page over it closes with the books as they were', false, []],
  ])('when %s, it asks for its figures under the filter chosen, which stays', (_, moved, expected) => {
    const navigator = Get.find(AppNavigator);
    navigator.push(<HomeScreen />, 'NavBarScreen');
    renderWithTheme(<NavigatorHost />);
    // Moves the index alone, without loading, so "month" is the filter to be kept.
    Get.find(SplashController).setRevenueFilterType(2);
    // Recording starts after the dashboard's first showing, so only what its return asks for is
    // listed.
    const paths = asked();
    act(() => {
      navigator.push(<div />, 'AccountListScreen');
    });
    if (moved) noteBooksChanged();
    // Closing the page puts the dashboard on top again, and that change runs its freshness check.
    act(() => navigator.back());
    expect(paths).toEqual(expected);
    expect(Get.find(SplashController).revenueFilterIndex).toBe(2);

    // The figures are fresh again: the next time it is shown, nothing is asked.
    act(() => {
      // Covers and uncovers the dashboard a second time. Loading lowered the signal, so the list
      // of paths must not grow.
      navigator.push(<div />, 'AccountListScreen');
    });
    act(() => navigator.back());
    expect(paths).toEqual(expected);
  });

  it('asks for its figures when its tab is chosen after money moved', () => {
    const paths = asked();
    // Raised before the dashboard exists, so its first drawing already finds the signal up.
    noteBooksChanged();
    renderWithTheme(<HomeScreen />);
    // The filter is kept here too; it stands at index 0 after setup, so the paths equal those of
    // the start loads.
    expect(paths).toEqual(startLoads);
  });

  it.each([
    ['today', 1],
    ['month', 2],
  ])('keeps the "%s" filter when its tab is chosen after money moved', (name, index) => {
    Get.find(SplashController).setRevenueFilterType(index);
    const paths = asked();
    noteBooksChanged();
    renderWithTheme(<HomeScreen />);
    expect(paths).toContain(`/api/v1/dashboard/revenue-summary?statistics_type=${name}`);
    // Also rules out an extra request for "overall", which would mean the filter had been reset on
    // the way.
    expect(paths).not.toContain('/api/v1/dashboard/revenue-summary?statistics_type=overall');
    expect(Get.find(SplashController).revenueFilterIndex).toBe(index);
    expect(screen.getByRole('combobox')).toHaveTextContent(name);
  });

  it('shows the first accounts again when a page over it left search hits in the account list', async () => {
    server.reply('/api/v1/account/search', {
      body: { total: 1, limit: '10', offset: '1', accounts: [{ id: 4, account: 'Bank' }] },
    });
    server.reply('/api/v1/account/list', {
      body: {
        total: 3,
        limit: '10',
        offset: '1',
        accounts: ['Cash', 'Safe', 'Card'].map((account, i) => ({ id: i + 1, account })),
      },
    });
    const navigator = Get.find(AppNavigator);
    navigator.push(<HomeScreen />, 'NavBarScreen');
    renderWithTheme(<NavigatorHost />);
    act(() => {
      navigator.push(<div />, 'AccountListScreen');
    });
    // The dashboard is covered while the search replaces the shared account list with the one hit,
    // "Bank".
    await Get.find(AccountController).searchAccount('Bank');
    act(() => navigator.back());

    const preview = await screen.findByRole('region', { name: 'my_account' });
    // The rows also hold a number and a balance, so only the account name within each is compared.
    await waitFor(() =>
      expect(
        within(preview)
          .getAllByTestId('account-row')
          .map((row) => row.textContent),
      ).toEqual([
        expect.stringContaining('Cash'),
        expect.stringContaining('Safe'),
        expect.stringContaining('Card'),
      ]),
    );
    // No money moved, so only the account list loads again: one search, one first page, and no
    // request for the chart or summary.
    expect(server.received).toEqual([
      '/api/v1/account/search?name=Bank',
      '/api/v1/account/list?limit=10&offset=1',
    ]);
  });

  it('is put back on "overall" by the start loads', () => {
    // Starts from "month", so that the return to index 0 can be seen.
    Get.find(SplashController).setRevenueFilterType(2);
    const paths = asked();
    // Called without keepFilter, as for the start loads: it sets the index to 0 and asks for
    // "overall" whatever was chosen before.
    loadDashboardFigures();
    expect(paths).toEqual(startLoads);
    expect(Get.find(SplashController).revenueFilterIndex).toBe(0);
  });
});
