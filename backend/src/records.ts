// Writers of every record shape the app reads, keys in the order the app's readers take them.
import { localDay } from './local_dates';
import type {
  Account,
  AdminProfile,
  Brand,
  BusinessInfo,
  Category,
  Coupon,
  Customer,
  DemoStore,
  Order,
  OrderLine,
  Product,
  Supplier,
  Transaction,
  Unit,
} from './store';

type Json = Record<string, unknown>;

export function businessInfoJson(info: BusinessInfo): Json {
  return {
    shop_logo: info.shop_logo,
    pagination_limit: info.pagination_limit,
    currency: info.currency,
    shop_name: info.shop_name,
    shop_address: info.shop_address,
    shop_phone: info.shop_phone,
    shop_email: info.shop_email,
    footer_text: info.footer_text,
    country: info.country,
    stock_limit: info.stock_limit,
    time_zone: info.time_zone,
    vat_reg_no: info.vat_reg_no,
  };
}

/** Image folders are served by this backend itself, under the address phones reach it at. */
export function baseUrlsJson(origin: string): Json {
  const folder = (name: string) => `${origin}/storage/${name}`;
  return {
    category_image_url: folder('category'),
    brand_image_url: folder('brand'),
    product_image_url: folder('product'),
    supplier_image_url: folder('supplier'),
    shop_image_url: folder('shop'),
    admin_image_url: folder('admin'),
    customer_image_url: folder('customer'),
  };
}

export function configJson(store: DemoStore, origin: string): Json {
  return {
    business_info: businessInfoJson(store.businessInfo),
    base_urls: baseUrlsJson(origin),
    currency_symbol: store.currencySymbol,
    time_zone: [...store.timeZones],
  };
}

/** The profile carries no "password" key: the app has no use for it. */
export function profileJson(admin: AdminProfile, email: string): Json {
  return {
    id: admin.id,
    f_name: admin.fName,
    l_name: admin.lName,
    email,
    phone: admin.phone,
    image: admin.image,
  };
}

export function brandRefJson(brand: Brand): Json {
  return { id: brand.id, name: brand.name, image: brand.image };
}

export function brandJson(brand: Brand): Json {
  return {
    id: brand.id,
    name: brand.name,
    image: brand.image,
    created_at: brand.createdAt,
    updated_at: brand.updatedAt,
  };
}

export function unitJson(unit: Unit): Json {
  return { id: unit.id, unit_type: unit.unitType, created_at: unit.createdAt, updated_at: unit.updatedAt };
}

/** The short supplier reference nested in product records. */
export function supplierRefJson(supplier: Supplier): Json {
  return {
    id: supplier.id,
    name: supplier.name,
    mobile: supplier.mobile,
    email: supplier.email,
    image: supplier.image,
    state: supplier.state,
    city: supplier.city,
    zip_code: supplier.zipCode,
    address: supplier.address,
  };
}

export function supplierJson(store: DemoStore, supplier: Supplier): Json {
  return {
    ...supplierRefJson(supplier),
    due_amount: supplier.dueAmount,
    created_at: supplier.createdAt,
    updated_at: supplier.updatedAt,
    products_count: store.products.filter((product) => product.supplierId === supplier.id).length,
  };
}

/** Category first (position 1), sub-category second (position 2); ids as texts. */
export function categoryIdsJson(product: Product): Json[] {
  const entries: Json[] = [];
  if (product.categoryId !== null) entries.push({ id: String(product.categoryId), position: 1 });
  if (product.subCategoryId !== null) entries.push({ id: String(product.subCategoryId), position: 2 });
  return entries;
}

/**
 * One product in the shape every product reader of the app accepts (the product list and search,
 * the category-wise list and the code lookup): unit_value and quantity as integers, amounts as numbers.
 */
export function productJson(store: DemoStore, product: Product): Json {
  const brand = store.brand(product.brandId);
  const supplier = store.supplier(product.supplierId);
  return {
    id: product.id,
    title: product.title,
    product_code: product.productCode,
    unit_type: product.unitType,
    unit_value: product.unitValue,
    brand: brand ? brandRefJson(brand) : null,
    category_ids: categoryIdsJson(product),
    purchase_price: product.purchasePrice,
    selling_price: product.sellingPrice,
    discount_type: product.discountType,
    discount: product.discount,
    tax: product.tax,
    quantity: product.quantity,
    image: product.image,
    supplier: supplier ? supplierRefJson(supplier) : null,
  };
}

/** The low-stock record: the product keys plus "order_count" and "supplier_id" before "supplier". */
export function stockLimitedProductJson(store: DemoStore, product: Product): Json {
  const { supplier, ...rest } = productJson(store, product);
  return {
    ...rest,
    order_count: product.orderCount,
    supplier_id: product.supplierId,
    supplier,
  };
}

/** Categories and sub-categories share one shape. */
export function categoryJson(category: Category): Json {
  return {
    id: category.id,
    name: category.name,
    parent_id: category.parentId,
    position: category.position,
    status: category.status,
    image: category.image,
    created_at: category.createdAt,
    updated_at: category.updatedAt,
  };
}

export function customerJson(customer: Customer): Json {
  return {
    id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    email: customer.email,
    image: customer.image,
    state: customer.state,
    city: customer.city,
    zip_code: customer.zipCode,
    address: customer.address,
    balance: customer.balance,
    created_at: customer.createdAt,
    updated_at: customer.updatedAt,
    orders_count: customer.ordersCount,
  };
}

export function accountJson(account: Account): Json {
  return {
    id: account.id,
    account: account.account,
    description: account.description,
    balance: account.balance,
    account_number: account.accountNumber,
    total_in: account.totalIn,
    total_out: account.totalOut,
    created_at: account.createdAt,
    updated_at: account.updatedAt,
  };
}

/** Coupon amounts travel as texts. */
export function couponJson(coupon: Coupon): Json {
  return {
    id: coupon.id,
    title: coupon.title,
    coupon_type: coupon.couponType,
    user_limit: coupon.userLimit,
    code: coupon.code,
    start_date: coupon.startDate,
    expire_date: coupon.expireDate,
    min_purchase: String(coupon.minPurchase),
    max_discount: coupon.maxDiscount === null ? null : String(coupon.maxDiscount),
    discount: String(coupon.discount),
    discount_type: coupon.discountType,
    status: coupon.status,
    created_at: coupon.createdAt,
    updated_at: coupon.updatedAt,
  };
}

/**
 * One movement of the books as a transaction record: its date is the day in the shop's time zone, its
 * account the short reference (null once the account is gone).
 */
export function transferJson(store: DemoStore, move: Transaction): Json {
  const account = store.byId('accounts', move.accountId);
  return {
    id: move.id,
    tran_type: move.tranType,
    account_id: move.accountId,
    amount: move.amount,
    description: move.description,
    debit: move.debit,
    credit: move.credit,
    balance: move.balance,
    date: localDay(new Date(move.date), store.businessInfo.time_zone),
    account: account ? { id: account.id, account: account.account } : null,
  };
}

/** An expense: the transaction record with its timestamps before the (short) account. */
export function expenseJson(store: DemoStore, move: Transaction): Json {
  const { account, ...record } = transferJson(store, move);
  return { ...record, created_at: move.createdAt, updated_at: move.updatedAt, account };
}

/** An income: the transaction record with the account in its long shape. */
export function incomeJson(store: DemoStore, move: Transaction): Json {
  const { account: _, ...record } = transferJson(store, move);
  const account = store.byId('accounts', move.accountId);
  return {
    ...record,
    account: account
      ? {
          id: account.id,
          account: account.account,
          description: account.description,
          balance: account.balance,
        }
      : null,
  };
}

/** The order's paying account in its long shape; none for an order paid from the customer's balance. */
function orderAccount(store: DemoStore, order: Order): Account | undefined {
  return order.paymentId === 0 ? undefined : store.byId('accounts', order.paymentId);
}

/** The order head shared by the order lists and the invoice. */
function orderHeadJson(order: Order): Json {
  return {
    id: order.id,
    user_id: order.userId,
    order_amount: order.orderAmount,
    total_tax: order.totalTax,
    collected_cash: order.collectedCash,
    extra_discount: order.extraDiscount,
    coupon_code: order.couponCode,
    coupon_discount_amount: order.couponDiscountAmount,
    coupon_discount_title: order.couponDiscountTitle,
    payment_id: order.paymentId,
    transaction_reference: order.transactionReference,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
  };
}

/** An order of the order lists; "account" (long shape) only when it was paid from an account. */
export function orderJson(store: DemoStore, order: Order): Json {
  const json = orderHeadJson(order);
  const account = orderAccount(store, order);
  if (account) {
    json.account = {
      id: account.id,
      account: account.account,
      description: account.description,
      balance: account.balance,
    };
  }
  return json;
}

/** One invoice line: the amounts per unit, the product as it was sold as JSON text. */
export function orderLineJson(order: Order, line: OrderLine): Json {
  return {
    id: line.id,
    product_id: line.productId,
    order_id: order.id,
    price: line.price,
    product_details: line.productDetails,
    discount_on_product: line.discount,
    discount_type: line.discountType,
    quantity: line.quantity,
    tax_amount: line.tax,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
  };
}

/** The invoice of an order: its head, its lines and (short shape) its paying account. */
export function invoiceJson(store: DemoStore, order: Order): Json {
  const json: Json = {
    ...orderHeadJson(order),
    coupon_code: order.couponCode ?? '',
    details: order.lines.map((line) => orderLineJson(order, line)),
  };
  const account = orderAccount(store, order);
  if (account) json.account = { id: account.id, account: account.account };
  return { success: true, invoice: json };
}
