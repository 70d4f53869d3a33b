import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../test/app_fixture';
import { CartModel } from '../data/model/response/cart_model';
import { CategoriesProduct } from '../data/model/response/categories_product';
import { TemporaryCartListModel } from '../data/model/response/temporary_cart_list_model';
import { AuthRepo } from '../data/repository/auth_repo';
import { loginMark } from '../data/repository/cart_repo';
import { Get } from '../helper/registry';
import type { PreferenceValue } from '../platform/preferences_fake';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';

let fakes: Fakes;

/** The app started with a stored login and, as the browser keeps them, these preferences. */
async function start(
  preferences: Record<string, PreferenceValue> = { token: 'token-of-ana' },
): Promise<void> {
  fakes = await setUpApp({ preferences });
}

beforeEach(() => start());

const cart = () => Get.find(CartController);
const kept = () => fakes.preferences.getStringList('cart_list');
const keptNames = () => (kept() ?? []).map((entry) => JSON.parse(entry).customer_name);

const tea = new CategoriesProduct({ id: 1, title: 'Tea', sellingPrice: 10, quantity: 50 });

/** A walk-in cart of one tea and customer 4's cart of one tea (current), kept as a page hide keeps them. */
function twoCarts(): void {
  cart().addToCart(CartModel.fromProduct(tea));
  cart().addToCartListForUser(
    new TemporaryCartListModel({ cart: [], customerName: 'Customer 4', userId: 4, userIndex: 4 }),
  );
  cart().addToCart(CartModel.fromProduct(tea));
  fakes.pageLifecycle.hide();
}

/** The page is reloaded: it hides, then the app starts again with what the preferences held. */
async function reload(changes: Record<string, PreferenceValue> = {}): Promise<void> {
  fakes.pageLifecycle.hide();
  await start({ ...fakes.preferences.snapshot(), ...changes });
}

/** A kept entry as another login would have written it. */
const keptBy = (entry: string, token: string) =>
  JSON.stringify({ ...JSON.parse(entry), login: loginMark(token) });

describe('kept carts come back only for the login that kept them', () => {
  it('marks them with a digest of the login, never with its token', () => {
    twoCarts();
    expect((kept() ?? []).map((entry) => JSON.parse(entry).login)).toEqual([
      loginMark('token-of-ana'),
      loginMark('token-of-ana'),
    ]);
    expect(loginMark('token-of-omar')).not.toBe(loginMark('token-of-ana'));
    expect(kept()?.join()).not.toContain('token-of-ana');
  });

  it.each<[string, (entry: string) => string]>([
    ['another login', (entry) => keptBy(entry, 'token-of-omar')],
    [
      'no login (as the app kept them before)',
      (entry) => {
        const { login: _, ...unmarked } = JSON.parse(entry);
        return JSON.stringify(unmarked);
      },
    ],
  ])('not the carts of %s', async (_, rewrite) => {
    twoCarts();
    await reload({ cart_list: (kept() ?? []).map(rewrite) });
    expect(cart().customerCartList).toEqual([]);
    expect(cart().customerId).toBe(0);
  });
});

describe('when another tab of the browser ends the login', () => {
  it.each<[string, string | null, PreferenceValue | null]>([
    ['signs out', 'token', null],
    ['signs in as another login', 'token', 'token-of-omar'],
    ['removes every preference', null, null],
  ])('it %s: the carts go from memory and none is written after', async (_, key, value) => {
    // The second the carts wait before they are written passes when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    twoCarts();
    const before = kept();
    // A change waiting to be written when the other tab's change comes.
    cart().setQuantity(true, 0);

    fakes.preferenceChanges.change(key, value);

    expect(cart().customerCartList).toEqual([]);
    expect(cart()).toMatchObject({ cartLineCount: 0, customerId: 0, customerSelectedName: '' });
    await vi.advanceTimersByTimeAsync(1000);
    cart().addToCart(CartModel.fromProduct(tea));
    await vi.advanceTimersByTimeAsync(1000);
    fakes.pageLifecycle.hide();
    expect(kept()).toEqual(before);
  });

  it.each<[string, string, PreferenceValue]>([
    ['signs in again with the same token', 'token', 'token-of-ana'],
    ['changes another preference', 'language_code', 'en'],
  ])('but not when it %s: the carts stay and are kept', (_, key, value) => {
    twoCarts();
    fakes.preferenceChanges.change(key, value);
    cart().setQuantity(true, 0);
    fakes.pageLifecycle.hide();
    expect(cart().cartLineCount).toBe(1);
    expect((kept() ?? []).map((entry) => JSON.parse(entry).cart[0].quantity)).toEqual([1, 2]);
  });

  it("this tab's own sign-out afterwards leaves the other login's carts kept", async () => {
    twoCarts();
    const [walkIn] = kept() ?? [];
    fakes.preferenceChanges.change('token', 'token-of-omar');
    // The other tab keeps its own carts.
    await fakes.preferences.setStringList('cart_list', [keptBy(walkIn, 'token-of-omar')]);

    await Get.find(AuthController).clearSharedData();

    expect(keptNames()).toEqual(['wc-0']);
  });

  it('the carts of the next login of this tab are kept, whatever the other tab did meanwhile', async () => {
    twoCarts();
    fakes.preferenceChanges.change('token', null);
    await Get.find(AuthController).clearSharedData();
    // Another tab signs in while this one shows the login page; then this one signs in.
    fakes.preferenceChanges.change('token', 'token-of-omar');
    await Get.find(AuthRepo).saveUserToken('token-of-sara');
    cart().addToCart(CartModel.fromProduct(tea));

    await reload();
    expect(cart().customerCartList.map((model) => model.customerName)).toEqual(['wc-0']);
  });
});
