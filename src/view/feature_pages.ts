/*
 * Builds the table that joins each feature page name to its lazily loaded screen, then hands the
 * whole table to the navigation registry and one entry to the route registry. Nothing is exported:
 * the work happens as the module is evaluated, so it has to be imported before these pages are
 * opened by name. The mapped type ties the table to `FeaturePages`, so a name without an entry, or
 * an entry without a name, fails type checking. To add a page, add its name there and its entry
 * here; the registration at the end picks it up.
 */
import { type AnyPageType, lazyPage, type PageRef, type PageType, registerPages } from '../helper/navigation';
import { RouteHelper, registerRoute } from '../helper/route_helper';
import { FeaturePages } from './page_names';

/**
 * Reads the props type out of a page reference, and gives `never` for a type that is not one. The
 * table applies it to each name in turn, so the `orderScreen` entry, for example, must be a page
 * taking the props that `FeaturePages.orderScreen` declares. Changing the props on a name
 * therefore changes what its entry here is checked against.
 */
type PropsOf<R> = R extends PageRef<infer P> ? P : never;

/**
 * The components of the pages behind the login, each loaded when it first
 * opens: one for every name of `FeaturePages`, taking that page's props.
 * The shell imports this table, so it joins the shell's code rather than the
 * first page's: the start and login pages then load without their share of
 * the build. Everything else opens these pages by name.
 */
const featurePageTable: { [K in keyof typeof FeaturePages]: PageType<PropsOf<(typeof FeaturePages)[K]>> } = {
  customerList: lazyPage(FeaturePages.customerList, () => import('./screens/user/supplier_or_customer_list')),
  orderScreen: lazyPage(FeaturePages.orderScreen, () => import('./screens/order/order_screen')),
  invoiceScreen: lazyPage(FeaturePages.invoiceScreen, () => import('./screens/order/in_voice_screen')),
  invoicePrintScreen: lazyPage(
    FeaturePages.invoicePrintScreen,
    () => import('./screens/pos_printer/in_voice_print_screen'),
  ),
  productSetupMenu: lazyPage(
    FeaturePages.productSetupMenu,
    () => import('./screens/product_setup_screen/product_setup_menu_screen'),
  ),
  productSetup: lazyPage(
    FeaturePages.productSetup,
    () => import('./screens/product_setup_screen/product_setup_screen'),
  ),
  addProduct: lazyPage(
    FeaturePages.addProduct,
    () => import('./screens/product_setup_screen/add_product_screen'),
  ),
  category: lazyPage(FeaturePages.category, () => import('./screens/category/category_screen')),
  categoryList: lazyPage(
    FeaturePages.categoryList,
    () => import('./screens/category/category_list_view_screen'),
  ),
  subCategoryList: lazyPage(
    FeaturePages.subCategoryList,
    () => import('./screens/category/sub_category_list_view_screen'),
  ),
  addNewCategory: lazyPage(FeaturePages.addNewCategory, () => import('./screens/category/add_new_category')),
  addNewSubCategory: lazyPage(
    FeaturePages.addNewSubCategory,
    () => import('./screens/category/add_new_sub_category'),
  ),
  brandList: lazyPage(FeaturePages.brandList, () => import('./screens/brand/brand_list_view_screen')),
  addNewBrand: lazyPage(FeaturePages.addNewBrand, () => import('./screens/brand/add_new_brand')),
  unitList: lazyPage(FeaturePages.unitList, () => import('./screens/unit/unit_list_view_screen')),
  addNewUnit: lazyPage(FeaturePages.addNewUnit, () => import('./screens/unit/add_new_unit')),
  accountManagement: lazyPage(
    FeaturePages.accountManagement,
    () => import('./screens/account_management/account_management_screen'),
  ),
  accountList: lazyPage(
    FeaturePages.accountList,
    () => import('./screens/account_management/account_list_screen'),
  ),
  addAccount: lazyPage(
    FeaturePages.addAccount,
    () => import('./screens/account_management/add_account_screen'),
  ),
  transactionList: lazyPage(
    FeaturePages.transactionList,
    () => import('./screens/transaction/transaction_list_screen'),
  ),
  product: lazyPage(FeaturePages.product, () => import('./screens/product/product_screen')),
  userScreen: lazyPage(FeaturePages.userScreen, () => import('./screens/user/user_screen')),
  addNewSuppliersOrCustomer: lazyPage(
    FeaturePages.addNewSuppliersOrCustomer,
    () => import('./screens/user/add_new_suppliers_or_customer'),
  ),
  supplierTransactionList: lazyPage(
    FeaturePages.supplierTransactionList,
    () => import('./screens/user/supplier_transaction_list_screen'),
  ),
  addNewExpense: lazyPage(
    FeaturePages.addNewExpense,
    () => import('./screens/account_management/add_new_expense_screen'),
  ),
  addNewTransfer: lazyPage(
    FeaturePages.addNewTransfer,
    () => import('./screens/account_management/add_new_transfer_screen'),
  ),
  coupon: lazyPage(FeaturePages.coupon, () => import('./screens/coupon/coupon_screen')),
  couponList: lazyPage(FeaturePages.couponList, () => import('./screens/coupon/coupon_list_screen')),
  addCoupon: lazyPage(FeaturePages.addCoupon, () => import('./screens/coupon/add_coupon_screen')),
  productBulkImport: lazyPage(
    FeaturePages.productBulkImport,
    () => import('./screens/product/product_bulk_import'),
  ),
  productBulkExport: lazyPage(
    FeaturePages.productBulkExport,
    () => import('./screens/product/product_bulk_export'),
  ),
  barCodeGenerate: lazyPage(
    FeaturePages.barCodeGenerate,
    () => import('./screens/product/bar_code_generate_screen'),
  ),
  shopSettings: lazyPage(FeaturePages.shopSettings, () => import('./screens/shop/shop_settings')),
};

// The entries take different props, so the type argument widens them to one common element type
// before they are spread as arguments. This has to stay below the table, because a `const` cannot
// be read before its declaration has run.
registerPages(...Object.values<AnyPageType>(featurePageTable));
// This page is registered under a route as well as by name. Passing the table's own entry, rather
// than a second `lazyPage` call, keeps both ways in on one and the same page object.
registerRoute(RouteHelper.shopSettings, featurePageTable.shopSettings);
