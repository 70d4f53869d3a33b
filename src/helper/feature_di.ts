/*
 * Fills the registry with what the screens behind the login need, on top of the entries that
 * `init` in get_di.ts has made. It runs as one synchronous pass that only stores builders. Objects
 * come about later, in a chain: asking for a controller runs its builder, which asks for its
 * repository, whose builder asks for `ApiClient` in most cases. `init` therefore has to have
 * registered `ApiClient` and `Preferences` before the first of these is used.
 */
import { AccountController } from '../controller/account_controller';
import { BrandController } from '../controller/brand_controller';
import { CartController } from '../controller/cart_controller';
import { CategoryController } from '../controller/category_controller';
import { CouponController } from '../controller/coupon_controller';
import { CustomerController } from '../controller/customer_controller';
import { ExpenseController } from '../controller/expense_controller';
import { IncomeController } from '../controller/income_controller';
import { OrderController } from '../controller/order_controller';
import { PosController } from '../controller/pos_controller';
import { ProductController } from '../controller/product_controller';
import { SaleCustomer } from '../controller/sale_customer';
import { SupplierController } from '../controller/supplier_controller';
import { TransactionController } from '../controller/transaction_controller';
import { UnitController } from '../controller/unit_controller';
import { ApiClient } from '../data/api/api_client';
import { AccountRepo } from '../data/repository/account_repo';
import { BrandRepo } from '../data/repository/brand_repo';
import { CartRepo } from '../data/repository/cart_repo';
import { CategoryRepo } from '../data/repository/category_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { CustomerRepo } from '../data/repository/customer_repo';
import { ExpenseRepo } from '../data/repository/expense_repo';
import { IncomeRepo } from '../data/repository/income_repo';
import { OrderRepo } from '../data/repository/order_repo';
import { PosRepo } from '../data/repository/pos_repo';
import { ProductRepo } from '../data/repository/product_repo';
import { SupplierRepo } from '../data/repository/supplier_repo';
import { TransactionRepo } from '../data/repository/transaction_repo';
import { UnitRepo } from '../data/repository/unit_repo';
import { BarcodeScanner } from '../platform/barcode_scanner';
import { DeferredBarcodeScanner } from '../platform/barcode_scanner_deferred';
import { DocumentPicker } from '../platform/document_picker';
import { BrowserDocumentPicker } from '../platform/document_picker_browser';
import { ImagePicker } from '../platform/image_picker';
import { BrowserImagePicker } from '../platform/image_picker_browser';
import { LinkOpener } from '../platform/link_opener';
import { BrowserLinkOpener } from '../platform/link_opener_browser';
import { PageLifecycle } from '../platform/page_lifecycle';
import { BrowserPageLifecycle } from '../platform/page_lifecycle_browser';
import { PreferenceChanges } from '../platform/preference_changes';
import { BrowserPreferenceChanges } from '../platform/preference_changes_browser';
import { Preferences } from '../platform/preferences';
import { ReceiptPrinter } from '../platform/receipt_printer';
import { DeferredReceiptPrinter } from '../platform/receipt_printer_deferred';
import { BooksChanged } from './books_changed';
import { Get, type Type } from './registry';

/** Puts the browser's implementation of a device layer unless one was handed in at start (a test's fake). */
function putDefault<T>(type: Type<T>, build: () => T): void {
  // The entry is keyed by the device layer's own class, so callers ask for `ImagePicker` and never
  // name the browser class. When `init` was handed an image picker, that key is taken and `build`
  // is dropped without being run.
  if (!Get.isRegistered(type)) Get.lazyPut(type, build);
}

/**
 * Registers the repositories and controllers of the features behind the
 * login, each built on its first use. The shell calls it when its code
 * loads; a second call changes nothing.
 */
export function registerFeatures(): void {
  // `CartController` stands for the whole set: with it registered, nothing below runs. A test that
  // puts its own `CartController` beforehand therefore has to supply the other entries too, and
  // moving that registration out of this function would break the check for repeated calls.
  if (Get.isRegistered(CartController)) return;
  // These go through `putDefault` because `init` may already hold given versions of the first
  // five. `PageLifecycle` and `PreferenceChanges` are not among the layers `init` accepts, so a
  // replacement for either has to be put into the registry directly, before this call.
  putDefault(LinkOpener, () => new BrowserLinkOpener());
  putDefault(BarcodeScanner, () => new DeferredBarcodeScanner());
  putDefault(ImagePicker, () => new BrowserImagePicker());
  putDefault(DocumentPicker, () => new BrowserDocumentPicker());
  putDefault(ReceiptPrinter, () => new DeferredReceiptPrinter());
  putDefault(PageLifecycle, () => new BrowserPageLifecycle());
  putDefault(PreferenceChanges, () => new BrowserPreferenceChanges());

  // `Get.find` stands inside the builder, so it runs on first use and not here. The order of the
  // registrations below is thus free, but a dependency left out goes unnoticed until something
  // asks for the object that needs it.
  Get.lazyPut(CategoryRepo, () => new CategoryRepo(Get.find(ApiClient)));
  // Besides the API client, the cart's repository takes the stored preferences, put by `init`, and
  // the `PreferenceChanges` layer registered above.
  Get.lazyPut(
    CartRepo,
    () => new CartRepo(Get.find(ApiClient), Get.find(Preferences), Get.find(PreferenceChanges)),
  );
  Get.lazyPut(CustomerRepo, () => new CustomerRepo(Get.find(ApiClient)));
  Get.lazyPut(OrderRepo, () => new OrderRepo(Get.find(ApiClient)));
  Get.lazyPut(PosRepo, () => new PosRepo());
  Get.lazyPut(ProductRepo, () => new ProductRepo(Get.find(ApiClient)));
  Get.lazyPut(TransactionRepo, () => new TransactionRepo(Get.find(ApiClient)));
  Get.lazyPut(CouponRepo, () => new CouponRepo(Get.find(ApiClient)));
  Get.lazyPut(BrandRepo, () => new BrandRepo(Get.find(ApiClient)));
  Get.lazyPut(UnitRepo, () => new UnitRepo(Get.find(ApiClient)));
  Get.lazyPut(SupplierRepo, () => new SupplierRepo(Get.find(ApiClient)));
  Get.lazyPut(AccountRepo, () => new AccountRepo(Get.find(ApiClient)));
  Get.lazyPut(ExpenseRepo, () => new ExpenseRepo(Get.find(ApiClient)));
  Get.lazyPut(IncomeRepo, () => new IncomeRepo(Get.find(ApiClient)));

  // Each controller that has a repository passed in gets it through the registry, so a repository
  // replaced there reaches its controller, provided that happens before the controller is first
  // built.
  Get.lazyPut(CategoryController, () => new CategoryController(Get.find(CategoryRepo)));
  Get.lazyPut(CartController, () => new CartController(Get.find(CartRepo)));
  // A second key for the cart controller: the builder looks up the `CartController` entry instead
  // of constructing another one, which would hold a state of its own, apart from the cart's.
  Get.lazyPut(SaleCustomer, () => Get.find(CartController));
  Get.lazyPut(CustomerController, () => new CustomerController(Get.find(CustomerRepo)));
  Get.lazyPut(OrderController, () => new OrderController(Get.find(OrderRepo)));
  Get.lazyPut(PosController, () => new PosController());
  Get.lazyPut(ProductController, () => new ProductController(Get.find(ProductRepo)));
  Get.lazyPut(TransactionController, () => new TransactionController(Get.find(TransactionRepo)));
  Get.lazyPut(CouponController, () => new CouponController(Get.find(CouponRepo)));
  Get.lazyPut(BrandController, () => new BrandController(Get.find(BrandRepo)));
  Get.lazyPut(UnitController, () => new UnitController(Get.find(UnitRepo)));
  Get.lazyPut(SupplierController, () => new SupplierController(Get.find(SupplierRepo)));
  Get.lazyPut(AccountController, () => new AccountController(Get.find(AccountRepo)));
  Get.lazyPut(ExpenseController, () => new ExpenseController(Get.find(ExpenseRepo)));
  Get.lazyPut(IncomeController, () => new IncomeController(Get.find(IncomeRepo)));
  Get.lazyPut(BooksChanged, () => new BooksChanged());
}
