import { numberText } from '../../helper/number_text';
import type { Preferences } from '../../platform/preferences';
import { AppConstants } from '../../util/app_constants';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse, Json } from '../api/api_response';
import { query } from '../api/query';
import type { PlaceOrderBody } from '../model/body/place_order_body';
import { TemporaryCartListModel } from '../model/response/temporary_cart_list_model';

/** The open carts as the preferences keep them, and which of them was current. */
export interface StoredCarts {
  carts: TemporaryCartListModel[];
  /** Position of the current cart in `carts` (0 when none was marked). */
  current: number;
}

/**
 * The requests of the sale: the product lookup by code, the customer search,
 * the coupon check and the order; and the open carts kept in the
 * preferences ("cart_list"), so a reload of the page finds them again.
 */
export class CartRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: Preferences,
  ) {}

  /**
   * Keeps the open carts: one JSON text per cart, in order, the current one
   * marked. The store writes at once (it is read back from memory and
   * written through to the browser's storage before this returns), so a
   * reload right after a tap finds what the tap did.
   */
  saveCartList(carts: readonly TemporaryCartListModel[], current: number): Promise<boolean> {
    const entries = carts.map((cart, index) =>
      JSON.stringify(index === current ? { ...cart.toJson(), current: true } : cart.toJson()),
    );
    return this.preferences.setStringList(AppConstants.cartList, entries);
  }

  /** The kept carts; a cart that no longer reads is left out. */
  getCartList(): StoredCarts {
    const carts: TemporaryCartListModel[] = [];
    let current = 0;
    for (const entry of this.preferences.getStringList(AppConstants.cartList) ?? []) {
      const json = parseJson(entry);
      const cart = json === undefined ? undefined : readStoredCart(json);
      if (json === undefined || !cart) continue;
      if (isObject(json) && json.current === true) current = carts.length;
      carts.push(cart);
    }
    return { carts, current };
  }

  /** The products whose code is `code`: a bare list of `CategoriesProduct`. */
  getProductFromScan(code: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product/code/search${query({ product_code: code })}`);
  }

  /** The customers whose name matches; an empty name is sent empty. */
  customerSearch(name: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/search${query({ name })}`);
  }

  /** Checks a coupon for a customer and an order amount (written as a decimal: 600 -> "600.0"). */
  getCouponDiscount(code: string, userId: number, orderAmount: number): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/coupon/check${query({ code, user_id: userId, order_amount: numberText(orderAmount) })}`,
    );
  }

  placeOrder(body: PlaceOrderBody): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/pos/place/order', body.toJson());
  }
}

/** A kept cart, or undefined when it no longer reads as one (a line below one unit included). */
function readStoredCart(json: Json): TemporaryCartListModel | undefined {
  try {
    const cart = TemporaryCartListModel.fromJson(json);
    return cart.cart.every((line) => line.quantity >= 1) ? cart : undefined;
  } catch {
    return undefined;
  }
}

function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

function isObject(json: Json): json is { [key: string]: Json } {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
