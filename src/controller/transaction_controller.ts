import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { openWithTicket } from '../data/api/download_ticket';
import { AccountModel, Accounts } from '../data/model/response/account_model';
import {
  TransactionModel,
  TransactionTypeModel,
  type Transfers,
  type Types,
} from '../data/model/response/transaction_model';
import type { TransactionFilter, TransactionRepo } from '../data/repository/transaction_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { dayText } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { tr } from '../util/messages';
import { SaleCustomer } from './sale_customer';

/** The id of the sale's "customer balance" entry among the paying accounts. */
export const customerBalanceAccountId = 0;
/** The name of that entry. */
export const customerBalanceAccountName = 'customer balance';

/** What the transaction list shows: every transaction, the results of the filter, or one customer's. */
export type TransactionListMode = 'plain' | 'filter' | 'customer';

/**
 * The money transactions, and the paying accounts that every account
 * drop-down offers.
 *
 * The paying accounts are the first page of the backend's transfer accounts
 * and, while the sale has a real customer, the sale's "customer balance"
 * entry (id 0) at the end. The from side is what the sale, the expense and
 * income form, the balance top-up and the supplier dialogs choose from; the
 * to side is the transfer form's target. A reload of the accounts keeps the
 * entry while the sale has a real customer, so a cart brought back by a
 * reload of the page (whose customer is the sale's before the shell's first
 * load of the accounts) offers it as a cart chosen in the picker does.
 * `fromAccountIndex` /
 * `toAccountIndex` hold the id shown by the drop-down (despite the name, an
 * id, not a position); `fromAccountId` / `toAccountId` the id that is sent. A
 * reload clears only the shown values.
 *
 * The transaction list shows every transaction, the results of the filter
 * (account, type and a date range) or one customer's transactions, page
 * after page. A reply that a newer reload, filter or customer page has
 * superseded is dropped; no further page is asked for while one is on its
 * way; further filter pages repeat the filter as it was when it was applied.
 *
 * `isLoading` is true while any operation of the controller runs and false
 * once all have ended, whatever their outcome.
 */
export class TransactionController extends ChangeNotifier {
  /** The transfer accounts of the last successful load, plus the customer-balance entry while it is there. */
  accountList?: Accounts[];
  /**
   * Ids of the from-side drop-downs, in `accountList` order. The sale's
   * drop-down lists these; every other form lists `formAccountIds`. Label an
   * id with `accountName(id)`.
   */
  fromAccountIds?: number[];
  /** Ids of the transfer form's to-side drop-down (never the customer-balance entry). */
  toAccountIds?: number[];
  fromAccountIndex?: number;
  toAccountIndex?: number;
  fromAccountId?: number;
  toAccountId?: number = 0;

  /** Page number of the last page asked for. */
  offset = 1;
  /** The list shows filter results. */
  isFilter = false;
  /** A first filter page is on its way. */
  isFilterLoading = false;
  /** The customer whose transactions the list shows (also while filtered within that customer). */
  customerId?: number;
  transactionTypeList?: Types[];
  /** Values of the type drop-down, in list order. */
  transactionTypeIds: number[] = [];
  /** The type drop-down's value. */
  transactionTypeIndex = 0;
  /** Name of the type picked by the user; undefined until a pick. */
  selectedTransactionType?: string;
  /** The filter's date range. */
  startDate?: Date;
  endDate?: Date;
  /** How the filter's dates are shown and sent. */
  readonly dateFormat = 'yyyy-MM-d';
  /** The export link is being prepared. */
  isExporting = false;
  /** A fund transfer is being sent (its button takes no second tap). */
  isSavingTransfer = false;

  /** The filter as it was applied, which further filter pages repeat. */
  private appliedFilter?: TransactionFilter;
  private readonly transactions = new PagedList<Transfers, TransactionModel>({
    read: (response) => readOrCheck(response, (body) => TransactionModel.fromJson(body)),
    records: (page) => page.transfers,
    changed: () => this.update(),
  });
  private readonly work = new BusyCount(() => this.update());
  private typeGeneration = 0;

  constructor(readonly transactionRepo: TransactionRepo) {
    super();
  }

  /** The records shown; undefined while a first page is on its way. */
  get transactionList(): Transfers[] | undefined {
    return this.transactions.isReloading ? undefined : this.transactions.records;
  }
  /**
   * Paging bound: the "total" (a number of records) of the last plain or
   * customer page, the page count plus one after a filter page.
   */
  get transactionTotal(): number | undefined {
    return this.transactions.total;
  }

  /** An operation of the controller is on its way. */
  get isLoading(): boolean {
    return this.work.any || this.transactions.isLoading;
  }

  /**
   * The from-side ids for every form but the sale: the customer-balance
   * entry belongs to the sale alone.
   */
  get formAccountIds(): number[] | undefined {
    return this.fromAccountIds?.filter((id) => id !== customerBalanceAccountId);
  }

  /** The name of the listed account with this id; empty when it has none or is not listed. */
  accountName(id: number | undefined): string {
    if (id === undefined) return '';
    return this.accountList?.find((entry) => entry.id === id)?.account ?? '';
  }

  /**
   * Loads the paying accounts. The customer-balance entry goes with the old
   * list, and comes back at the end of the new one while the sale has a real
   * customer (the to side never offers it).
   */
  async getTransactionAccountList(): Promise<void> {
    // Both drop-downs show nothing until the list is in, and send what they show: nothing.
    this.fromAccountIndex = undefined;
    this.fromAccountId = undefined;
    this.toAccountIndex = undefined;
    this.toAccountId = undefined;
    this.fromAccountIds = undefined;
    this.toAccountIds = undefined;
    await this.work.run(async () => {
      const response = await this.transactionRepo.getTransactionAccountList();
      const page = readOrCheck(response, (body) => AccountModel.fromJson(body));
      if (page) {
        const loaded = page.accounts ?? [];
        this.accountList = [...loaded];
        if (Get.find(SaleCustomer).customerId !== 0) {
          this.accountList.push(new Accounts(customerBalanceAccountName, customerBalanceAccountId));
        }
        if (this.accountList.length > 0) this.fromAccountIds = idsOf(this.accountList);
        if (loaded.length > 0) this.toAccountIds = idsOf(loaded);
      }
      // A failed load keeps the old list (its drop-downs stay empty until a load succeeds).
    });
  }

  /** Chooses an account: `side` "from" sets the from side, any other text the to side. */
  setAccountIndex(id: number | undefined, side: string): void {
    if (side === 'from') {
      this.fromAccountIndex = id;
      this.fromAccountId = id;
    } else {
      this.toAccountIndex = id;
      this.toAccountId = id;
    }
    this.update();
  }

  /** Leaves the from side with no account chosen (the drop-down shows its hint); the to side stays. */
  clearFromAccount(): void {
    this.fromAccountIndex = undefined;
    this.fromAccountId = undefined;
    this.update();
  }

  /**
   * Keeps the sale's customer-balance entry in step with the sale's customer
   * (`SaleCustomer.customerId`): a real customer gets it appended once, the
   * walk-in customer has it removed, and an empty list gets it whatever the
   * customer. The from-side choice is cleared; the to side is left alone.
   * Before the first load the missing list counts as empty.
   */
  addCustomerBalanceIntoAccountList(entry: Accounts): void {
    const customerId = Get.find(SaleCustomer).customerId;
    this.fromAccountIndex = undefined;
    this.fromAccountIds = [];
    const list = this.accountList ?? [];
    this.accountList = list;
    const listed = list.some((account) => account.id === entry.id);
    if (listed && customerId === 0) {
      if (entry.id === customerBalanceAccountId) {
        // The entry is only ever appended, so the last one with its id is the entry itself.
        const at = list.findLastIndex((account) => account.id === entry.id);
        list.splice(at, 1);
      }
    } else if (list.length === 0 || (customerId !== 0 && !listed)) {
      list.push(entry);
    }
    this.fromAccountIds = idsOf(list);
    this.update();
  }

  /** What the list shows now. */
  get listMode(): TransactionListMode {
    if (this.isFilter) return 'filter';
    return this.customerId === undefined ? 'plain' : 'customer';
  }

  /**
   * Whether a page request of the list may leave: page 1, a reload or a list
   * not there yet start the list over (`reloading`: it shows none until the
   * reply) and supersede whatever is on its way; a further page is refused
   * while another is on its way.
   */
  private startPage(emptying: boolean, reloading: boolean): boolean {
    if (!emptying) return this.transactions.takesFurtherPage;
    this.transactions.restart({ reloading });
    return true;
  }

  /** One page of every transaction; page 1 or `reload` starts the list over (`isUpdate`: show that at once). */
  async getTransactionList(
    page: number,
    { isUpdate = true, reload = true }: { isUpdate?: boolean; reload?: boolean } = {},
  ): Promise<void> {
    const emptying = reload || this.transactionList === undefined || page === 1;
    if (!this.startPage(emptying, true)) return;
    if (emptying) {
      this.isFilterLoading = false;
      this.isFilter = false;
      this.customerId = undefined;
      this.appliedFilter = undefined;
    }
    this.offset = page;
    await this.transactions.fetch(page, () => this.transactionRepo.getTransactionList(page), {
      announce: emptying && isUpdate,
    });
  }

  /** One page of the filter's results; page 1 or `reload` starts the results over with this filter. */
  async getTransactionFilter(
    filter: TransactionFilter,
    page: number,
    { reload = true }: { reload?: boolean } = {},
  ): Promise<void> {
    const emptying = reload || page === 1 || this.transactionList === undefined;
    if (!this.startPage(emptying, false)) return;
    if (emptying) {
      this.isFilterLoading = true;
      this.isFilter = true;
      this.appliedFilter = { ...filter };
      this.customerId = filter.customerId;
    }
    this.offset = page;
    await this.transactions.fetch(page, () => this.transactionRepo.getTransactionFilter(filter, page), {
      announce: emptying,
      onReply: (taken) => {
        // Pages of 10: 23 results give 3 pages, and the bound is one more.
        if (taken) this.transactions.total = Math.ceil((taken.total ?? 0) / 10) + 1;
        this.isFilterLoading = false;
      },
    });
  }

  /** One page of a customer's transactions; page 1 or `reload` starts the list over. */
  async getCustomerWiseTransactionListList(
    customerId: number,
    page: number,
    { isUpdate = true, reload = true }: { isUpdate?: boolean; reload?: boolean } = {},
  ): Promise<void> {
    const emptying = reload || this.transactionList === undefined || page === 1;
    if (!this.startPage(emptying, true)) return;
    if (emptying) {
      this.isFilterLoading = false;
      this.isFilter = false;
      this.appliedFilter = undefined;
    }
    this.offset = page;
    this.customerId = customerId;
    const request = () => this.transactionRepo.getCustomerWiseTransactionList(customerId, page);
    await this.transactions.fetch(page, request, { announce: emptying && isUpdate });
  }

  /** Asks for the next page of what the list shows, when the list is scrolled to its end. */
  loadNextPage(): void {
    const list = this.transactionList;
    if (!list || list.length === 0 || this.isLoading) return;
    if (this.transactionTotal === undefined || this.offset >= this.transactionTotal) return;
    const next = this.offset + 1;
    this.offset = next;
    this.showBottomLoader();
    if (this.isFilter && this.appliedFilter) {
      void this.getTransactionFilter(this.appliedFilter, next, { reload: false });
    } else if (this.customerId !== undefined) {
      void this.getCustomerWiseTransactionListList(this.customerId, next, { reload: false });
    } else {
      void this.getTransactionList(next, { reload: false });
    }
  }

  /** Called by the list just before it asks for its next page. */
  showBottomLoader(): void {
    this.update();
  }

  /** Loads the transaction types; the drop-down then shows the first one. */
  async getTransactionTypeList(): Promise<void> {
    const generation = ++this.typeGeneration;
    this.transactionTypeIndex = 0;
    this.transactionTypeIds = [];
    this.selectedTransactionType = undefined;
    await this.work.run(async () => {
      const response = await this.transactionRepo.getTransactionTypeList();
      if (generation !== this.typeGeneration) return;
      const model = readOrCheck(response, (body) => TransactionTypeModel.fromJson(body));
      if (!model) return;
      this.transactionTypeList = model.types ?? [];
      this.transactionTypeIds = idsOf(this.transactionTypeList);
      this.transactionTypeIndex = this.transactionTypeIds[0] ?? 0;
    });
  }

  /** The type picked in the drop-down. */
  setTransactionTypeIndex(id: number): void {
    this.transactionTypeIndex = id;
    this.selectedTransactionType = this.typeName(id);
    this.update();
  }

  /** The name of a loaded type; empty when it has none or is not loaded. */
  typeName(id: number): string {
    return this.transactionTypeList?.find((type) => type.id === id)?.tranType ?? '';
  }

  /**
   * The type the drop-down shows, which the filter and the export send:
   * empty (every type) while no type is loaded.
   */
  get shownTypeName(): string {
    return this.transactionTypeIds.includes(this.transactionTypeIndex)
      ? this.typeName(this.transactionTypeIndex)
      : '';
  }

  /** A date of the filter picked ("start" names the first, anything else the second); none clears it. */
  selectDate(which: string, picked: Date | null | undefined): void {
    if (which === 'start') this.startDate = picked ?? undefined;
    else this.endDate = picked ?? undefined;
    this.update();
  }

  resetDate(): void {
    this.startDate = undefined;
    this.endDate = undefined;
    this.update();
  }

  /**
   * The filter button: both dates are needed; the filter sends the account
   * the screen's drop-down shows (`accountId`, 0 for every account) and the
   * type shown. In a customer's list it stays within that customer.
   */
  filter(accountId: number, customerId?: number): void {
    if (!this.startDate || !this.endDate) {
      showCustomSnackBar(tr('select_from_and_to_date'));
      return;
    }
    void this.getTransactionFilter(
      {
        from: dayText(this.startDate),
        to: dayText(this.endDate),
        accountId,
        typeName: this.shownTypeName,
        customerId,
      },
      1,
    );
  }

  /** The reset button: the dates are cleared and the list starts over, within the customer in a customer's list. */
  reset(customerId?: number): void {
    if (customerId === undefined) void this.getTransactionList(1);
    else void this.getCustomerWiseTransactionListList(customerId, 1);
    this.resetDate();
  }

  /**
   * Sends a fund transfer of the record's amount, description and date from
   * one account to the other. On success the transaction list starts over
   * from its first page (leaving any filter), the form closes and a green
   * message shows; a refusal goes to the reply checker and keeps the form. A
   * second call while one runs sends nothing.
   */
  async addTransaction(
    transfer: Transfers,
    fromId: number | undefined,
    toId: number | undefined,
  ): Promise<void> {
    if (this.isSavingTransfer) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isSavingTransfer = true;
    try {
      await this.work.run(async () => {
        this.update();
        const response = await this.transactionRepo.addNewTransaction(transfer, fromId ?? null, toId ?? null);
        noteBooksChanged();
        if (response.statusCode === 200) {
          void this.getTransactionList(1);
          closeForm();
          showCustomSnackBar(tr('transaction_added_successfully'), { isError: false });
        } else {
          ApiChecker.checkApi(response);
        }
      });
    } finally {
      this.isSavingTransfer = false;
      this.update();
    }
  }

  /**
   * The export button: opens the spreadsheet of the transactions the filter
   * panel names (its dates when set, the account shown as `accountId`, the
   * type shown, the customer of a customer's list) in an outside
   * application, once. The link carries a download ticket in place of the
   * login token where the backend gives tickets.
   */
  async exportTransactions(accountId: number, customerId?: number): Promise<void> {
    if (this.isExporting) return;
    this.isExporting = true;
    const link = this.transactionRepo.exportLink({
      from: this.startDate ? dayText(this.startDate) : undefined,
      to: this.endDate ? dayText(this.endDate) : undefined,
      accountId,
      typeName: this.shownTypeName,
      customerId,
    });
    try {
      await openWithTicket(link, this.transactionRepo.getDownloadTicket(link));
    } finally {
      this.isExporting = false;
    }
  }
}
