import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import { type ApiResponse, type MultipartReply, ResponseModel } from '../data/api/api_response';
import { ProductModel, type Products } from '../data/model/response/product_model';
import { SupplierModel, type Suppliers } from '../data/model/response/supplier_model';
import { type Supplier, SupplierProfileModel } from '../data/model/response/supplier_profile_model';
import { TransactionModel, type Transfers } from '../data/model/response/transaction_model';
import type { SupplierRepo } from '../data/repository/supplier_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type DatePick, dayText, filterDateRange } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { idsOf } from '../helper/new_records';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';

/** The date range of a supplier's transaction filter, as it is sent ("yyyy-MM-d"). */
export interface SupplierDateFilter {
  from: string;
  to: string;
}

/**
 * The shop's suppliers for every screen: the paged supplier list (which a
 * search replaces) and the product form's choice of a supplier, saving and
 * deleting a supplier, one supplier's details (what the shop owes it), its
 * paged products and its paged transactions with their date filter, and the
 * purchases from and payments to a supplier.
 *
 * Each of the three lists is a `PagedList`: a page, search or filter reply
 * that a newer request of the same list has overtaken is dropped. No further page is asked for while one is on its way, and none is
 * appended to search results; further pages of a filter repeat the filter.
 */
export class SupplierController extends ChangeNotifier {
  /** A supplier save, a purchase or a payment is running (its button takes no second tap). */
  isLoading = false;
  /** A supplier page, a search or a deletion is running, or a further page was announced. */
  isGetting = false;
  /** Id of the supplier chosen in the product form (0: none). */
  supplierIndex = 0;
  /** 0, then the id of every loaded supplier in list order: the values of the product form's drop-down. */
  supplierIds: number[] = [];
  /** A deletion is running (its question takes no second "yes"). */
  isDeleting = false;

  /** The details of the supplier whose transaction screen is open; none until they arrive. */
  supplierProfile?: Supplier;
  /** Whose details `supplierProfile` holds. */
  profileSupplierId?: number;

  /** Whose products `supplierProductList` holds. */
  productSupplierId?: number;
  /** The supplier whose product screen is open (set by the screen while it is shown). */
  shownProductsSupplierId?: number;

  /** Whose transactions `supplierTransactionList` holds. */
  transactionSupplierId?: number;
  /** The date range the list was filtered by; further pages repeat it. None for the plain list. */
  transactionFilter?: SupplierDateFilter;

  /** The picture picked in the supplier form that is open; sent with its save. */
  supplierImage?: File;
  /** The date range of the supplier transaction filter; it outlives the screen. */
  startDate?: Date;
  endDate?: Date;
  /** How the filter's dates are shown and sent: the day without a leading zero. */
  readonly dateFormat = 'yyyy-MM-d';

  /** The supplier list, which a search replaces. */
  private readonly suppliers = new PagedList<Suppliers, SupplierModel>({
    read: (response) => readOrCheck(response, (body) => SupplierModel.fromJson(body)),
    records: (page) => page.suppliers,
    changed: () => {
      this.refreshGetting();
      this.update();
    },
  });
  private readonly products = new PagedList<Products, ProductModel>({
    read: (response) => readOrCheck(response, (body) => ProductModel.fromJson(body)),
    records: (page) => page.products,
    changed: () => this.update(),
  });
  /** The transactions of one supplier, or those of a date range. */
  private readonly transactions = new PagedList<Transfers, TransactionModel>({
    read: (response) => readOrCheck(response, (body) => TransactionModel.fromJson(body)),
    records: (page) => page.transfers,
    changed: () => this.update(),
  });
  private profileGeneration = 0;

  constructor(readonly supplierRepo: SupplierRepo) {
    super();
  }

  get supplierList(): Suppliers[] {
    return this.suppliers.records;
  }
  /** `total` (a number of records) of the last supplier page or search. */
  get supplierTotal(): number | undefined {
    return this.suppliers.total;
  }
  get supplierPage(): number {
    return this.suppliers.page;
  }
  /** No reply has come yet to the first supplier page, or to a reload. */
  get isFirstLoading(): boolean {
    return this.suppliers.isFirstLoading || this.suppliers.isReloading;
  }
  get isSearchResult(): boolean {
    return this.suppliers.isSearchResult;
  }
  get searchText(): string {
    return this.suppliers.searchText;
  }

  get supplierProductList(): Products[] {
    return this.products.records;
  }
  /** `total` (a number of records) of the last supplier product page. */
  get supplierProductTotal(): number | undefined {
    return this.products.total;
  }
  /** A reload of the supplier's products has not been answered yet. */
  get isProductFirstLoading(): boolean {
    return this.products.isFirstLoading || this.products.isReloading;
  }
  /** A page of the supplier's products is on its way. */
  get isProductGetting(): boolean {
    return this.products.isPageLoading;
  }

  get supplierTransactionList(): Transfers[] {
    return this.transactions.records;
  }
  /** `total` (a number of records) of the last transaction page or filter reply. */
  get supplierTransactionTotal(): number | undefined {
    return this.transactions.total;
  }
  /** A reload or a filter of the supplier's transactions has not been answered yet. */
  get isTransactionFirstLoading(): boolean {
    return this.transactions.isFirstLoading || this.transactions.isReloading;
  }
  /** A page of the supplier's transactions is on its way. */
  get isTransactionGetting(): boolean {
    return this.transactions.isPageLoading;
  }

  private refreshGetting(): void {
    this.isGetting = this.suppliers.isLoading || this.isDeleting;
  }

  /** The drop-down's ids follow the loaded suppliers; nothing is chosen. */
  private offerLoadedSuppliers(): void {
    this.supplierIndex = 0;
    this.supplierIds = [0, ...idsOf(this.supplierList)];
  }

  /**
   * Loads one supplier page and appends it (`reload`, the default, empties
   * the list first and ends a search). With `product` (the product form), the
   * product's supplier is chosen once the page is in. Without `reload`
   * nothing is asked while a page or search is on its way or while search
   * results are shown.
   */
  async getSupplierList(
    page: number,
    { limit = 10, product, reload = true }: { limit?: number; product?: Products; reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && !this.suppliers.takesFurtherPage) {
      this.refreshGetting();
      this.update();
      return;
    }
    if (reload) this.suppliers.restart({ reloading: true });
    this.isGetting = true;
    this.supplierIndex = 0;
    this.supplierIds = [0];
    await this.suppliers.fetch(page, () => this.supplierRepo.getSupplierList(page, limit), {
      onReply: (taken) => {
        if (!taken) return;
        this.offerLoadedSuppliers();
        if (product?.supplier?.id !== undefined) this.setSupplierIndex(product.supplier.id);
      },
    });
  }

  /**
   * Replaces the list by the suppliers whose name matches the text (sent as
   * typed). An empty text brings the whole list back instead: its first page
   * is reloaded, so it pages again.
   */
  async searchSupplier(name: string): Promise<void> {
    if (name.trim() === '') {
      const reload = this.getSupplierList(1);
      this.suppliers.searchText = name;
      this.update();
      return reload;
    }
    this.supplierIndex = 0;
    this.supplierIds = [0];
    await this.suppliers.search(name, () => this.supplierRepo.searchSupplier(name), {
      onReply: (found) => {
        if (found) this.offerLoadedSuppliers();
      },
    });
  }

  /** Loads again what the supplier list shows after a change: its search, or else its first page. */
  reloadShownSuppliers(): Promise<void> {
    return this.suppliers.reloadShown(
      (text) => this.searchSupplier(text),
      () => this.getSupplierList(1),
    );
  }

  /** Called by the supplier list just before it asks for the next page. */
  showBottomLoader(): void {
    this.isGetting = true;
    this.update();
  }

  /** Asks for the next supplier page once the list is scrolled to its end; nothing while it is busy. */
  loadNextPage(): void {
    const next = this.suppliers.nextPage;
    if (next === undefined || this.isGetting) return;
    this.showBottomLoader();
    void this.getSupplierList(next, { reload: false });
  }

  /** The product form's choice of a supplier (0: none). */
  setSupplierIndex(id: number): void {
    this.supplierIndex = id;
    this.update();
  }

  /** Every supplier form calls this when it opens: a picked picture belongs to one form. */
  clearSupplierImage(): void {
    if (this.supplierImage === undefined) return;
    this.supplierImage = undefined;
    this.update();
  }

  /** Lets the user pick the supplier's picture; cancelling drops one picked before. */
  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.supplierImage = file ?? undefined;
    this.update();
  }

  /**
   * Saves a new supplier (`update` false) or an edited one with the picked
   * picture; an edit never sends what the shop owes. On success the form
   * closes and the list reloads; a refusal shows the backend's message (a 401
   * ends the login, no reply at all shows the connection text) and keeps the
   * form. A second call while one runs sends nothing and gives undefined.
   */
  async addSupplier(supplier: Suppliers, update: boolean): Promise<MultipartReply | undefined> {
    if (this.isLoading) return undefined;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.supplierRepo.addSupplier(supplier, this.supplierImage, token, update);
      // A new supplier may come with an opening due, which the books take in.
      if (!update) noteBooksChanged();
      if (isSaved(reply)) {
        this.supplierImage = undefined;
        void this.reloadShownSuppliers();
        this.isLoading = false;
        closeForm();
        showCustomSnackBar(tr(update ? 'supplier_updated_successfully' : 'supplier_added_successfully'), {
          isError: false,
        });
      } else {
        this.isLoading = false;
        await ApiChecker.checkSave(reply);
      }
      return reply;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Deletes a supplier; the question closes on success and stays on a failure. A second "yes" sends nothing. */
  async deleteSupplier(id: number): Promise<void> {
    if (this.isDeleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.isDeleting = true;
    this.refreshGetting();
    this.update();
    try {
      const response = await this.supplierRepo.deleteSupplier(id);
      if (response.statusCode === 200) {
        void this.reloadShownSuppliers();
        closeQuestion();
        showCustomSnackBar(tr('supplier_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isDeleting = false;
      this.refreshGetting();
      this.update();
    }
  }

  /** Forgets the details held, so another supplier's screen never shows them or pays by them. */
  clearSupplierProfile(): void {
    this.profileGeneration++;
    this.supplierProfile = undefined;
    this.profileSupplierId = undefined;
    this.update();
  }

  /**
   * Loads a supplier's details into `supplierProfile`; a failure keeps what
   * was held. A reply overtaken by a newer request is dropped.
   */
  async getSupplierProfile(id: number): Promise<void> {
    const generation = ++this.profileGeneration;
    try {
      const response = await this.supplierRepo.getSupplierProfile(id);
      if (generation !== this.profileGeneration) return;
      const model = readOrCheck(response, (body) => SupplierProfileModel.fromJson(body));
      if (!model) return;
      this.supplierProfile = model.supplier;
      this.profileSupplierId = model.supplier ? id : undefined;
    } finally {
      this.update();
    }
  }

  /**
   * Loads one page of a supplier's products; `reload` (the default) empties
   * the list first. Without `reload` nothing is asked while a page is on its
   * way, nor for another supplier than the one whose products are held.
   */
  async getSupplierProductList(
    page: number,
    supplierId: number,
    { reload = true }: { reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && (this.products.isPageLoading || supplierId !== this.productSupplierId)) return;
    if (reload) {
      this.products.restart({ reloading: true });
      this.productSupplierId = supplierId;
    }
    const request = () => this.supplierRepo.getSupplierProductList(page, supplierId);
    await this.products.fetch(page, request, { announce: true });
  }

  /** Asks for the next page of the supplier's products, when the list is scrolled to its end. */
  loadNextProductPage(): void {
    const supplierId = this.productSupplierId;
    const next = this.products.nextPage;
    if (supplierId === undefined || next === undefined) return;
    if (this.products.isPageLoading || this.isLoading) return;
    void this.getSupplierProductList(next, supplierId, { reload: false });
  }

  /**
   * The products changed (a stock change, a deletion): the supplier's product
   * list that is shown reloads from its first page, so it shows them as they
   * now are. Nothing while no supplier's products are shown.
   */
  reloadShownSupplierProducts(): Promise<void> {
    if (this.shownProductsSupplierId === undefined) return Promise.resolve();
    return this.getSupplierProductList(1, this.shownProductsSupplierId);
  }

  /** Starts the supplier's transactions again (under `filter` when given). */
  private restartTransactions(supplierId: number, filter?: SupplierDateFilter): void {
    this.transactions.restart({ reloading: true });
    this.transactionSupplierId = supplierId;
    this.transactionFilter = filter;
  }

  /** The request of one page of what the transaction list shows: the filter's pages, or the plain list's. */
  private transactionPage(supplierId: number, page: number): Promise<ApiResponse> {
    const filter = this.transactionFilter;
    return filter
      ? this.supplierRepo.getSupplierTransactionFilterList(supplierId, filter.from, filter.to, page)
      : this.supplierRepo.getSupplierTransactionList(page, supplierId);
  }

  /** One page of a supplier's transactions; `reload` (the default) empties the list first and ends a filter. */
  async getSupplierTransactionList(
    page: number,
    supplierId: number,
    { reload = true }: { reload?: boolean } = {},
  ): Promise<void> {
    if (reload) this.restartTransactions(supplierId);
    else if (this.transactions.isPageLoading || supplierId !== this.transactionSupplierId) return;
    const request = () => this.supplierRepo.getSupplierTransactionList(page, supplierId);
    await this.transactions.fetch(page, request, { announce: true });
  }

  /**
   * Replaces the list by the first page of the supplier's transactions
   * between the two days ("yyyy-MM-d"); further pages repeat the filter.
   */
  async getSupplierTransactionFilterList(supplierId: number, from: string, to: string): Promise<void> {
    this.restartTransactions(supplierId, { from, to });
    await this.transactions.fetch(1, () => this.transactionPage(supplierId, 1), { announce: true });
  }

  /** Asks for the next page of what the transaction list shows, when it is scrolled to its end. */
  loadNextTransactionPage(): void {
    const supplierId = this.transactionSupplierId;
    const next = this.transactions.nextPage;
    if (supplierId === undefined || next === undefined) return;
    if (this.transactions.isPageLoading || this.isLoading) return;
    void this.transactions.fetch(next, () => this.transactionPage(supplierId, next), { announce: true });
  }

  /** Opens the date picker for one end of the filter ("start", anything else the end); cancelling clears it. */
  async selectDate(type: string, pick: DatePick): Promise<void> {
    const picked = await pick(filterDateRange());
    if (type === 'start') this.startDate = picked;
    else this.endDate = picked;
    this.update();
  }

  /** The filter button: both dates are needed (a red message otherwise). */
  filterTransactions(supplierId: number): void {
    if (!this.startDate || !this.endDate) {
      showCustomSnackBar(tr('select_from_and_to_date'));
      return;
    }
    void this.getSupplierTransactionFilterList(supplierId, dayText(this.startDate), dayText(this.endDate));
  }

  /**
   * Sends a purchase or a payment. On success the supplier's details and
   * transactions reload, the dialog closes and a green message shows; the
   * result is undefined. A refusal is reported (the backend's message; a 401
   * ends the login), keeps the dialog, and gives a failed `ResponseModel`. A
   * second call while one runs sends nothing and gives a failed one too.
   */
  private async record(
    supplierId: number,
    send: () => Promise<ApiResponse>,
    done: string,
  ): Promise<ResponseModel | undefined> {
    if (this.isLoading) return new ResponseModel(false);
    const closeDialog = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      noteBooksChanged();
      if (response.statusCode !== 200) {
        this.isLoading = false;
        ApiChecker.checkApi(response);
        return new ResponseModel(false);
      }
      void this.getSupplierProfile(supplierId);
      void this.getSupplierTransactionList(1, supplierId);
      closeDialog();
      showCustomSnackBar(tr(done), { isError: false });
      this.isLoading = false;
      return undefined;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Records a purchase of `purchasedAmount`, of which `paidAmount` is paid from the account (null: none). */
  supplierNewPurchase(
    supplierId: number,
    purchasedAmount: number,
    paidAmount: number,
    dueAmount: number,
    paymentAccountId: number | null,
  ): Promise<ResponseModel | undefined> {
    return this.record(
      supplierId,
      () =>
        this.supplierRepo.supplierNewPurchase({
          supplierId,
          purchasedAmount,
          paidAmount,
          dueAmount,
          paymentAccountId,
        }),
      'purchase_completed_successfully',
    );
  }

  /** Records a payment of `payAmount` of what is due, from the account (null: none). */
  supplierPayment(
    supplierId: number,
    totalDueAmount: number,
    payAmount: number,
    remainingDueAmount: number,
    paymentAccountId: number | null,
  ): Promise<ResponseModel | undefined> {
    return this.record(
      supplierId,
      () =>
        this.supplierRepo.supplierPayment({
          supplierId,
          totalDueAmount,
          payAmount,
          remainingDueAmount,
          paymentAccountId,
        }),
      'payment_completed_successfully',
    );
  }
}
