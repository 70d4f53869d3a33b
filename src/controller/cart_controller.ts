import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import type { ApiResponse } from '../data/api/api_response';
import { Cart, PlaceOrderBody } from '../data/model/body/place_order_body';
import { Accounts } from '../data/model/response/account_model';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { Coupons } from '../data/model/response/coupon_model';
import { CustomerModel, type Customers } from '../data/model/response/customer_model';
import { ErrorResponse } from '../data/model/response/error_response';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import type { CartRepo } from '../data/repository/cart_repo';
import {
  type Bill,
  computeBill,
  computeChange,
  couponAmountOf,
  fieldNumber,
} from '../helper/bill_calculator';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { cents } from '../helper/cents';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { numberText } from '../helper/number_text';
import { PriceConverter } from '../helper/price_converter';
import { Get } from '../helper/registry';
import { BarcodeScanner, type ScanOptions } from '../platform/barcode_scanner';
import { PageLifecycle } from '../platform/page_lifecycle';
import { readAnyAsText, readInt, readObject, readReply, readRoot, readRootList } from '../util/json_reader';
import { tr } from '../util/messages';
import { AuthController } from './auth_controller';
import { CustomerController } from './customer_controller';
import { OrderController } from './order_controller';
import { ProductController } from './product_controller';
import type { SaleCustomer } from './sale_customer';
import {
  customerBalanceAccountId,
  customerBalanceAccountName,
  TransactionController,
} from './transaction_controller';

/**
 * How long the open carts wait, after their last change, to be kept: a run
 * of taps or scans is written once, after it (a page hidden meanwhile keeps
 * them at once).
 */
const keepDelayMs = 1000;

/** What the customer search field shows while no customer is being chosen. */
export const walkingCustomer = 'walking customer';
export { customerBalanceAccountName };
export const cashAccountId = 1;

/** How the centre button's scan opens the camera. */
export const productScanOptions: ScanOptions = Object.freeze({
  lineColor: '#003E47',
  cancelText: 'cancel',
  showFlash: false,
  continuous: false,
  mode: 'barcode',
});

/**
 * The sale in progress: the open carts (one per chosen customer, any
 * number of walk-in carts), which one is current, the sale's customer, the
 * text fields the billing screen binds, and the operations that fill and
 * switch the carts.
 *
 * The open carts (their lines, coupons and extra discounts, and which one is
 * current) are kept in the preferences as well, written whenever they
 * change (at the latest when the page is hidden or left), so a reload of
 * the page or a tab the browser discarded finds them again: they come back
 * when the app starts with the login that kept them, and go at sign-out, on
 * a 401 and with their order. When another tab of the browser signs out or
 * signs in anew, this tab's carts go from memory, and it keeps none until it
 * signs in itself (`CartRepo`).
 *
 * `amount`, `bill` and `returnToCustomerAmount` are worked out from the
 * current cart each time they are read, so they always match what the cart,
 * the fields and the chosen paying account hold.
 */
export class CartController extends ChangeNotifier implements SaleCustomer {
  /** The open carts in the order they were opened. */
  customerCartList: TemporaryCartListModel[] = [];
  /** One running number per open cart, parallel to `customerCartList`: the cart picker's values. */
  customerIds: number[] = [];
  /** Position of the current cart in `customerCartList`. */
  customerIndex = 0;
  /** The customer of the sale; 0 is the walk-in customer. */
  customerId = 0;
  customerSelectedName = '';
  customerSelectedMobile = '';
  customerBalance: number | undefined = 0;
  /** The extra-discount dialog's type choice: "amount", "percent", or empty (works as an amount). */
  selectedDiscountType = '';
  /** Position of that choice in its picker: 0 amount, 1 percent. */
  discountTypeIndex = 0;
  /** Products of the last barcode lookup. */
  scanProductList: CategoriesProduct[] = [];
  /** Hits of the customer search; undefined hides them. */
  searchedCustomerList?: Customers[];

  /** The paid field: the amount paid in cash, the transaction reference for any other account. */
  collectedCashText = '';
  /** The balance field: the chosen customer's balance when paying from it. */
  customerBalanceText = '';
  couponCodeText = '';
  extraDiscountText = '';
  /** The customer search text; "walking customer" while no customer is being chosen. */
  searchCustomerText = '';

  private customerSearchGeneration = 0;
  private couponGeneration = 0;
  private readonly lookups = new BusyCount(() => this.update());
  /** An order is on its way: "place order" takes no second tap, whatever else ends meanwhile. */
  private isPlacingOrder = false;
  /** The cart whose order is on its way: its lines stay as they were sent until the reply. */
  private cartBeingOrdered: TemporaryCartListModel | undefined;
  /**
   * Moves on each time the login ends: a lookup or an order sent before then
   * is answered for a login that is gone, and changes nothing.
   */
  private loginGeneration = 0;
  /** The open carts changed since they were last kept. */
  private cartsChanged = false;
  private keepTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly cartRepo: CartRepo) {
    super();
    if (Get.find(AuthController).isLoggedIn()) this.restoreCarts();
    cartRepo.apiClient.onLoginEnd(() => {
      this.dropCarts();
      void cartRepo.dropCartList();
    });
    cartRepo.onLoginLeft(() => this.dropCarts());
    Get.find(PageLifecycle).onHide(() => this.keepCarts());
  }

  /**
   * Notifies; a change of the open carts is kept once the carts have stood
   * still a moment, so that a run of taps is written once and no tap waits
   * for the write (a cart of hundreds of lines takes a while to write). A
   * page that is hidden or left meanwhile (a reload, say) has them written
   * there and then.
   */
  protected override update(): void {
    if (this.cartsChanged) {
      clearTimeout(this.keepTimer);
      this.keepTimer = setTimeout(() => this.keepCarts(), keepDelayMs);
    }
    super.update();
  }

  /** Writes the open carts now, when they changed since they were last kept. */
  keepCarts(): void {
    if (this.keepTimer !== undefined) {
      clearTimeout(this.keepTimer);
      this.keepTimer = undefined;
    }
    if (!this.cartsChanged) return;
    this.cartsChanged = false;
    void this.cartRepo.saveCartList(this.customerCartList, this.customerIndex);
  }

  /** The kept carts come back as they were, the current one current and its customer the sale's. */
  private restoreCarts(): void {
    const { carts, current } = this.cartRepo.getCartList();
    if (carts.length === 0) return;
    this.customerCartList = carts;
    this.customerIds = carts.map((_, index) => index);
    this.customerIndex = current;
    const cart = carts[current];
    this.customerId = cart.userId;
    this.customerSelectedName = cart.customerName;
    this.customerSelectedMobile = '';
    this.customerBalance = cart.customerBalance;
    this.searchCustomerText = walkingCustomer;
  }

  /**
   * The login ended, here or in another tab: its carts go from memory with
   * the sale's customer, and nothing is left to be kept (a write pending
   * included). What the preferences keep is the repository's matter.
   */
  private dropCarts(): void {
    this.loginGeneration++;
    clearTimeout(this.keepTimer);
    this.keepTimer = undefined;
    this.customerCartList = [];
    this.customerIds = [];
    this.customerIndex = 0;
    this.customerId = 0;
    this.customerSelectedName = '';
    this.customerSelectedMobile = '';
    this.customerBalance = 0;
    this.collectedCashText = '';
    this.customerBalanceText = '';
    this.couponCodeText = '';
    this.searchCustomerText = '';
    this.cartsChanged = false;
    this.update();
  }

  private markCartsChanged(): void {
    this.cartsChanged = true;
  }

  /** A barcode lookup or an order is in flight. */
  get isLoading(): boolean {
    return this.lookups.any || this.isPlacingOrder;
  }

  /** The current cart, or undefined while no cart is open. */
  get currentCart(): TemporaryCartListModel | undefined {
    return this.customerCartList[this.customerIndex];
  }

  /** The number of lines of the current cart (0 while no cart is open). */
  get cartLineCount(): number {
    return this.currentCart?.cart.length ?? 0;
  }

  /** The subtotal of the current cart (0 while no cart is open). */
  get amount(): number {
    return this.currentCart?.subTotal ?? 0;
  }

  /** The bill of the current cart. */
  get bill(): Bill {
    return computeBill(this.currentCart);
  }

  /** The coupon discount of the current cart. */
  get couponCodeAmount(): number {
    return this.currentCart?.couponAmount ?? 0;
  }

  /** The coupon applied to the current cart. */
  get appliedCoupon(): Coupons | undefined {
    return this.currentCart?.coupon;
  }

  /** The extra-discount value applied to the current cart, as typed. */
  get extraDiscountAmount(): number {
    return this.currentCart?.extraDiscount ?? 0;
  }

  /**
   * The change, from the current bill, the paying account chosen for the
   * sale and the paid text (or the customer's balance): only cash and the
   * customer's balance give one; any other account gives 0.
   */
  get returnToCustomerAmount(): number {
    return computeChange({
      total: this.bill.total,
      accountId: Get.find(TransactionController).fromAccountId,
      customerId: this.customerId,
      customerBalance: this.customerBalance,
      paidText: this.collectedCashText,
    });
  }

  setCollectedCashText(text: string): void {
    this.collectedCashText = text;
    this.update();
  }

  setCustomerBalanceText(text: string): void {
    this.customerBalanceText = text;
    this.update();
  }

  setCouponCodeText(text: string): void {
    this.couponCodeText = text;
    this.update();
  }

  setExtraDiscountText(text: string): void {
    this.extraDiscountText = text;
    this.update();
  }

  setSearchCustomerText(text: string): void {
    this.searchCustomerText = text;
    this.update();
  }

  /**
   * True (and says so) when the cart's order is on its way: a line added or
   * changed now would not be in the order, and would go with the cart when
   * the order succeeds.
   */
  private isBeingOrdered(cart: TemporaryCartListModel | undefined): boolean {
    if (!cart || cart !== this.cartBeingOrdered) return false;
    showCustomSnackBar(tr('order_on_its_way'));
    return true;
  }

  /** Adds a product to the current cart, opening the walk-in cart "wc-0" first when no cart is open. */
  addToCart(line: CartModel): void {
    if (this.customerCartList.length === 0) {
      this.addToCartListForUser(
        new TemporaryCartListModel({ cart: [], customerName: 'wc-0', userId: 0, userIndex: 0 }),
        false,
      );
    }
    const cart = this.currentCart;
    if (!cart || this.isBeingOrdered(cart)) return;
    if (lineOf(cart, line.product) >= 0) {
      this.isExistInCart(line);
      return;
    }
    cart.cart.push(line);
    this.linesChanged();
    showCustomSnackBar(tr('added_cart_successfully'), { isError: false, isToaster: true });
    this.update();
  }

  /**
   * One more unit of a product the current cart holds already. The green
   * message (with the new quantity) shows only when the quantity grew; a
   * line that holds the whole stock shows the red "stock_out" alone.
   */
  isExistInCart(line: CartModel): void {
    const cart = this.currentCart;
    if (!cart || this.isBeingOrdered(cart)) return;
    const position = lineOf(cart, line.product);
    if (position < 0) return;
    if (this.stepQuantity(cart, position, true)) {
      const quantity = cart.cart[position].quantity;
      showCustomSnackBar(`${tr('added_cart_successfully')} ${quantity} ${tr('items')}`, {
        isError: false,
        isToaster: true,
      });
    }
    this.update();
  }

  /** One unit more (up to the product's stock) or less (down to 1) on a line of the current cart. */
  setQuantity(increment: boolean, position: number): void {
    const cart = this.currentCart;
    if (this.isBeingOrdered(cart)) return;
    if (cart && position >= 0 && position < cart.cart.length) this.stepQuantity(cart, position, increment);
    this.update();
  }

  /** Removes a line of the current cart; a cart whose last line goes stays open, empty. */
  removeFromCart(position: number): void {
    const cart = this.currentCart;
    if (this.isBeingOrdered(cart)) return;
    if (cart && position >= 0 && position < cart.cart.length) {
      cart.cart.splice(position, 1);
      this.linesChanged();
    }
    this.update();
  }

  /**
   * Opens a cart, or switches to the open cart of the same customer (walk-in
   * carts, user id 0, never merge). A new cart takes one more than the
   * highest running number of the open carts, or 0 when none is open.
   */
  addToCartListForUser(cart: TemporaryCartListModel, notify = true): void {
    if (this.customerCartList.length === 0) this.customerIds = [];
    const open =
      cart.userId === 0 ? -1 : this.customerCartList.findIndex((other) => other.userId === cart.userId);
    if (open >= 0) {
      this.changeOrder(this.customerIds[open]);
    } else {
      const runningNumber = this.customerIds.length === 0 ? 0 : Math.max(...this.customerIds) + 1;
      this.customerCartList.push(cart);
      this.customerIds.push(runningNumber);
      this.markCartsChanged();
      this.changeOrder(runningNumber);
    }
    this.searchCustomerText = walkingCustomer;
    if (notify) this.update();
  }

  /**
   * Makes the cart with this running number current and takes its customer;
   * the customer-balance entry follows the new customer and cash becomes the
   * paying account.
   */
  changeOrder(runningNumber: number): void {
    const position = this.customerIds.indexOf(runningNumber);
    if (position < 0 || position >= this.customerCartList.length) return;
    this.setCustomerIndex(position, true);
    const cart = this.customerCartList[position];
    this.setCustomerInfo(cart.userId, cart.customerName, '', cart.customerBalance);
    const transactions = Get.find(TransactionController);
    transactions.addCustomerBalanceIntoAccountList(
      new Accounts(customerBalanceAccountName, customerBalanceAccountId),
    );
    transactions.setAccountIndex(cashAccountId, 'from');
    this.getReturnAmount();
  }

  /** Makes the cart at this position current. */
  setCustomerIndex(position: number, notify: boolean): void {
    if (position !== this.customerIndex) this.markCartsChanged();
    this.customerIndex = position;
    if (notify) this.update();
  }

  /** Sets the customer of the sale. */
  setCustomerInfo(id: number, name: string, mobile: string, balance: number | undefined): void {
    this.customerId = id;
    this.customerSelectedName = name;
    this.customerSelectedMobile = mobile;
    this.customerBalance = balance;
    this.update();
  }

  /**
   * Brings the change up to date and returns it. The change is worked out
   * from the current bill whenever it is read, so a payable handed in is not
   * needed; what this adds is the balance field, which shows the customer's
   * balance while a real customer pays from it.
   */
  getReturnAmount(_payable?: number): number {
    const accountId = Get.find(TransactionController).fromAccountId;
    if (accountId === customerBalanceAccountId && this.customerId !== 0) {
      this.customerBalanceText = this.customerBalance === undefined ? '' : numberText(this.customerBalance);
    }
    this.update();
    return this.returnToCustomerAmount;
  }

  /**
   * The screens call this where the change is to start again from nothing.
   * The change is never stored (it follows the bill and the fields), so this
   * only notifies, and only when `isUpdate`.
   */
  setReturnAmountToZero({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    if (isUpdate) this.update();
  }

  /**
   * The billing screen is created: the paid and extra-discount fields show
   * what the screen gives them, the search field "walking customer" while no
   * customer is named, and the change starts again from nothing.
   */
  openBilling(fields: { collectedCashText: string; extraDiscountText: string }): void {
    this.collectedCashText = fields.collectedCashText;
    this.extraDiscountText = fields.extraDiscountText;
    if (!this.customerSelectedName) this.searchCustomerText = walkingCustomer;
    this.setReturnAmountToZero();
  }

  /** Cancel: drops every open cart, with its coupon and extra discount, and clears the paid field. */
  removeAllCart(): void {
    this.collectedCashText = '';
    this.customerCartList = [];
    this.markCartsChanged();
    this.update();
  }

  /** Clear all: drops every open cart and its running number and clears the paid and balance fields. */
  removeAllCartList(): void {
    this.customerBalanceText = '';
    this.collectedCashText = '';
    this.customerCartList = [];
    this.customerIds = [];
    this.customerIndex = 0;
    this.markCartsChanged();
    this.update();
  }

  /**
   * After a placed order: the sold cart and its running number go. When it
   * was the current cart, the paid and balance fields are cleared and the
   * first remaining cart (if any) becomes current with the same reset as a
   * change of cart (its customer, the customer-balance entry, cash as the
   * paying account).
   */
  closeOrderedCart(ordered: TemporaryCartListModel | undefined = this.currentCart): void {
    const position = ordered ? this.customerCartList.indexOf(ordered) : -1;
    if (position < 0) return;
    const wasCurrent = position === this.customerIndex;
    this.customerCartList.splice(position, 1);
    this.customerIds.splice(position, 1);
    this.markCartsChanged();
    if (!wasCurrent) {
      // The staff switched to another cart while the order was on its way: that cart stays current.
      if (position < this.customerIndex) this.customerIndex--;
    } else {
      this.customerBalance = 0;
      this.customerBalanceText = '';
      this.collectedCashText = '';
      this.customerIndex = 0;
      if (this.customerCartList.length > 0) {
        this.changeOrder(this.customerIds[0]);
        this.searchCustomerText = walkingCustomer;
      }
    }
    this.update();
  }

  /**
   * Scans a barcode with the camera and adds the product it finds. A
   * cancelled scan, an empty code and a failed scan look nothing up.
   */
  async scanProductBarCode(): Promise<void> {
    let code: string | null;
    try {
      code = await Get.find(BarcodeScanner).scan(productScanOptions);
    } catch (error) {
      console.debug('Barcode scan failed:', error);
      return;
    }
    if (!code) return;
    await this.getProductFromScan(code);
  }

  /**
   * Looks a product up by its code and adds the first one found, unless it is
   * out of stock. A reply that comes after the login ended adds nothing: it
   * would open a cart for the next login.
   */
  async getProductFromScan(code: string): Promise<void> {
    const login = this.loginGeneration;
    await this.lookups.run(async () => {
      const response = await this.cartRepo.getProductFromScan(code);
      if (login !== this.loginGeneration) return;
      const products = readOrCheck(response, (body) => readRootList(body, CategoriesProduct.fromJson));
      if (!products) return;
      this.scanProductList = products;
      const product = products[0];
      if (!product) return;
      if ((product.quantity ?? 0) <= 0) showCustomSnackBar(tr('stock_out'));
      else this.addToCart(CartModel.fromProduct(product));
    });
  }

  /**
   * Asks for the customers whose name matches; every change of the search
   * text comes here. The hits show once the reply arrives; a reply that a
   * newer search has overtaken is dropped, so the newest search decides.
   */
  async searchCustomer(text: string): Promise<void> {
    const generation = ++this.customerSearchGeneration;
    this.searchedCustomerList = [];
    const response = await this.cartRepo.customerSearch(text);
    if (generation !== this.customerSearchGeneration) return;
    const page = readOrCheck(response, (body) => CustomerModel.fromJson(body));
    this.searchedCustomerList = page?.customers ?? [];
    this.update();
  }

  /**
   * A tap on a hit of the customer search: the customer becomes the sale's,
   * the search field shows the name and the balance field the balance, the
   * "customer balance" entry follows the customer, and the hits close. The
   * paying account stays chosen while the list still offers it, so the
   * drop-down shows the account the order will use.
   */
  chooseSearchedCustomer(customer: Customers): void {
    const balance = customer.balance ?? 0;
    this.setCustomerInfo(customer.id ?? 0, customer.name ?? '', customer.mobile ?? '', balance);
    this.searchCustomerText = customer.name ?? '';
    this.customerBalanceText = numberText(balance);
    const transactions = Get.find(TransactionController);
    const chosen = transactions.fromAccountId;
    transactions.addCustomerBalanceIntoAccountList(
      new Accounts(customerBalanceAccountName, customerBalanceAccountId),
    );
    const stillOffered = chosen !== undefined && (transactions.fromAccountIds ?? []).includes(chosen);
    transactions.setAccountIndex(stillOffered ? chosen : undefined, 'from');
    this.getReturnAmount();
    this.setSearchCustomerList();
  }

  /**
   * The coupon dialog's "apply": checks the typed code (trimmed) for the
   * sale's customer and the current cart's subtotal, without waiting. Only
   * blanks, or no open cart, sends nothing.
   */
  applyCouponCode(): void {
    const code = this.couponCodeText.trim();
    if (code === '' || !this.currentCart) return;
    void this.getCouponDiscount(code, this.customerId, this.amount);
  }

  /**
   * Checks a coupon and gives its discount to the cart that was current when
   * the check was sent: a percent coupon takes its share of the order amount
   * (at most its maximum discount), any other type its discount. 202 shows
   * the backend's reason. Only the newest check applies.
   */
  async getCouponDiscount(code: string, customerId: number, orderAmount: number): Promise<void> {
    const cart = this.currentCart;
    const generation = ++this.couponGeneration;
    try {
      const response = await this.cartRepo.getCouponDiscount(code, customerId, orderAmount);
      if (generation !== this.couponGeneration) return;
      if (response.statusCode === 202) {
        showCustomSnackBar(messageOf(response));
        return;
      }
      const coupon = readOrCheck(response, (body) => readObject(readRoot(body), 'coupon', Coupons.fromJson));
      if (!coupon) return;
      this.couponCodeText = '';
      const amount = couponAmountOf(coupon, orderAmount);
      if (amount === undefined || !cart || !this.customerCartList.includes(cart)) return;
      cart.coupon = coupon;
      cart.couponCode = coupon.code ?? code;
      cart.couponAmount = amount;
      this.markCartsChanged();
      showCustomSnackBar(`${tr('you_got')} ${numberText(amount)} ${tr('discount')}`, { isError: false });
    } finally {
      this.update();
    }
  }

  /**
   * The extra-discount dialog's "apply". The typed value (trimmed) becomes
   * the current cart's extra discount, with the type chosen in the dialog,
   * unless its money exceeds `total` less the cart's present extra discount
   * (the new discount replaces that one): then a red toast names that amount
   * and nothing changes. False when the text is no number of at least 0
   * (nothing applies, nothing shows, the dialog stays open).
   */
  applyCouponCodeAndExtraDiscount(total: number): boolean {
    const value = fieldNumber(this.extraDiscountText);
    if (value === undefined || value < 0) return false;
    const cart = this.currentCart;
    if (cart) {
      const withoutExtra = cents(total + this.bill.extraDiscount);
      const money = cents(PriceConverter.discountCalculation(this.amount, value, this.selectedDiscountType));
      if (money > withoutExtra) {
        showCustomSnackBar(
          `${tr('discount_cant_greater_than')} ${PriceConverter.convertPrice(withoutExtra)}`,
          {
            isToaster: true,
          },
        );
      } else {
        cart.extraDiscount = value;
        cart.extraDiscountType = this.selectedDiscountType;
        this.markCartsChanged();
      }
    }
    this.update();
    return true;
  }

  /**
   * What stops the sale from being ordered, as the translation key of its red
   * message, checked in this order; undefined when it can be ordered.
   */
  orderProblem(): string | undefined {
    const cart = this.currentCart;
    if (!cart || cart.cart.length === 0) return 'please_select_at_least_one_product';
    const accountId = Get.find(TransactionController).fromAccountId;
    if (accountId === undefined) return 'select_payment_method';
    const total = this.bill.total;
    if (total < 0) return 'total_cant_be_negative';
    if (accountId === customerBalanceAccountId && this.customerId === 0) return 'please_select_customer';
    if (accountId === cashAccountId) {
      const paid = fieldNumber(this.collectedCashText);
      if (paid === undefined) return 'please_pay_first';
      if (paid < total) return 'please_pay_full_amount';
    }
    return undefined;
  }

  /** The order of the current cart as "place order" posts it. */
  placeOrderBody(): PlaceOrderBody {
    const cart = this.currentCart;
    const bill = this.bill;
    const accountId = Get.find(TransactionController).fromAccountId;
    let collectedCash = 0;
    if (accountId === customerBalanceAccountId) collectedCash = fieldNumber(this.customerBalanceText) ?? 0;
    else if (accountId === cashAccountId) collectedCash = fieldNumber(this.collectedCashText) ?? 0;
    const otherAccount = accountId !== customerBalanceAccountId && accountId !== cashAccountId;
    return new PlaceOrderBody({
      cart: (cart?.cart ?? []).map((line) => Cart.fromLine(line)),
      couponDiscount: bill.couponDiscount,
      orderAmount: bill.subTotal,
      couponCode: cart?.couponCode ?? null,
      userId: this.customerId,
      collectedCash,
      extraDiscount: bill.extraDiscount,
      remainingBalance: this.returnToCustomerAmount,
      type: accountId ?? cashAccountId,
      transactionReference: otherAccount ? this.collectedCashText.trim() : '',
      extraDiscountType: cart?.extraDiscountType ?? '',
    });
  }

  /**
   * Posts the order of the current cart. A reply from 200 to 299 with an
   * order id is a success: the cart closes (the next one becomes current),
   * the order list and the low-stock list reload and the new order's invoice
   * opens; for a customer of the shop the customer list reloads too.
   * Anything else keeps the sale as it was, for another try; but an order
   * refused for its coupon (422 with the error code "coupon_code": the
   * coupon was deleted, switched off or used up meanwhile) takes the coupon
   * off the cart, whose bill then stands without it, and shows the
   * backend's reason, so the order can be placed again. A second call while
   * an order is on its way sends nothing and gives undefined. A reply that
   * comes after the login ended opens no invoice and reloads nothing: its
   * carts are gone, and so is the login those requests would need.
   */
  async placeOrder(body: PlaceOrderBody): Promise<ApiResponse | undefined> {
    if (this.isPlacingOrder) return undefined;
    const login = this.loginGeneration;
    const ordered = this.currentCart;
    this.isPlacingOrder = true;
    this.cartBeingOrdered = ordered;
    this.update();
    try {
      const response = await this.cartRepo.placeOrder(body);
      noteBooksChanged();
      if (login !== this.loginGeneration) return response;
      const success = response.statusCode >= 200 && response.statusCode < 300;
      const orderId = success ? orderIdOf(response) : undefined;
      const couponRefusal = response.statusCode === 422 ? couponRefusalOf(response) : undefined;
      this.isPlacingOrder = false;
      if (success) void Get.find(ProductController).getLimitedStockProductList(1, { reload: true });
      if (orderId !== undefined) {
        void Get.find(OrderController).getOrderList('1', { reload: true });
        // A customer's order count (and, paid from it, balance) changed: the customer list shows them.
        if (body.userId !== 0) void Get.find(CustomerController).reloadShownCustomers();
        showCustomSnackBar(tr('order_placed_successfully'), { isError: false });
        this.closeOrderedCart(ordered);
        Get.find(AppNavigator).toNamed('InVoiceScreen', { orderId });
      } else if (success) {
        showCustomSnackBar(tr('failed'));
      } else if (couponRefusal !== undefined) {
        if (ordered) this.dropCoupon(ordered);
        showCustomSnackBar(couponRefusal || tr('failed'));
      } else {
        ApiChecker.checkApi(response);
      }
      return response;
    } finally {
      this.isPlacingOrder = false;
      this.cartBeingOrdered = undefined;
      this.update();
    }
  }

  /** Takes the coupon off a cart: its bill stands without it. */
  private dropCoupon(cart: TemporaryCartListModel): void {
    cart.coupon = undefined;
    cart.couponCode = undefined;
    cart.couponAmount = undefined;
    this.markCartsChanged();
  }

  /** Hides the customer search hits. */
  setSearchCustomerList(): void {
    this.searchedCustomerList = undefined;
    this.update();
  }

  /** The extra-discount dialog's type choice; the cart's own type changes only when the discount is applied. */
  setSelectedDiscountType(type: string): void {
    this.selectedDiscountType = type;
    this.update();
  }

  setDiscountTypeIndex(index: number): void {
    this.discountTypeIndex = index;
    this.update();
  }

  /**
   * One step of a line's quantity; true when it changed. Red "stock_out"
   * when the line holds the whole stock (held in the line's product, a
   * missing stock counting as 0), red "minimum_quantity_1" below one unit.
   */
  private stepQuantity(cart: TemporaryCartListModel, position: number, increment: boolean): boolean {
    const line = cart.cart[position];
    if (increment) {
      if (line.quantity >= (line.product.quantity ?? 0)) {
        showCustomSnackBar(tr('stock_out'));
        return false;
      }
      line.quantity++;
    } else {
      if (line.quantity <= 1) {
        showCustomSnackBar(tr('minimum_quantity_1'));
        return false;
      }
      line.quantity--;
    }
    this.linesChanged();
    return true;
  }

  /** The lines of the current cart changed: they are kept, and a percent coupon follows the subtotal. */
  private linesChanged(): void {
    this.markCartsChanged();
    const cart = this.currentCart;
    if (cart?.coupon?.discountType !== 'percent') return;
    const amount = couponAmountOf(cart.coupon, cart.subTotal);
    if (amount !== undefined) cart.couponAmount = amount;
  }
}

/** The reply's "message" as text; undefined when it has none. */
function messageOf(response: ApiResponse): string | undefined {
  const body = response.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return readReply(() => readAnyAsText(body, 'message'));
}

/**
 * The backend's reason when it refused the order for its coupon: the message
 * of the error entry with the code "coupon_code" (empty when it has none);
 * undefined when no entry has that code.
 */
function couponRefusalOf(response: ApiResponse): string | undefined {
  const errors = readReply(() => ErrorResponse.fromJson(response.body).errors);
  const entry = errors?.find((error) => error.code === 'coupon_code');
  return entry === undefined ? undefined : (entry.message ?? '');
}

/** The new order's id in an order reply; undefined when it has none. */
function orderIdOf(response: ApiResponse): number | undefined {
  return readReply(() => readInt(readRoot(response.body), 'order_id'));
}

/** Position of the product's line in the cart, -1 when it has none (a product without an id matches none). */
function lineOf(cart: TemporaryCartListModel, product: CategoriesProduct): number {
  if (product.id === undefined) return -1;
  return cart.cart.findIndex((line) => line.product.id === product.id);
}
