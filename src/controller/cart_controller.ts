import { readOrCheck } from '../data/api/api_checker';
import { Accounts } from '../data/model/response/account_model';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct } from '../data/model/response/categories_product';
import type { Coupons } from '../data/model/response/coupon_model';
import type { Customers } from '../data/model/response/customer_model';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { type Bill, computeBill, computeChange, couponAmountOf } from '../helper/bill_calculator';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { numberText } from '../helper/number_text';
import { Get } from '../helper/registry';
import { BarcodeScanner, type ScanOptions } from '../platform/barcode_scanner';
import { readRootList } from '../util/json_reader';
import { tr } from '../util/messages';
import { customerBalanceAccountId, TransactionController } from './transaction_controller';

/** What the customer search field shows while no customer is being chosen. */
export const walkingCustomer = 'walking customer';
/** The name of the sale's paying-account entry for the customer's balance (id 0). */
export const customerBalanceAccountName = 'customer balance';
/** Paying account id of cash. */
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
 * switch the carts. Everything lives in memory for the whole run.
 *
 * `amount`, `bill` and `returnToCustomerAmount` are worked out from the
 * current cart each time they are read, so they always match what the cart,
 * the fields and the chosen paying account hold.
 */
export class CartController extends ChangeNotifier {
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
  /** A barcode lookup or an order is in flight. */
  isLoading = false;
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

  constructor(readonly cartRepo: CartRepo) {
    super();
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

  /** Adds a product to the current cart, opening the walk-in cart "wc-0" first when no cart is open. */
  addToCart(line: CartModel): void {
    if (this.customerCartList.length === 0) {
      this.addToCartListForUser(
        new TemporaryCartListModel({ cart: [], customerName: 'wc-0', userId: 0, userIndex: 0 }),
        false,
      );
    }
    const cart = this.currentCart;
    if (!cart) return;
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
    if (!cart) return;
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
    if (cart && position >= 0 && position < cart.cart.length) this.stepQuantity(cart, position, increment);
    this.update();
  }

  /** Removes a line of the current cart; a cart whose last line goes stays open, empty. */
  removeFromCart(position: number): void {
    const cart = this.currentCart;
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

  /** Cancel: drops every open cart, with its coupon and extra discount, and clears the paid field. */
  removeAllCart(): void {
    this.collectedCashText = '';
    this.customerCartList = [];
    this.update();
  }

  /** Clear all: drops every open cart and its running number and clears the paid and balance fields. */
  removeAllCartList(): void {
    this.customerBalanceText = '';
    this.collectedCashText = '';
    this.customerCartList = [];
    this.customerIds = [];
    this.customerIndex = 0;
    this.update();
  }

  /**
   * After a placed order: the sold cart and its running number go, the paid
   * and balance fields are cleared, and the first remaining cart (if any)
   * becomes current with the same reset as a change of cart (its customer,
   * the customer-balance entry, cash as the paying account).
   */
  closeOrderedCart(): void {
    this.customerBalance = 0;
    this.customerBalanceText = '';
    this.collectedCashText = '';
    const position = this.customerIndex;
    if (position < this.customerCartList.length) {
      this.customerCartList.splice(position, 1);
      this.customerIds.splice(position, 1);
    }
    this.customerIndex = 0;
    if (this.customerCartList.length > 0) {
      this.changeOrder(this.customerIds[0]);
      this.searchCustomerText = walkingCustomer;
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

  /** Looks a product up by its code and adds the first one found, unless it is out of stock. */
  async getProductFromScan(code: string): Promise<void> {
    this.isLoading = true;
    try {
      const response = await this.cartRepo.getProductFromScan(code);
      const products = readOrCheck(response, (body) => readRootList(body, CategoriesProduct.fromJson));
      if (products) {
        this.scanProductList = products;
        const product = products[0];
        if (product) {
          if ((product.quantity ?? 0) <= 0) showCustomSnackBar(tr('stock_out'));
          else this.addToCart(CartModel.fromProduct(product));
        }
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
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

  /** A percent coupon of the current cart follows its subtotal. */
  private linesChanged(): void {
    const cart = this.currentCart;
    if (cart?.coupon?.discountType !== 'percent') return;
    const amount = couponAmountOf(cart.coupon, cart.subTotal);
    if (amount !== undefined) cart.couponAmount = amount;
  }
}

/** Position of the product's line in the cart, -1 when it has none (a product without an id matches none). */
function lineOf(cart: TemporaryCartListModel, product: CategoriesProduct): number {
  if (product.id === undefined) return -1;
  return cart.cart.findIndex((line) => line.product.id === product.id);
}
