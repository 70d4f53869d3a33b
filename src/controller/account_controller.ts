import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { AccountModel, type Accounts } from '../data/model/response/account_model';
import {
  RevenueChartModel,
  type YearWiseExpense,
  type YearWiseIncome,
} from '../data/model/response/revenue_chart_model';
import type { AccountRepo } from '../data/repository/account_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { cents } from '../helper/cents';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { tr } from '../util/messages';
import { TransactionController } from './transaction_controller';

/** One point of a chart line: x the month slot, y its amount. */
export interface ChartSpot {
  x: number;
  y: number;
}

/** Slots 0 to 12: slot n holds month n. */
export const monthSlotCount = 13;

interface MonthAmount {
  totalAmount?: number;
  month?: number;
}

/**
 * One value per month slot. An entry without a month or an amount, or with a
 * month outside 0 to 12, is left out; a later entry of the same month (another
 * year) replaces an earlier one. Amounts are rounded to two decimals.
 */
export function monthlySlots(entries: readonly MonthAmount[]): number[] {
  const slots = new Array<number>(monthSlotCount).fill(0);
  for (const entry of entries) {
    const { month, totalAmount } = entry;
    if (month === undefined || totalAmount === undefined) continue;
    if (month < 0 || month >= monthSlotCount) continue;
    slots[month] = cents(totalAmount);
  }
  return slots;
}

function spotsOf(slots: readonly number[]): ChartSpot[] {
  return slots.map((y, x) => ({ x, y }));
}

function largest(slots: readonly number[]): number {
  return [...slots].sort((a, b) => a - b)[slots.length - 1] ?? 0;
}

/**
 * The money accounts: the paged account list (a search replaces it), the
 * account chosen in the transaction filter, saves and deletions; and the
 * monthly income and expense series of the dashboard's chart.
 *
 * `isLoading` is true while any of these operations runs and false once all
 * have ended, whatever their outcome. A reply that a newer reload or search
 * of the account list has superseded is dropped, no further page is asked for
 * while one is on its way, and no page is appended to search results.
 */
export class AccountController extends ChangeNotifier {
  /** The accounts of the page loads (not of a search): what the transaction filter chooses from. */
  loadedAccounts: Accounts[] = [];
  /** Ids of the loaded accounts in list order: the values of the transaction filter's account drop-down. */
  accountIds: number[] = [];
  /** The account chosen in the transaction filter; the first loaded id after every page load, 0 before. */
  accountIndex = 0;

  /** The monthly entries of the last chart reply, in reply order. */
  yearWiseExpenseList: YearWiseExpense[] = [];
  yearWiseIncomeList: YearWiseIncome[] = [];
  monthlyExpense: number[] = new Array<number>(monthSlotCount).fill(0);
  monthlyIncome: number[] = new Array<number>(monthSlotCount).fill(0);
  expenseSpots: ChartSpot[] = [];
  incomeSpots: ChartSpot[] = [];
  maxExpense = 0;
  maxIncome = 0;
  /** The top of the chart's value axis: the larger of the two maxima. */
  maxY = 0;

  /** A save is running (its button takes no second tap). */
  isSaving = false;
  /** A deletion is running (its question takes no second "yes"). */
  isDeleting = false;

  /** The account list, which a search replaces. */
  private readonly accounts = new PagedList<Accounts, AccountModel>({
    read: (response) => readOrCheck(response, (body) => AccountModel.fromJson(body)),
    records: (page) => page.accounts,
    changed: () => this.update(),
  });
  private readonly work = new BusyCount(() => this.update());
  private chartGeneration = 0;

  constructor(readonly accountRepo: AccountRepo) {
    super();
  }

  /** The accounts loaded so far, page after page, or the last search result. */
  get accountList(): Accounts[] {
    return this.accounts.records;
  }
  set accountList(records: Accounts[]) {
    this.accounts.records = records;
  }
  /** The "total" of the last account page or search reply. */
  get accountTotal(): number | undefined {
    return this.accounts.total;
  }
  get accountPage(): number {
    return this.accounts.page;
  }
  get isSearchResult(): boolean {
    return this.accounts.isSearchResult;
  }
  get searchText(): string {
    return this.accounts.searchText;
  }

  /** An account operation or the chart load is on its way. */
  get isLoading(): boolean {
    return this.work.any || this.accounts.isLoading;
  }

  /** While a page is on its way the list asks for no further one. */
  get isPageLoading(): boolean {
    return this.accounts.isPageLoading;
  }

  /** The name of a loaded account, for the filter's drop-down; empty when it has none. */
  accountName(id: number): string {
    return this.loadedAccounts.find((account) => account.id === id)?.account ?? '';
  }

  /** The account the transaction filter's drop-down shows: 0 (every account) while none is loaded. */
  get shownAccountId(): number {
    return this.accountIds.includes(this.accountIndex) ? this.accountIndex : 0;
  }

  private chooseFirstLoaded(): void {
    this.accountIds = idsOf(this.loadedAccounts);
    this.accountIndex = this.accountIds[0] ?? 0;
  }

  /** One page of the account list, appended (`reload` empties the list first). */
  async getAccountList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && !this.accounts.takesFurtherPage) return;
    if (reload) {
      this.accounts.restart();
      this.loadedAccounts = [];
    }
    this.accountIndex = 0;
    this.accountIds = [];
    const current = await this.accounts.fetch(page, () => this.accountRepo.getAccountList(page), {
      onReply: (taken) => {
        if (!taken) return;
        this.loadedAccounts = this.accountList;
        this.chooseFirstLoaded();
      },
    });
    if (!current) {
      // A search or a reload took the list over; the filter keeps the accounts loaded before.
      this.chooseFirstLoaded();
      this.update();
    }
  }

  /** Replaces the list with the accounts found for the text (an empty text is sent too). */
  searchAccount(name: string): Promise<void> {
    return this.accounts.search(name, () => this.accountRepo.searchAccount(name));
  }

  /**
   * Loads again what the account list shows after a change: the search the
   * box shows while it shows search results, else the first page.
   */
  reloadShownAccounts(): Promise<void> {
    return this.accounts.reloadShown(
      (text) => this.searchAccount(text),
      () => this.getAccountList(1, { reload: true }),
    );
  }

  /**
   * Saves a new account (`update` false) or an edited one. On success the
   * list reloads (under its search when it shows one), the form closes and a green message shows; a
   * failure keeps the form with its texts. A second call while one runs sends
   * nothing.
   */
  async addAccount(account: Accounts, update: boolean): Promise<void> {
    if (this.isSaving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isSaving = true;
    this.update();
    await this.work.run(async () => {
      try {
        const response = await this.accountRepo.addAccount(account, update);
        noteBooksChanged();
        if (response.statusCode === 200) {
          void this.reloadShownAccounts();
          // Every account drop-down (the sale's among them) offers the accounts as they now stand.
          void Get.find(TransactionController).getTransactionAccountList();
          closeForm();
          showCustomSnackBar(tr(update ? 'account_updated_successfully' : 'account_created_successfully'), {
            isError: false,
          });
        } else {
          ApiChecker.checkApi(response);
        }
      } finally {
        this.isSaving = false;
      }
    });
  }

  /** Deletes an account; the question closes on success and stays on a failure. A second "yes" sends nothing. */
  async deleteAccount(id: number): Promise<void> {
    if (this.isDeleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.isDeleting = true;
    await this.work.run(async () => {
      try {
        const response = await this.accountRepo.deleteAccountId(id);
        noteBooksChanged();
        if (response.statusCode === 200) {
          void this.reloadShownAccounts();
          void Get.find(TransactionController).getTransactionAccountList();
          closeQuestion();
          showCustomSnackBar(tr('account_deleted_successfully'), { isError: false });
        } else {
          ApiChecker.checkApi(response);
        }
      } finally {
        this.isDeleting = false;
      }
    });
  }

  /** The account chosen in the transaction filter. */
  setAccountIndex(id: number): void {
    this.accountIndex = id;
    this.update();
  }

  /** Called by the list just before it asks for its next page. */
  showBottomLoader(): void {
    this.update();
  }

  /** Asks for the next account page once the list is scrolled to its end (never under search results). */
  loadNextPage(): void {
    const next = this.accounts.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getAccountList(next);
  }

  /**
   * Loads the monthly income and expense and turns them into the chart's
   * series: 13 slots (slot n is month n), the points of both lines and the top
   * of the value axis. A failed or unreadable reply keeps the series drawn before.
   */
  async getRevenueDataForChart(): Promise<void> {
    const generation = ++this.chartGeneration;
    this.yearWiseExpenseList = [];
    this.yearWiseIncomeList = [];
    await this.work.run(async () => {
      const response = await this.accountRepo.getRevenueChartData();
      if (generation !== this.chartGeneration) return;
      const model = readOrCheck(response, (body) => RevenueChartModel.fromJson(body));
      if (!model) return;
      this.yearWiseExpenseList = model.yearWiseExpense ?? [];
      this.yearWiseIncomeList = model.yearWiseIncome ?? [];
      this.monthlyExpense = monthlySlots(this.yearWiseExpenseList);
      this.monthlyIncome = monthlySlots(this.yearWiseIncomeList);
      this.expenseSpots = spotsOf(this.monthlyExpense);
      this.incomeSpots = spotsOf(this.monthlyIncome);
      this.maxExpense = largest(this.monthlyExpense);
      this.maxIncome = largest(this.monthlyIncome);
      this.maxY = Math.max(this.maxExpense, this.maxIncome);
    });
  }
}
