import { numberText } from '../../helper/number_text';
import type { PreferenceChange, PreferenceChanges } from '../../platform/preference_changes';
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
 *
 * Kept carts belong to the login that kept them. A login is told by its
 * token: it is at hand from the first moment of a start (the profile comes
 * later, and the e-mail is stored only when remembered), a reload under the
 * same login finds the same one, and another person's login never has it.
 * Each kept cart is marked with a digest of the token (never the token
 * itself, whose copy could outlive the sign-out) and comes back only under
 * that login. A person who signs in again gets a new token from the backend
 * (one that hands out the same token again gets the carts back), but by
 * then the carts of the earlier login are gone anyway: its sign-out or its
 * 401 took them.
 *
 * The tabs of one browser share the preferences and so its login: when
 * another tab signs out or signs in anew, the login of this tab is no
 * longer the browser's. Its carts then go from memory (`onLoginLeft`) and it
 * writes none, so they cannot land under the next login; it writes again
 * once it signs in itself.
 */
export class CartRepo {
  /**
   * The token another tab stored since this tab's login began (null: it
   * signed out); undefined while no other tab has changed the login.
   */
  private otherTabLogin: string | null | undefined;
  private readonly loginLeftListeners = new Set<() => void>();

  constructor(
    readonly apiClient: ApiClient,
    readonly preferences: Preferences,
    preferenceChanges: PreferenceChanges,
  ) {
    preferenceChanges.onChange((change) => this.otherTabChanged(change));
  }

  /** Calls `listener` each time another tab ends this tab's login by a sign-out or a login of its own. */
  onLoginLeft(listener: () => void): void {
    this.loginLeftListeners.add(listener);
  }

  /** This tab's login is the browser's: its carts may be kept. */
  private get keepsCarts(): boolean {
    const token = this.apiClient.token;
    return token !== undefined && (this.otherTabLogin === undefined || this.otherTabLogin === token);
  }

  private otherTabChanged({ key, value }: PreferenceChange): void {
    // While this tab has no login, its next one is stored over whatever another tab stored.
    if (this.apiClient.token === undefined) return;
    if (key !== null && key !== AppConstants.token) return;
    this.otherTabLogin = typeof value === 'string' ? value : null;
    if (!this.keepsCarts) for (const listener of [...this.loginLeftListeners]) listener();
  }

  /**
   * Keeps the open carts: one JSON text per cart, in order, the current one
   * marked, each marked with the login. The store writes at once (it is
   * read back from memory and written through to the browser's storage
   * before this returns), so a reload right after a tap finds what the tap
   * did. Nothing is written while this tab's login is not the browser's
   * (false then).
   */
  async saveCartList(carts: readonly TemporaryCartListModel[], current: number): Promise<boolean> {
    const token = this.apiClient.token;
    if (token === undefined || !this.keepsCarts) return false;
    const login = loginMark(token);
    const entries = carts.map((cart, index) =>
      JSON.stringify(
        index === current ? { ...cart.toJson(), current: true, login } : { ...cart.toJson(), login },
      ),
    );
    return this.preferences.setStringList(AppConstants.cartList, entries);
  }

  /** The carts kept for this tab's login; a cart that no longer reads, or kept for another login, is left out. */
  getCartList(): StoredCarts {
    const carts: TemporaryCartListModel[] = [];
    let current = 0;
    const token = this.apiClient.token;
    if (token === undefined || !this.keepsCarts) return { carts, current };
    const login = loginMark(token);
    for (const json of this.keptEntries()) {
      const cart = json.login === login ? readStoredCart(json) : undefined;
      if (!cart) continue;
      if (json.current === true) current = carts.length;
      carts.push(cart);
    }
    return { carts, current };
  }

  /**
   * This tab's login ended (a sign-out or a 401): the carts kept for it go.
   * Carts another tab has kept since for a login of its own stay. At sign-out
   * the preferences still hold the ending login's token when this runs; a
   * 401 has emptied them already.
   */
  async dropCartList(): Promise<void> {
    this.otherTabLogin = undefined;
    const entries = this.preferences.getStringList(AppConstants.cartList);
    if (!entries || entries.length === 0) return;
    const token = this.preferences.getString(AppConstants.token);
    const ended = token === null ? undefined : loginMark(token);
    const others = entries.filter((entry) => {
      const login = parseEntry(entry)?.login;
      return typeof login === 'string' && login !== ended;
    });
    await this.preferences.setStringList(AppConstants.cartList, others);
  }

  /** The kept entries that read as JSON objects. */
  private keptEntries(): { [key: string]: Json }[] {
    return (this.preferences.getStringList(AppConstants.cartList) ?? []).flatMap((entry) => {
      const json = parseEntry(entry);
      return json ? [json] : [];
    });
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

/** A kept entry as the JSON object it was written as; undefined when it is none. */
function parseEntry(text: string): { [key: string]: Json } | undefined {
  try {
    const json = JSON.parse(text) as Json;
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The mark of a login on its kept carts: a 64-bit digest (FNV-1a, in two
 * 32-bit halves of different seeds) of its token, written in hex. It tells
 * one login from another; it is no way back to the token.
 */
export function loginMark(token: string): string {
  let low = 0x811c9dc5;
  let high = 0x050c5d1f;
  for (let index = 0; index < token.length; index++) {
    const code = token.charCodeAt(index);
    low = Math.imul(low ^ code, 0x01000193);
    high = Math.imul(high ^ code, 0x01000193);
  }
  const hex = (half: number) => (half >>> 0).toString(16).padStart(8, '0');
  return hex(high) + hex(low);
}
