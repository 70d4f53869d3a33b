import { ApiChecker, isSaved, readOrCheck } from '../data/api/api_checker';
import type { ApiResponse, Json, MultipartReply } from '../data/api/api_response';
import { openWithTicket } from '../data/api/download_ticket';
import {
  LimitedStockProductModel,
  type StockLimitedProducts,
} from '../data/model/response/limited_stock_product_model';
import { ProductModel, type Products } from '../data/model/response/product_model';
import type { ProductRepo, ProductSaveIds } from '../data/repository/product_repo';
import { BusyCount } from '../helper/busy_count';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { ImagePicker } from '../platform/image_picker';
import { readAnyAsText, readRoot, textFormOr } from '../util/json_reader';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';
import { SupplierController } from './supplier_controller';

/** The extension of a file name: what follows its last dot, with every dot taken out ("" without a dot). */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).replaceAll('.', '');
}

/** The reply's "message" as text ("failed" for one nested too deeply to be written out), or undefined. */
function messageOf(response: ApiResponse): string | undefined {
  const body = response.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as { [key: string]: Json }).message;
  return message === undefined || message === null ? undefined : textFormOr(message, tr('failed'));
}

/**
 * The product side of the catalogue: the paged product list (which a search
 * replaces), the paged low-stock list, the product form's fields, the
 * stock-change field, the picked image, the import file and sample link, and
 * the label count of the barcode sheet.
 *
 * The form's text fields are plain texts here with setters that notify
 * (`productNameText` ...); the screens bind them.
 *
 * Each of the two lists is a `PagedList`: a reply to a request that a newer
 * reload or search of the same list replaced is dropped, and no
 * further page is asked for while one is on its way. A record that a page
 * brings again (records shift across pages when one is added or deleted
 * meanwhile) is listed once.
 */
export class ProductController extends ChangeNotifier {
  /** A product save or a bulk import is running (their buttons take no second tap). */
  isLoading = false;
  /**
   * No product or low-stock page has been handled yet. It clears on the first
   * page reply of either list, a failed one too, so that a failed first page
   * shows the empty view rather than a placeholder for good.
   */
  isFirstLoading = true;
  /** Position of the form's discount type in its picker (0 "percent", 1 "amount"). */
  discountTypeIndex = 0;
  /** A download link is being prepared (its button takes no second tap meanwhile). */
  isOpeningLink = false;
  /** A product deletion is running (its question takes no second "yes"). */
  isDeleting = false;

  productNameText = '';
  productStockText = '';
  productSkuText = '';
  unitValueText = '';
  productSellingPriceText = '';
  productPurchasePriceText = '';
  productTaxText = '';
  productDiscountText = '';
  /** The stock-change dialog's signed change. */
  productQuantityText = '';

  /** Open tab of the product form: 0 general information, 1 price information. */
  tabIndex = 0;
  /** "percent" or "amount"; empty until the form's picker is used. */
  selectedDiscountType = '';
  /** The spreadsheet chosen for the bulk import. */
  selectedFile?: File;
  /** Link of the import sample spreadsheet. */
  sampleFileUrl = '';
  /** Number of labels in the barcode sheet preview. */
  barCodeQuantity = 0;
  /** The image picked in the product form that is open; cleared when a form opens. */
  productImage?: File;

  /** The product list, which a search replaces. */
  private readonly products = new PagedList<Products, ProductModel>({
    read: (response) => readOrCheck(response, (body) => ProductModel.fromJson(body)),
    records: (page) => page.products,
    changed: () => this.update(),
  });
  private readonly limitedStock = new PagedList<StockLimitedProducts, LimitedStockProductModel>({
    read: (response) => readOrCheck(response, (body) => LimitedStockProductModel.fromJson(body)),
    records: (page) => page.stockLimitedProducts,
    changed: () => this.update(),
  });
  private readonly quantityUpdates = new BusyCount(() => this.update());
  /**
   * The stock changes of each product still at work, their reloads of the
   * lists included: the stock the last of them leaves (its total once the
   * backend took it, the stock it counted from otherwise) and how many still
   * run. While a product has an entry, its rows may still show the stock
   * from before a change.
   */
  private readonly stockChanges = new Map<number, { left: Promise<number>; running: number }>();
  /** The first reply of a page of either list clears `isFirstLoading`. */
  private readonly firstPageAnswered = { onReply: () => (this.isFirstLoading = false) };

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** Product pages loaded so far, or the products a search found. */
  get productList(): Products[] {
    return this.products.records;
  }
  get productTotal(): number | undefined {
    return this.products.total;
  }
  /** The page last appended to `productList` (1 after a reload); 0 before any. */
  get productPage(): number {
    return this.products.page;
  }
  /** True while `productList` holds search results, which no further page is appended to. */
  get isSearchResult(): boolean {
    return this.products.isSearchResult;
  }
  /** The text whose results `productList` holds while `isSearchResult`: what the search box says. */
  get searchName(): string {
    return this.products.searchText;
  }

  get limitedStockProductList(): StockLimitedProducts[] {
    return this.limitedStock.records;
  }
  set limitedStockProductList(records: StockLimitedProducts[]) {
    this.limitedStock.records = records;
  }
  get limitedStockTotal(): number | undefined {
    return this.limitedStock.total;
  }

  /** At least one stock change is on its way. */
  get isUpdatingQuantity(): boolean {
    return this.quantityUpdates.any;
  }

  /** One page of the product list, appended (`reload` empties the list first). */
  async getProductList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && !this.products.takesFurtherPage) return;
    if (reload) this.products.restart();
    await this.products.fetch(page, () => this.productRepo.getProductList(page), this.firstPageAnswered);
  }

  /** One page of the low-stock list, appended (`reload` empties the list first). */
  async getLimitedStockProductList(
    page: number,
    { reload = false }: { reload?: boolean } = {},
  ): Promise<void> {
    if (!reload && !this.limitedStock.takesFurtherPage) return;
    if (reload) this.limitedStock.restart();
    const request = () => this.productRepo.getLimitedStockProductList(page);
    await this.limitedStock.fetch(page, request, this.firstPageAnswered);
  }

  /** True while a page of the product list is on its way (the list shows its foot spinner). */
  get isProductPageLoading(): boolean {
    return this.products.isPageLoading;
  }

  /** True while a page of the low-stock list is on its way. */
  get isLimitedStockPageLoading(): boolean {
    return this.limitedStock.isPageLoading;
  }

  /** True while a page or a search of the product list is on its way (the list shows no empty view yet). */
  get isProductListLoading(): boolean {
    return this.products.isLoading;
  }

  /**
   * Replaces the product list with the products found for the text (an empty
   * text is sent too). The list empties at once and holds only what this
   * search finds (nothing after a failure), so it never shows the products of
   * another text than the one searched: a tap on a row is a tap on a product
   * the search found.
   */
  getSearchProductList(name: string): Promise<void> {
    return this.products.search(name, () => this.productRepo.searchProduct(name));
  }

  /**
   * Loads again what the product list shows: the same search while it shows
   * search results (so the list keeps agreeing with the search box), else
   * its first page.
   */
  reloadShownProducts(): Promise<void> {
    return this.products.reloadShown(
      (text) => this.getSearchProductList(text),
      () => this.getProductList(1, { reload: true }),
    );
  }

  /**
   * A product was saved, deleted or its stock changed: every list that may
   * show it loads again, so none shows it as it was (its stock may also put
   * it on the low-stock list or take it off): the low-stock list, the product
   * list (under its search when it shows one) and a supplier's products on
   * screen.
   */
  private reloadListsHoldingProducts(): Promise<void> {
    return Promise.all([
      this.getLimitedStockProductList(1, { reload: true }),
      this.reloadShownProducts(),
      Get.find(SupplierController).reloadShownSupplierProducts(),
    ]).then(() => undefined);
  }

  /**
   * Stores a new product or updates one, with the picked image. On success the
   * form closes and the lists that hold products reload; a failure shows the backend's
   * message (or the connection text) and keeps the form with its fields. A
   * second call while one runs sends nothing and gives undefined.
   */
  async addProduct(
    product: Products,
    ids: ProductSaveIds,
    update: boolean,
  ): Promise<MultipartReply | undefined> {
    if (this.isLoading) return undefined;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.productRepo.addProduct(product, ids, this.productImage, token, update);
      if (isSaved(reply)) {
        this.productImage = undefined;
        void this.reloadListsHoldingProducts();
        this.productNameText = '';
        this.productStockText = '';
        this.productSkuText = '';
        this.productSellingPriceText = '';
        this.productPurchasePriceText = '';
        this.productTaxText = '';
        this.productDiscountText = '';
        this.productQuantityText = '';
        this.isLoading = false;
        closeForm();
        showCustomSnackBar(tr(update ? 'product_updated_successfully' : 'product_added_successfully'), {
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

  /** Deletes a product; the question closes on success and stays on a failure. A second "yes" sends nothing. */
  async deleteProduct(id: number): Promise<void> {
    if (this.isDeleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.isDeleting = true;
    this.update();
    try {
      const response = await this.productRepo.deleteProduct(id);
      if (response.statusCode === 200) {
        closeQuestion();
        void this.reloadListsHoldingProducts();
        showCustomSnackBar(tr('product_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isDeleting = false;
      this.update();
    }
  }

  /**
   * Sets a product's stock to `quantity` (the new total). Every change is
   * sent, also while another is on its way (one for another product, say).
   * On success the lists that hold products reload so they show the new
   * stock, and the backend's message shows as it came. The stock-change
   * field is left alone: it empties whenever its dialog opens, and the
   * dialog open by then may be another product's, with a change typed.
   * Resolves to whether the backend took the new stock.
   */
  async updateProductQuantity(id: number, quantity: number): Promise<boolean> {
    return (await this.sendStock(id, quantity)) !== undefined;
  }

  /** Sends a product's new stock; once the backend took it, gives the reloads of the lists it started. */
  private sendStock(id: number, quantity: number): Promise<{ reloaded: Promise<void> } | undefined> {
    return this.quantityUpdates.run(async () => {
      const response = await this.productRepo.updateProductQuantity(id, quantity);
      if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
        return undefined;
      }
      const reloaded = this.reloadListsHoldingProducts();
      showCustomSnackBar(messageOf(response), { isError: false });
      return { reloaded };
    });
  }

  /**
   * The stock a change of the product counts from: while another change of
   * it is at work, the stock that one leaves (known once its reply is in),
   * else `shown`, the stock its row shows (no stock counts as 0). A change
   * opened while one was at work keeps counting from that one's result, even
   * when it is confirmed after the rows were reloaded.
   */
  stockToCountFrom(id: number, shown: number | Promise<number> | undefined): number | Promise<number> {
    return this.stockChanges.get(id)?.left ?? shown ?? 0;
  }

  /**
   * Adds a signed `change` to the product's stock and sends the total
   * (the backend sets the stock to the figure sent). `from` is what
   * `stockToCountFrom` gave; while another change of the product is at work,
   * this one waits for that one's reply and counts from the stock it left:
   * its total after a success, the stock it counted from after a failure. A
   * total below 1 is refused with its message and sends nothing. Changes of
   * other products go at once.
   */
  changeProductStock(id: number, from: number | Promise<number>, change: number): Promise<void> {
    const chain = this.stockChanges.get(id) ?? { left: Promise.resolve(0), running: 0 };
    const counted = this.stockChanges.has(id) ? chain.left : from;
    let sent: Promise<{ reloaded: Promise<void> } | undefined> = Promise.resolve(undefined);
    const left = this.quantityUpdates.run(async () => {
      const start = await counted;
      const total = start + change;
      if (total < 1) {
        showCustomSnackBar(tr('quantity_should_be_greater_than_0'));
        return start;
      }
      sent = this.sendStock(id, total);
      const taken = await sent.catch(() => undefined);
      return taken ? total : start;
    });
    chain.left = left;
    chain.running++;
    this.stockChanges.set(id, chain);
    return (async () => {
      try {
        await left;
        const taken = await sent;
        // The rows show the new stock once the lists are in again (a failed reload empties them).
        await taken?.reloaded.catch(() => undefined);
      } finally {
        chain.running--;
        if (chain.running === 0 && this.stockChanges.get(id) === chain) this.stockChanges.delete(id);
      }
    })();
  }

  /**
   * Uploads the chosen spreadsheet. On success the import screen closes and
   * the file is forgotten; a failure shows the backend's message (or the
   * connection text) and keeps the file. A second call while one runs sends
   * nothing and gives undefined.
   */
  async bulkImportFile(): Promise<MultipartReply | undefined> {
    if (this.isLoading) return undefined;
    const closeScreen = Get.find(AppNavigator).closerOfTop();
    this.isLoading = true;
    this.update();
    try {
      const token = Get.find(AuthController).getUserToken();
      const reply = await this.productRepo.bulkImport(this.selectedFile, token);
      if (isSaved(reply)) {
        this.isLoading = false;
        closeScreen();
        showCustomSnackBar(tr('product_imported_successfully'), { isError: false });
        this.selectedFile = undefined;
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

  /** Whether the file name's extension is one of `allowed`; letter case does not matter ("XLSX" is "xlsx"). */
  checkFileExtension(allowed: readonly string[], fileName: string): boolean {
    const extension = extensionOf(fileName).toLowerCase();
    return allowed.some((entry) => entry.toLowerCase() === extension);
  }

  setSelectedFileName(file: File | undefined): void {
    this.selectedFile = file;
    this.update();
  }

  /**
   * Fetches the link of the import sample spreadsheet into `sampleFileUrl`
   * (empty when the reply has none). Resolves to whether the reply was a
   * success, so that the link is opened only then.
   */
  async getSampleFile(): Promise<boolean> {
    try {
      const response = await this.productRepo.downloadSampleFile();
      const link = readOrCheck(response, (body) => readAnyAsText(readRoot(body), 'product_bulk_file') ?? '');
      if (link === undefined) return false;
      this.sampleFileUrl = link;
      return true;
    } finally {
      this.update();
    }
  }

  /**
   * Opens a download link in an outside application, carrying a download
   * ticket in place of the login token where the backend gives tickets (the
   * bare link where it has none). Nothing opens when the ticket request fails
   * (the failure is reported), nor for a second tap while the first runs.
   */
  private async openWithTicket(link: string): Promise<void> {
    if (this.isOpeningLink) return;
    this.isOpeningLink = true;
    try {
      await openWithTicket(link, this.productRepo.getDownloadTicket(link));
    } finally {
      this.isOpeningLink = false;
    }
  }

  /** Opens the product export spreadsheet in an outside application. */
  exportProducts(): Promise<void> {
    return this.openWithTicket(this.productRepo.exportLink());
  }

  /** Opens the printable sheet of `quantity` barcode labels of a product in an outside application. */
  openBarCodeSheet(id: number, quantity: number): Promise<void> {
    return this.openWithTicket(this.productRepo.barCodeLink(id, quantity));
  }

  async pickImage(): Promise<void> {
    const file = await Get.find(ImagePicker).pickImage();
    this.productImage = file ?? undefined;
    this.update();
  }

  /** Forgets an image picked in a form left before saving (every product form starts without one). */
  clearProductImage(): void {
    this.productImage = undefined;
  }

  setBarCodeQuantity(quantity: number): void {
    this.barCodeQuantity = quantity;
    this.update();
  }

  setIndexForTabBar(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.tabIndex = index;
    if (isUpdate) this.update();
  }

  setDiscountTypeIndex(index: number): void {
    this.discountTypeIndex = index;
    this.update();
  }

  setSelectedDiscountType(type: string): void {
    this.selectedDiscountType = type;
    this.update();
  }

  showBottomLoader(): void {
    this.update();
  }

  /** Asks for the next catalogue page once the list is scrolled to its end (never under search results). */
  loadNextPage(): void {
    const next = this.products.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getProductList(next);
  }

  /** Asks for the next low-stock page once the list is scrolled to its end. */
  loadNextLimitedStockPage(): void {
    const next = this.limitedStock.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getLimitedStockProductList(next);
  }

  setProductNameText(text: string): void {
    this.productNameText = text;
    this.update();
  }

  setProductStockText(text: string): void {
    this.productStockText = text;
    this.update();
  }

  setProductSkuText(text: string): void {
    this.productSkuText = text;
    this.update();
  }

  setUnitValueText(text: string): void {
    this.unitValueText = text;
    this.update();
  }

  setProductSellingPriceText(text: string): void {
    this.productSellingPriceText = text;
    this.update();
  }

  setProductPurchasePriceText(text: string): void {
    this.productPurchasePriceText = text;
    this.update();
  }

  setProductTaxText(text: string): void {
    this.productTaxText = text;
    this.update();
  }

  setProductDiscountText(text: string): void {
    this.productDiscountText = text;
    this.update();
  }

  setProductQuantityText(text: string): void {
    this.productQuantityText = text;
    this.update();
  }
}
