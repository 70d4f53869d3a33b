/*
 * Builds the table of pages behind the login and registers them as a side effect of being loaded.
 * Each entry pairs a page name with a function that imports its screen, so building the table
 * loads no screen code. The screens and models are named above only through type imports, which
 * are erased when compiled; a plain import of a screen here would tie its code to this module and
 * undo the separate loading. The type argument of an entry states the props its page is opened
 * with, so callers are checked without touching the screen itself.
 */
import type { Accounts } from '../data/model/response/account_model';
import type { Brands } from '../data/model/response/brand_model';
import type { Categories } from '../data/model/response/category_model';
import type { Products } from '../data/model/response/product_model';
import type { SubCategories } from '../data/model/response/sub_category_model';
import type { Units } from '../data/model/response/unit_model';
import { lazyPage, registerPages } from '../helper/navigation';
import { RouteHelper, registerRoute } from '../helper/route_helper';
import type { AccountListScreenProps } from './screens/account_management/account_list_screen';
import type { AddCouponScreenProps } from './screens/coupon/add_coupon_screen';
import type { InVoicePrintProps, InVoiceScreenProps } from './screens/order/in_voice_screen';
import type { OrderScreenProps } from './screens/order/order_screen';
import type { BarCodeGenerateScreenProps } from './screens/product/bar_code_generate_screen';
import type { ProductScreenProps } from './screens/product/product_screen';
import type { TransactionListScreenProps } from './screens/transaction/transaction_list_screen';
import type { AddNewSuppliersOrCustomerProps } from './screens/user/add_new_suppliers_or_customer';
import type { SupplierOrCustomerListProps } from './screens/user/supplier_or_customer_list';
import type { SupplierTransactionListScreenProps } from './screens/user/supplier_transaction_list_screen';

/**
 * The pages behind the login, opened by type and each loaded when it first
 * opens. They join the page table with the shell's code rather than the first
 * page's: the start and login pages then load without their share of the
 * build.
 */
export const FeaturePages = {
  customerList: lazyPage<SupplierOrCustomerListProps>(
    'SupplierOrCustomerList',
    () => import('./screens/user/supplier_or_customer_list'),
  ),
  orderScreen: lazyPage<OrderScreenProps>('OrderScreen', () => import('./screens/order/order_screen')),
  invoiceScreen: lazyPage<InVoiceScreenProps>(
    'InVoiceScreen',
    () => import('./screens/order/in_voice_screen'),
  ),
  invoicePrintScreen: lazyPage<InVoicePrintProps>(
    'InVoicePrintScreen',
    () => import('./screens/pos_printer/in_voice_print_screen'),
  ),
  productSetupMenu: lazyPage(
    'ProductSetupMenuScreen',
    () => import('./screens/product_setup_screen/product_setup_menu_screen'),
  ),
  productSetup: lazyPage(
    'ProductSetupScreen',
    () => import('./screens/product_setup_screen/product_setup_screen'),
  ),
  addProduct: lazyPage<{ product?: Products }>(
    'AddProductScreen',
    () => import('./screens/product_setup_screen/add_product_screen'),
  ),
  category: lazyPage('CategoryScreen', () => import('./screens/category/category_screen')),
  categoryList: lazyPage(
    'CategoryListViewScreen',
    () => import('./screens/category/category_list_view_screen'),
  ),
  subCategoryList: lazyPage(
    'SubCategoryListViewScreen',
    () => import('./screens/category/sub_category_list_view_screen'),
  ),
  addNewCategory: lazyPage<{ category?: Categories }>(
    'AddNewCategory',
    () => import('./screens/category/add_new_category'),
  ),
  addNewSubCategory: lazyPage<{ subCategory?: SubCategories }>(
    'AddNewSubCategory',
    () => import('./screens/category/add_new_sub_category'),
  ),
  brandList: lazyPage('BrandListViewScreen', () => import('./screens/brand/brand_list_view_screen')),
  addNewBrand: lazyPage<{ brand?: Brands }>('AddNewBrand', () => import('./screens/brand/add_new_brand')),
  unitList: lazyPage('UnitListViewScreen', () => import('./screens/unit/unit_list_view_screen')),
  addNewUnit: lazyPage<{ unit?: Units }>('AddNewUnit', () => import('./screens/unit/add_new_unit')),
  accountManagement: lazyPage(
    'AccountManagementScreen',
    () => import('./screens/account_management/account_management_screen'),
  ),
  accountList: lazyPage<AccountListScreenProps>(
    'AccountListScreen',
    () => import('./screens/account_management/account_list_screen'),
  ),
  addAccount: lazyPage<{ account?: Accounts }>(
    'AddAccountScreen',
    () => import('./screens/account_management/add_account_screen'),
  ),
  transactionList: lazyPage<TransactionListScreenProps>(
    'TransactionListScreen',
    () => import('./screens/transaction/transaction_list_screen'),
  ),
  product: lazyPage<ProductScreenProps>('ProductScreen', () => import('./screens/product/product_screen')),
  userScreen: lazyPage('UserScreen', () => import('./screens/user/user_screen')),
  addNewSuppliersOrCustomer: lazyPage<AddNewSuppliersOrCustomerProps>(
    'AddNewSuppliersOrCustomer',
    () => import('./screens/user/add_new_suppliers_or_customer'),
  ),
  supplierTransactionList: lazyPage<SupplierTransactionListScreenProps>(
    'SupplierTransactionListScreen',
    () => import('./screens/user/supplier_transaction_list_screen'),
  ),
  addNewExpense: lazyPage<{ isIncome?: boolean }>(
    'AddNewExpenseScreen',
    () => import('./screens/account_management/add_new_expense_screen'),
  ),
  addNewTransfer: lazyPage(
    'AddNewTransferScreen',
    () => import('./screens/account_management/add_new_transfer_screen'),
  ),
  coupon: lazyPage('CouponScreen', () => import('./screens/coupon/coupon_screen')),
  couponList: lazyPage('CouponListScreen', () => import('./screens/coupon/coupon_list_screen')),
  addCoupon: lazyPage<AddCouponScreenProps>(
    'AddCouponScreen',
    () => import('./screens/coupon/add_coupon_screen'),
  ),
  productBulkImport: lazyPage('ProductBulkImport', () => import('./screens/product/product_bulk_import')),
  productBulkExport: lazyPage('ProductBulkExport', () => import('./screens/product/product_bulk_export')),
  barCodeGenerate: lazyPage<BarCodeGenerateScreenProps>(
    'BarCodeGenerateScreen',
    () => import('./screens/product/bar_code_generate_screen'),
  ),
  shopSettings: lazyPage('ShopSettings', () => import('./screens/shop/shop_settings')),
};

// Runs once, when the module is first imported, and must stand after the table it reads. Taking
// the values of the whole object means that a page added above is registered with no further step
// here. Registering hands over only the page entries; the import function inside each is not
// called by this module, so a screen's code is still fetched later. Code that needs these pages in
// the page table has to import this module first, for its effect as much as for the object it
// exports.
registerPages(...Object.values(FeaturePages));
// Of the pages above, only the shop settings are also given a route here; the others are reached
// through their entries in the table. Until this line has run, looking the route up yields the
// "Page Not Found" page, so the module must be loaded before the route is resolved. Knowing the
// route does not load the screen: its code arrives when the page is drawn, and its content appears
// a moment after the first render, which a caller or a test has to wait for.
registerRoute(RouteHelper.shopSettings, FeaturePages.shopSettings);
