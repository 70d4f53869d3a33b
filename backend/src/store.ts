// The demo shop's in-memory data. One `DemoStore` per server instance; every route module reads and
// writes it through the plain record arrays below and the few helpers of the class.
import { randomBytes } from 'node:crypto';

export type DiscountType = 'percent' | 'amount';

export interface BusinessInfo {
  shop_logo: string;
  pagination_limit: string;
  currency: string;
  shop_name: string;
  shop_address: string;
  shop_phone: string;
  shop_email: string;
  footer_text: string;
  country: string;
  stock_limit: string;
  time_zone: string;
  vat_reg_no: string;
}

export interface AdminProfile {
  id: number;
  fName: string;
  lName: string;
  phone: string;
  image: string;
}

export interface Category {
  id: number;
  name: string;
  /** 0 for a top-level category, else the id of its category. */
  parentId: number;
  position: number;
  /** 1 on, 0 off. */
  status: number;
  image: string;
  createdAt: string;
  updatedAt: string;
}

export interface Brand {
  id: number;
  name: string;
  image: string;
  createdAt: string;
  updatedAt: string;
}

export interface Unit {
  id: number;
  unitType: string;
  createdAt: string;
  updatedAt: string;
}

export interface Supplier {
  id: number;
  name: string;
  mobile: string;
  email: string;
  image: string;
  state: string;
  city: string;
  zipCode: string;
  address: string;
  /** What the shop owes the supplier. */
  dueAmount: number;
  createdAt: string;
  updatedAt: string;
}

export interface Product {
  id: number;
  title: string;
  productCode: string;
  /** Id of the product's unit. */
  unitType: number;
  unitValue: number;
  brandId: number | null;
  categoryId: number | null;
  subCategoryId: number | null;
  purchasePrice: number;
  sellingPrice: number;
  discountType: DiscountType;
  discount: number;
  tax: number;
  quantity: number;
  image: string;
  supplierId: number | null;
  orderCount: number;
  createdAt: string;
  updatedAt: string;
}

/** What a product save or an import row sets: the product less its id, picture, sales count and times. */
export type ProductFields = Omit<Product, 'id' | 'image' | 'orderCount' | 'createdAt' | 'updatedAt'>;

export interface Customer {
  id: number;
  name: string;
  mobile: string;
  email: string;
  image: string;
  state: string;
  city: string;
  zipCode: string;
  address: string;
  /** Positive: the customer has money with the shop; negative: the customer owes the shop. */
  balance: number;
  ordersCount: number;
  createdAt: string;
  updatedAt: string;
}

export interface Account {
  id: number;
  account: string;
  description: string;
  balance: number;
  accountNumber: string;
  totalIn: number;
  totalOut: number;
  createdAt: string;
  updatedAt: string;
}

export interface Coupon {
  id: number;
  title: string;
  couponType: 'Default' | 'First order';
  userLimit: number;
  code: string;
  startDate: string;
  expireDate: string;
  minPurchase: number;
  maxDiscount: number | null;
  discount: number;
  discountType: DiscountType;
  status: number;
  createdAt: string;
  updatedAt: string;
}

/** One line of a placed order; amounts per unit, as the sale sent them. */
export interface OrderLine {
  id: number;
  productId: number;
  price: number;
  discount: number;
  discountType: DiscountType;
  quantity: number;
  tax: number;
  /** The product as it was sold, a JSON object written as text. */
  productDetails: string;
}

/** One placed order. */
export interface Order {
  id: number;
  /** The customer; 0 for a walk-in sale. */
  userId: number;
  /** The subtotal: unit price times quantity over the lines. */
  orderAmount: number;
  totalTax: number;
  collectedCash: number;
  extraDiscount: number;
  extraDiscountType: string;
  couponCode: string | null;
  couponDiscountAmount: number;
  couponDiscountTitle: string | null;
  /** The paying account; 0 the customer's balance. */
  paymentId: number;
  transactionReference: string;
  lines: OrderLine[];
  createdAt: string;
  updatedAt: string;
}

export type TranType = 'income' | 'expense' | 'payable' | 'receivable' | 'transfer';

/** One movement of money, the ground for the revenue figures and the account totals. */
export interface Transaction {
  id: number;
  tranType: TranType;
  accountId: number;
  amount: number;
  description: string;
  /** Timestamp text of when it happened. */
  date: string;
  /** 1 when the amount left the account. */
  debit: 0 | 1;
  /** 1 when the amount came into the account. */
  credit: 0 | 1;
  /** The account's balance right after this movement (0 for a movement of no account). */
  balance: number;
  customerId: number | null;
  supplierId: number | null;
  /** The order the movement books, for a sale's movements. */
  orderId: number | null;
  createdAt: string;
  updatedAt: string;
}

export interface StoredImage {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export type ImageFolder = 'category' | 'brand' | 'product' | 'supplier' | 'shop' | 'admin' | 'customer';

export const IMAGE_FOLDERS: readonly ImageFolder[] = [
  'category',
  'brand',
  'product',
  'supplier',
  'shop',
  'admin',
  'customer',
];

export interface Login {
  email: string;
  password: string;
}

export interface StoreData {
  businessInfo: BusinessInfo;
  currencySymbol: string;
  timeZones: string[];
  admin: AdminProfile;
  categories: Category[];
  brands: Brand[];
  units: Unit[];
  suppliers: Supplier[];
  products: Product[];
  customers: Customer[];
  accounts: Account[];
  coupons: Coupon[];
  transactions: Transaction[];
  orders: Order[];
}

export type Collection =
  | 'categories'
  | 'brands'
  | 'units'
  | 'suppliers'
  | 'products'
  | 'customers'
  | 'accounts'
  | 'coupons'
  | 'transactions'
  | 'orders';

/** A record of one of the store's collections. */
export type RecordOf<C extends Collection> = StoreData[C][number];

/** Timestamp text as the app receives it: "2026-11-02T10:15:00.000000Z". */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export class DemoStore implements StoreData {
  businessInfo: BusinessInfo;
  currencySymbol: string;
  timeZones: string[];
  admin: AdminProfile;
  categories: Category[];
  brands: Brand[];
  units: Unit[];
  suppliers: Supplier[];
  products: Product[];
  customers: Customer[];
  accounts: Account[];
  coupons: Coupon[];
  transactions: Transaction[];
  orders: Order[];
  readonly login: Login;
  /** Pictures served under /storage/<folder>/<name>, keyed "<folder>/<name>". */
  readonly images = new Map<string, StoredImage>();
  /** How long a login token stays valid. */
  tokenTtlMs = 12 * 60 * 60 * 1000;
  /**
   * The most tokens kept. Issuing one more first drops the expired ones, then one never used since it
   * was issued (the oldest), then the least recently used: a burst of logins does not end the sessions
   * in use.
   */
  maxTokens = 1000;
  /** The clock tokens expire by. */
  now: () => number = Date.now;
  /** Login tokens with the time each one expires, in the order of issue (the expired ones lead). */
  private readonly tokens = new Map<string, number>();
  /** Tokens not used since they were issued, oldest first. */
  private readonly unusedTokens = new Set<string>();
  /** Tokens used, the least recently used first. */
  private readonly usedTokens = new Set<string>();
  private readonly lastIds = new Map<Collection, number>();

  constructor(data: StoreData, login: Login, images: Map<string, StoredImage>) {
    this.businessInfo = data.businessInfo;
    this.currencySymbol = data.currencySymbol;
    this.timeZones = data.timeZones;
    this.admin = data.admin;
    this.categories = data.categories;
    this.brands = data.brands;
    this.units = data.units;
    this.suppliers = data.suppliers;
    this.products = data.products;
    this.customers = data.customers;
    this.accounts = data.accounts;
    this.coupons = data.coupons;
    this.transactions = data.transactions;
    this.orders = data.orders;
    this.login = login;
    for (const [key, image] of images) this.images.set(key, image);
  }

  /** A fresh id for a new record of the collection; ids are never handed out twice. */
  newId(collection: Collection): number {
    const last = this.lastIds.get(collection) ?? Math.max(0, ...this[collection].map((record) => record.id));
    const id = last + 1;
    this.lastIds.set(collection, id);
    return id;
  }

  issueToken(): string {
    const now = this.now();
    for (const [token, expires] of this.tokens) {
      if (expires > now) break;
      this.dropToken(token);
    }
    while (this.tokens.size > 0 && this.tokens.size >= this.maxTokens) {
      const [oldest] = this.unusedTokens.size > 0 ? this.unusedTokens : this.usedTokens;
      this.dropToken(oldest);
    }
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, now + this.tokenTtlMs);
    this.unusedTokens.add(token);
    return token;
  }

  /** Whether the token was issued here and has not expired; a use counts for the choice of what to drop. */
  hasToken(token: string): boolean {
    const expires = this.tokens.get(token);
    if (expires === undefined) return false;
    if (expires <= this.now()) {
      this.dropToken(token);
      return false;
    }
    this.unusedTokens.delete(token);
    this.usedTokens.delete(token);
    this.usedTokens.add(token);
    return true;
  }

  private dropToken(token: string): void {
    this.tokens.delete(token);
    this.unusedTokens.delete(token);
    this.usedTokens.delete(token);
  }

  /** How many tokens are kept. */
  get tokenCount(): number {
    return this.tokens.size;
  }

  /** Products at or below this stock count as low in stock. */
  stockLimit(): number {
    const limit = Number.parseInt(this.businessInfo.stock_limit, 10);
    return Number.isFinite(limit) ? limit : 10;
  }

  /** The record of the collection with this id; none for a missing id (an unreadable one, say). */
  byId<C extends Collection>(collection: C, id: number | null | undefined): RecordOf<C> | undefined {
    if (id === null || id === undefined) return undefined;
    const records: readonly { id: number }[] = this[collection];
    return records.find((record) => record.id === id) as RecordOf<C> | undefined;
  }

  /** Takes the record out of its collection. */
  remove<C extends Collection>(collection: C, record: RecordOf<C>): void {
    const records: { id: number }[] = this[collection];
    const index = records.indexOf(record);
    if (index >= 0) records.splice(index, 1);
  }

  category(id: number | null | undefined): Category | undefined {
    return this.byId('categories', id);
  }

  brand(id: number | null | undefined): Brand | undefined {
    return this.byId('brands', id);
  }

  supplier(id: number | null | undefined): Supplier | undefined {
    return this.byId('suppliers', id);
  }

  putImage(folder: ImageFolder, name: string, image: StoredImage): void {
    this.images.set(`${folder}/${name}`, image);
  }

  image(folder: string, name: string): StoredImage | undefined {
    return this.images.get(`${folder}/${name}`);
  }

  removeImage(folder: ImageFolder, name: string): void {
    this.images.delete(`${folder}/${name}`);
  }
}
