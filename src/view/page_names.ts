import type { SplashController } from '../controller/splash_controller';
import type { Accounts } from '../data/model/response/account_model';
import type { Brands } from '../data/model/response/brand_model';
import type { Categories } from '../data/model/response/category_model';
import type { Coupons } from '../data/model/response/coupon_model';
import type { Customers } from '../data/model/response/customer_model';
import type { Invoice } from '../data/model/response/invoice_model';
import type { Products } from '../data/model/response/product_model';
import type { SubCategories } from '../data/model/response/sub_category_model';
import type { Suppliers } from '../data/model/response/supplier_model';
import type { Units } from '../data/model/response/unit_model';
import { pageRef } from '../helper/navigation';

export interface SupplierOrCustomerListProps {
  /** The customers; else the suppliers. */
  isCustomer: boolean;
}

export interface OrderScreenProps {
  /** One customer's orders instead of the shop's. */
  isCustomer?: boolean;
  /** The customer, in customer mode. */
  customerId?: number;
}

export interface InVoiceScreenProps {
  orderId: number;
}

/** What the receipt printing screen is opened with: the invoice shown, the shop, the order, its sums. */
export interface InVoicePrintProps {
  invoice: Invoice;
  configModel: SplashController['configModel'];
  orderId: number;
  discountSum: number;
  total: number;
}

export interface AccountListScreenProps {
  /** The money accounts (else the expenses, or the incomes with `isIncome`). */
  isAccount?: boolean;
  isIncome?: boolean;
}

export interface TransactionListScreenProps {
  /** One customer's transactions (`customerId`) rather than all the shop's. */
  isCustomer?: boolean;
  customerId?: number;
}

export interface ProductScreenProps {
  /** One supplier's products (`supplierId`) rather than the whole catalogue. */
  isSupplier?: boolean;
  supplierId?: number;
}

export interface AddNewSuppliersOrCustomerProps {
  /** A customer; else a supplier. */
  isCustomer: boolean;
  /** The supplier to edit (supplier mode only). */
  supplier?: Suppliers;
  /** The customer to edit (customer mode only). */
  customer?: Customers;
}

export interface SupplierTransactionListScreenProps {
  supplierId: number;
  supplier: Suppliers;
}

export interface AddCouponScreenProps {
  /** The coupon to edit; a new coupon without it. */
  coupon?: Coupons;
}

export interface BarCodeGenerateScreenProps {
  product: Products;
}

/**
 * The pages behind the login, by name and props: screens open them with
 * `AppNavigator.to`. Their components are in the shell's page table
 * (`feature_pages.ts`), which registers them when the shell's code loads.
 */
export const FeaturePages = {
  customerList: pageRef<SupplierOrCustomerListProps>('SupplierOrCustomerList'),
  orderScreen: pageRef<OrderScreenProps>('OrderScreen'),
  invoiceScreen: pageRef<InVoiceScreenProps>('InVoiceScreen'),
  invoicePrintScreen: pageRef<InVoicePrintProps>('InVoicePrintScreen'),
  productSetupMenu: pageRef('ProductSetupMenuScreen'),
  productSetup: pageRef('ProductSetupScreen'),
  addProduct: pageRef<{ product?: Products }>('AddProductScreen'),
  category: pageRef('CategoryScreen'),
  categoryList: pageRef('CategoryListViewScreen'),
  subCategoryList: pageRef('SubCategoryListViewScreen'),
  addNewCategory: pageRef<{ category?: Categories }>('AddNewCategory'),
  addNewSubCategory: pageRef<{ subCategory?: SubCategories }>('AddNewSubCategory'),
  brandList: pageRef('BrandListViewScreen'),
  addNewBrand: pageRef<{ brand?: Brands }>('AddNewBrand'),
  unitList: pageRef('UnitListViewScreen'),
  addNewUnit: pageRef<{ unit?: Units }>('AddNewUnit'),
  accountManagement: pageRef('AccountManagementScreen'),
  accountList: pageRef<AccountListScreenProps>('AccountListScreen'),
  addAccount: pageRef<{ account?: Accounts }>('AddAccountScreen'),
  transactionList: pageRef<TransactionListScreenProps>('TransactionListScreen'),
  product: pageRef<ProductScreenProps>('ProductScreen'),
  userScreen: pageRef('UserScreen'),
  addNewSuppliersOrCustomer: pageRef<AddNewSuppliersOrCustomerProps>('AddNewSuppliersOrCustomer'),
  supplierTransactionList: pageRef<SupplierTransactionListScreenProps>('SupplierTransactionListScreen'),
  addNewExpense: pageRef<{ isIncome?: boolean }>('AddNewExpenseScreen'),
  addNewTransfer: pageRef('AddNewTransferScreen'),
  coupon: pageRef('CouponScreen'),
  couponList: pageRef('CouponListScreen'),
  addCoupon: pageRef<AddCouponScreenProps>('AddCouponScreen'),
  productBulkImport: pageRef('ProductBulkImport'),
  productBulkExport: pageRef('ProductBulkExport'),
  barCodeGenerate: pageRef<BarCodeGenerateScreenProps>('BarCodeGenerateScreen'),
  shopSettings: pageRef('ShopSettings'),
};
