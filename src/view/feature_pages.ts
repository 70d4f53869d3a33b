import type { Accounts } from '../data/model/response/account_model';
import { lazyPage, registerPages } from '../helper/navigation';
import type { AccountListScreenProps } from './screens/account_management/account_list_screen';
import type { AddCouponScreenProps } from './screens/coupon/add_coupon_screen';
import type { InVoiceScreenProps } from './screens/order/in_voice_screen';
import type { OrderScreenProps } from './screens/order/order_screen';
import type { BarCodeGenerateScreenProps } from './screens/product/bar_code_generate_screen';
import type { ProductScreenProps } from './screens/product/product_screen';
import type { TransactionListScreenProps } from './screens/transaction/transaction_list_screen';
import type { SupplierOrCustomerListProps } from './screens/user/supplier_or_customer_list';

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
};

registerPages(...Object.values(FeaturePages));
