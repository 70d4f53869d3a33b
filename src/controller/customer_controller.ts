import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import { isTransportFailure, type MultipartReply } from '../data/api/api_response';
import { CustomerModel, type Customers } from '../data/model/response/customer_model';
import { OrderModel, type Orders } from '../data/model/response/order_model';
import type { CustomerRepo } from '../data/repository/customer_repo';
import { fieldNumber } from '../helper/bill_calculator';
import { noteBooksChanged } from '../helper/books_changed';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type DatePick, dayText, filterDateRange } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';
import { TransactionController } from './transaction_controller';

/**
 * The shop's customers for every screen: the paged customer list (which a
 * search replaces), saving and deleting a customer, topping up a customer's
 * balance into a receiving account, and one customer's paged orders.
 *
 * The customer list and the customer's orders are each a `PagedList`: a
 * page or search reply that a newer request of the same list has overtaken
 * is dropped, so a late reply never lands over a newer one. No further page
 * is asked for while one is on its way, and none is appended to search
 * results.
 */
export class CustomerController extends ChangeNotifier {
  /** A customer save or a balance top-up is running (its button takes no second tap). */
  isLoading = false;
  /** A customer page, a search or a deletion is running, or a further page was announced. */
  isGetting = false;
  /** A deletion is running (its question takes no second "yes"). */
  isDeleting = false;

  /** The page of the customer's orders last asked for. */
  offset = 1;
  /** Whose orders `customerWiseOrderList` holds. */
  orderCustomerId?: number;

  /** The picture picked in the customer form that is open; sent with its save. */
  customerImage?: File;
  /** The date chosen in the top-up dialog; it outlives the dialog. */
  selectedDate?: Date;
  /** How the top-up's date is written: four-digit year, two-digit month, day without a leading zero. */
  readonly dateFormat = 'yyyy-MM-d';

  /** The customer list, which a search replaces. */
  private readonly customers = new PagedList<Customers, CustomerModel>({
    read: (response) => readOrCheck(response, (body) => CustomerModel.fromJson(body)),
    records: (page) => page.customers,
    changed: () => {
      this.refreshGetting();
      this.update();
    },
  });
  private readonly customerOrders = new PagedList<Orders, OrderModel>({
    read: (response) => readOrCheck(response, (body) => OrderModel.fromJson(body)),
    records: (page) => page.orders,
    changed: () => this.update(),
  });

  constructor(readonly customerRepo: CustomerRepo) {
    super();
  }

  get customerList(): Customers[] {
    return this.customers.records;
  }
  get customerTotal(): number | undefined {
    return this.customers.total;
  }
  get customerPage(): number {
    return this.customers.page;
  }
  /** No customer page or search has been handled yet (the list shows its placeholder). */
  get isFirstLoading(): boolean {
    return this.customers.isFirstLoading;
  }
  get isSearchResult(): boolean {
    return this.customers.isSearchResult;
  }
  get searchText(): string {
    return this.customers.searchText;
  }

  get customerWiseOrderList(): Orders[] {
    return this.customerOrders.records;
  }
  /** `total` (a number of orders) of the last customer-order page. */
  get customerOrderTotal(): number | undefined {
    return this.customerOrders.total;
  }
  /** A page of the customer's orders is on its way. */
  get isOrderLoading(): boolean {
    return this.customerOrders.isPageLoading;
  }
  /** A reload of the customer's orders is running (the list shows its busy indicator). */
  get isOrderFirstLoading(): boolean {
    return this.customerOrders.isFirstLoading || this.customerOrders.isReloading;
  }

  private refreshGetting(): void {
    this.isGetting = this.customers.isLoading || this.isDeleting;
  }

  /**
   * Loads one page of customers and appends it (`reload` empties the list
   * first and ends a search). Without `reload` nothing is asked while a page
   * or search is on its way or while search results are shown.
   */
  async getCustomerList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && !this.customers.takesFurtherPage) {
      this.refreshGetting();
      this.update();
      return;
    }
    if (reload) this.customers.restart();
    this.isGetting = true;
    await this.customers.fetch(page, () => this.customerRepo.getCustomerList(page));
  }

  /**
   * Replaces the list by the customers whose name matches the text (sent as
   * typed). An empty text brings the whole list back instead: its first
   * page is reloaded, so it pages again.
   */
  async filterCustomerList(name: string): Promise<void> {
    if (name.trim() === '') {
      const reload = this.getCustomerList(1, { reload: true });
      this.customers.searchText = name;
      this.update();
      return reload;
    }
    await this.customers.search(name, () => this.customerRepo.searchCustomer(name));
  }

  /** Loads again what the customer list shows after a change: its search, or else its first page. */
  reloadShownCustomers(): Promise<void> {
    return this.customers.reloadShown(
      (text) => this.filterCustomerList(text),
      () => this.getCustomerList(1, { reload: true }),
    );
  }

  /** Called by the customer list just before it asks for the next page. */
  showBottomLoader(): void {
    this.isGetting = true;
    this.update();
  }

  /** Asks for the next customer page once the list is scrolled to its end; nothing while it is busy. */
  loadNextPage(): void {
    const next = this.customers.nextPage;
    if (next === undefined || this.isGetting) return;
    this.showBottomLoader();
    void this.getCustomerList(next);
  }

  /** Every customer form calls this when it opens: a picked picture belongs to one form. */
  clearCustomerImage(): void {
    if (this.customerImage === undefined) return;
    this.customerImage = undefined;
    this.update();
  }

  /** Lets the user pick the customer's picture; cancelling drops one picked before. */
  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.customerImage = file ?? undefined;
    this.update();
  }

  /**
   * Saves a new customer (`update` false) or an edited one with the picked
   * picture; an edit never sends a balance. On success the form closes and
   * the list reloads (under its search when it shows one); a refusal shows the add or update failure text (a 401
   * ends the login, no reply at all shows the connection text) and keeps the
   * form. A second call while one runs sends nothing and gives undefined.
   */
  async addCustomer(customer: Customers, update: boolean): Promise<MultipartReply | undefined> {
    if (this.isLoading) return undefined;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.customerRepo.addCustomer(customer, this.customerImage, token, update);
      // A new customer may come with an opening balance, which the books take in.
      if (!update) noteBooksChanged();
      if (isSaved(reply)) {
        this.customerImage = undefined;
        void this.reloadShownCustomers();
        this.isLoading = false;
        closeForm();
        showCustomSnackBar(tr(update ? 'customer_updated_successfully' : 'customer_added_successfully'), {
          isError: false,
        });
      } else if (isTransportFailure(reply) || reply.status === 401) {
        this.isLoading = false;
        await ApiChecker.checkSave(reply);
      } else {
        void reply.arrayBuffer().catch(() => undefined);
        this.isLoading = false;
        showCustomSnackBar(tr(update ? 'customer_update_failed' : 'customer_add_failed'));
      }
      return reply;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Deletes a customer; the question closes on success and stays on a failure. A second "yes" sends nothing. */
  async deleteCustomer(id: number): Promise<void> {
    if (this.isDeleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.isDeleting = true;
    this.refreshGetting();
    this.update();
    try {
      const response = await this.customerRepo.deleteCustomer(id);
      if (response.statusCode === 200) {
        void this.reloadShownCustomers();
        closeQuestion();
        showCustomSnackBar(tr('customer_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isDeleting = false;
      this.refreshGetting();
      this.update();
    }
  }

  /** Opens the date picker for the top-up (it offers the days the list filters do); cancelling it clears the date. */
  async selectDate(pick: DatePick): Promise<void> {
    this.selectedDate = await pick(filterDateRange());
    this.update();
  }

  /**
   * The top-up dialog's "submit": checks, in this order, that an amount is
   * typed, that it is a number above 0, that a receiving account is chosen
   * and that a date is chosen (each failure a red message), then sends it.
   */
  async submitBalanceTopUp(customerId: number, amountText: string, description: string): Promise<void> {
    const text = amountText.trim();
    const amount = fieldNumber(text);
    const accountId = Get.find(TransactionController).fromAccountIndex;
    let problem: string | undefined;
    if (text === '') problem = 'amount_cant_empty';
    else if (amount === undefined || amount <= 0) problem = 'enter_valid_amount';
    else if (accountId === undefined) problem = 'please_select_account';
    else if (!this.selectedDate) problem = 'date_cant_empty';
    if (problem || amount === undefined || accountId === undefined || !this.selectedDate) {
      showCustomSnackBar(tr(problem ?? 'failed'));
      return;
    }
    await this.updateCustomerBalance(customerId, accountId, amount, dayText(this.selectedDate), description);
  }

  /**
   * Tops up a customer's balance into the receiving account. On success the
   * dialog closes, the list reloads and a green message shows; a failure
   * keeps the dialog. A second call while one runs sends nothing.
   */
  async updateCustomerBalance(
    customerId: number,
    accountId: number | null,
    amount: number,
    date: string,
    description: string,
  ): Promise<void> {
    if (this.isLoading) return;
    const closeDialog = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.customerRepo.updateCustomerBalance({
        customerId,
        accountId,
        amount,
        date,
        description,
      });
      noteBooksChanged();
      if (response.statusCode === 200) {
        closeDialog();
        void this.reloadShownCustomers();
        showCustomSnackBar(tr('customer_balance_updated_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isLoading = false;
      this.refreshGetting();
      this.update();
    }
  }

  /**
   * Loads one page of a customer's orders; `reload` (the default) empties
   * the list first. Without `reload` nothing is asked while a page is on its
   * way, nor for another customer than the one whose orders are held.
   */
  async getCustomerWiseOrderListList(
    customerId: number,
    page: number,
    { reload = true }: { reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && (this.customerOrders.isPageLoading || customerId !== this.orderCustomerId)) return;
    this.offset = page;
    if (reload) {
      this.customerOrders.restart({ reloading: true });
      this.orderCustomerId = customerId;
    }
    const request = () => this.customerRepo.getCustomerWiseOrderList(customerId, page);
    await this.customerOrders.fetch(page, request, { announce: true });
  }

  /** Asks for the next page of the customer's orders once the list is scrolled to its end. */
  loadNextOrderPage(customerId: number): void {
    const next = this.customerOrders.nextPage;
    if (next === undefined || this.isOrderLoading) return;
    void this.getCustomerWiseOrderListList(customerId, next, { reload: false });
  }

  /** Adds 1 to `offset`. */
  setOffset(): void {
    this.offset++;
  }
}
