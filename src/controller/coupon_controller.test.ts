/*
 * Checks couponToSave on plain values, and CouponController as the app runs it, with its requests
 * answered by a local server. A controller test first scripts the replies with server.reply, then
 * calls the controller, then looks at its state, the bar shown, the open screens and the requests
 * the server recorded. Form and saving meet in the middle tests, where the coupon built by
 * couponToSave is handed to addCoupon and read back from the request body. Reloads run unawaited
 * inside the controller, so tests that expect one poll for its request. One test builds its own
 * controller on a repository whose replies it holds back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../test/crafted_server';
import { ApiClient } from '../data/api/api_client';
import type { ApiResponse, Json } from '../data/api/api_response';
import { Coupons } from '../data/model/response/coupon_model';
import { CouponRepo } from '../data/repository/coupon_repo';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { CouponController, type CouponFormValues, couponToSave } from './coupon_controller';

/**
 * Replaced before each test. Helpers read it when called, so they reach the server of the running
 * test.
 */
let server: CraftedServer;

beforeEach(async () => {
  server = await startCraftedServer();
  // The server has to be up first, because its URL becomes the API base address of the app.
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 'tok-1' } });
});

afterEach(async () => {
  // A save or deletion that succeeds leaves a list request running after it returns. Waiting here
  // lets that request finish before the server closes.
  await server.whenIdle();
  await server.close();
});

/**
 * Looked up at each use and not kept in a constant, because setUpApp runs again before every test.
 */
const controller = () => Get.find(CouponController);
const bar = () => Get.find(SnackBarController).current;

/**
 * A coupon record with the backend's key names. The overrides are spread last and so win:
 * couponJson(4, { start_date: '2026-03-05' }) keeps the code CODE4 and changes just the start
 * date.
 */
function couponJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Coupon ${id}`,
    coupon_type: 'Default',
    user_limit: 2,
    code: `CODE${id}`,
    start_date: '2026-01-01',
    expire_date: '2026-12-31',
    min_purchase: '50',
    max_discount: '20',
    discount: '10',
    discount_type: 'percent',
    status: 1,
    created_at: '2026-01-01T09:00:00.000000Z',
    updated_at: '2026-01-01T09:00:00.000000Z',
    ...overrides,
  };
}

/**
 * The total does not depend on the ids, so two coupons can come with a total of 25 and leave more
 * pages to ask for. The offset stays '1' whatever page was requested, so a couponPage of 2 has to
 * come from the page asked for.
 */
const page = (ids: number[], total = 25) => ({
  total,
  limit: '10',
  offset: '1',
  coupons: ids.map((id) => couponJson(id)),
});

/**
 * Passes all the checks once two dates in order are added. Tests spread it and change single
 * fields, which leaves this shared object untouched.
 */
const filled: CouponFormValues = {
  title: 'New year',
  code: 'NY26',
  userLimit: '3',
  minPurchase: '100',
  maxDiscount: '25',
  discount: '10',
  couponType: 'Default',
  discountType: 'percent',
};

/**
 * Date counts months from 0, so 2 is March. Both are local midnights.
 */
const march5 = new Date(2026, 2, 5);
const march20 = new Date(2026, 2, 20);

describe('the coupon form', () => {
  // couponToSave returns at its first failing check, so a message shows that the fields before it
  // already pass while those after it may still be empty.
  it('runs its checks in order, each message until its field is filled', () => {
    // A copy, because the steps below write into it. The title is one space, which must count as
    // empty after trimming.
    const values: CouponFormValues = {
      ...filled,
      title: ' ',
      code: '',
      userLimit: '',
      minPurchase: '',
      maxDiscount: '',
      discount: '',
    };
    const dates: { startDate?: Date; endDate?: Date } = {};
    // Runs the check on whatever the fields hold at that moment, and turns a built coupon into the
    // word 'sent'.
    const next = () => {
      const result = couponToSave(values, dates);
      return 'error' in result ? result.error : 'sent';
    };
    // Each pair is the message expected now and the change that gets past it. Two fields need two
    // steps: the limit '0' is filled but not above 0, so it leads to enter_minimum_1 until it
    // becomes '2'; the end 5 March lies before the start 20 March, so it leads to
    // select_valid_date_range until both are 20 March.
    const steps: [string, () => void][] = [
      ['enter_title', () => (values.title = 'New year')],
      ['enter_coupon_code', () => (values.code = 'NY26')],
      ['enter_limit_for_user', () => (values.userLimit = '0')],
      ['enter_minimum_1', () => (values.userLimit = '2')],
      ['enter_start_date', () => (dates.startDate = march20)],
      ['enter_end_date', () => (dates.endDate = march5)],
      ['select_valid_date_range', () => (dates.endDate = march20)],
      ['enter_min_purchase', () => (values.minPurchase = '100')],
      ['enter_max_discount', () => (values.maxDiscount = '25')],
      ['enter_discount_amount', () => (values.discount = '10')],
    ];
    for (const [message, fill] of steps) {
      expect(next()).toBe(message);
      fill();
    }
    expect(next()).toBe('sent');
  });

  // None of these is empty, so each passes enter_limit_for_user and stops at the next check, which
  // refuses a text that gives no whole number as well as a number of 0 or less.
  it.each(['0', '-2', '1.5', 'two', '+'])('refuses the user limit %s', (userLimit) => {
    expect(couponToSave({ ...filled, userLimit }, { startDate: march5, endDate: march20 })).toEqual({
      error: 'enter_minimum_1',
    });
  });

  it('accepts a coupon that starts and ends on the same day', () => {
    const result = couponToSave(filled, { startDate: march5, endDate: new Date(2026, 2, 5) });
    // The day has no leading zero, as in the format yyyy-MM-d. Had the form been refused, the left
    // side would be false and the comparison would fail.
    expect('coupon' in result && result.coupon.startDate).toBe('2026-03-5');
  });

  it('needs no maximum discount for an amount coupon, and sends none', () => {
    const result = couponToSave(
      { ...filled, maxDiscount: '30', discountType: 'amount' },
      { startDate: march5, endDate: march20 },
    );
    // A refused form would give false here, not undefined, so this still tells a dropped maximum
    // of '30' from an error.
    expect('coupon' in result && result.coupon.maxDiscount).toBeUndefined();
  });

  it('keeps the stored dates of an edited coupon unless other days are picked', () => {
    const stored = Coupons.fromJson(couponJson(4, { start_date: '2026-03-05', expire_date: '2026-12-31' }));
    // The same days as the stored texts. dateToSend compares times, finds no change and returns
    // the stored text, so '2026-03-05' keeps its zero where formatting the day again would give
    // '2026-03-5'.
    const opened = { startDate: new Date(2026, 2, 5), endDate: new Date(2026, 11, 31) };
    const kept = couponToSave(filled, opened, stored);
    expect('coupon' in kept && [kept.coupon.startDate, kept.coupon.expireDate]).toEqual([
      '2026-03-05',
      '2026-12-31',
    ]);
    // Just the end differs from its stored day, so it alone is written anew, as '2027-01-9'.
    const picked = couponToSave(filled, { ...opened, endDate: new Date(2027, 0, 9) }, stored);
    expect('coupon' in picked && [picked.coupon.startDate, picked.coupon.expireDate]).toEqual([
      '2026-03-05',
      '2027-01-9',
    ]);
  });

  it('checks the order of the days an edit sends, a cleared box falling back on the stored date', () => {
    const stored = Coupons.fromJson(couponJson(4, { start_date: '2026-06-01', expire_date: '2026-12-31' }));
    // With no start shown, the stored 1 June is what would be sent, and the picked 5 March lies
    // before it. Comparing the two form dates would miss this, since one of them is undefined.
    expect(couponToSave(filled, { startDate: undefined, endDate: march5 }, stored)).toEqual({
      error: 'select_valid_date_range',
    });
  });
});

describe('saving a coupon', () => {
  // Saves a coupon and returns what went over the wire. The list gets a reply too, because a
  // successful save reloads it, and the search for a POST picks the save out of the recorded
  // requests. An update is also a POST; its "put" travels in the body as _method.
  async function sentBody(coupon: Coupons, update: boolean) {
    server.reply(update ? '/api/v1/coupon/update' : '/api/v1/coupon/store', { body: { message: 'ok' } });
    server.reply('/api/v1/coupon/list', { body: page([]) });
    await controller().addCoupon(coupon, update);
    const request = server.requests.find((r) => r.method === 'POST');
    return { url: request?.url, text: request?.body.toString('utf8') ?? '' };
  }

  it('stores an amount coupon with the picked days and max_discount null, keys in order', async () => {
    const result = couponToSave(
      { ...filled, couponType: 'First order', discountType: 'amount' },
      { startDate: march5, endDate: march20 },
    );
    // Narrows the result to a coupon for the compiler, and fails with the form's message key if a
    // check refused the values.
    if (!('coupon' in result)) throw new Error(result.error);
    const { url, text } = await sentBody(result.coupon, false);
    expect(url).toBe('/api/v1/coupon/store');
    // Compared as text because a comparison of parsed objects would ignore key order. The user
    // limit goes out as a number, while the amounts stay the strings that were typed.
    expect(text).toBe(
      JSON.stringify({
        id: null,
        title: 'New year',
        coupon_type: 'First order',
        user_limit: 3,
        code: 'NY26',
        start_date: '2026-03-5',
        expire_date: '2026-03-20',
        min_purchase: '100',
        max_discount: null,
        discount: '10',
        discount_type: 'amount',
        _method: 'post',
      }),
    );
  });

  it('updates a coupon with its id, the days picked in the form and "put"', async () => {
    const stored = Coupons.fromJson(couponJson(7));
    const result = couponToSave(filled, { startDate: march5, endDate: march20 }, stored);
    if (!('coupon' in result)) throw new Error(result.error);
    const { url, text } = await sentBody(result.coupon, true);
    expect(url).toBe('/api/v1/coupon/update');
    // Checks the listed keys and ignores the rest. The stored dates were 1 January and 31
    // December, so these values show that picked days replace them.
    expect(JSON.parse(text)).toMatchObject({
      id: 7,
      start_date: '2026-03-5',
      expire_date: '2026-03-20',
      max_discount: '25',
      _method: 'put',
    });
  });

  it('closes the form, reloads the list and says so on success', async () => {
    const navigator = Get.find(AppNavigator);
    // Stands for the open form. addCoupon takes the closer of the top entry before it sends, so
    // the entry has to be there first.
    navigator.push(null, 'AddCouponScreen');
    await sentBody(new Coupons({ title: 'x' }), false);
    expect(navigator.entries).toEqual([]);
    expect(bar()?.message).toBe('coupon_added_successfully');
    await vi.waitFor(() => expect(server.received).toContain('/api/v1/coupon/list?limit=10&offset=1'));
  });

  it('keeps the form open, reports the failure and takes a new tap afterwards', async () => {
    const navigator = Get.find(AppNavigator);
    navigator.push(null, 'AddCouponScreen');
    server.reply('/api/v1/coupon/store', {
      status: 422,
      body: { errors: [{ code: 'code', message: 'The code has already been taken.' }] },
    });
    // Not awaited yet: addCoupon sets isSaving before its first await, so the second call finds
    // the flag set and returns without a request.
    const first = controller().addCoupon(new Coupons({ title: 'x' }), false);
    await controller().addCoupon(new Coupons({ title: 'x' }), false);
    await first;
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(navigator.entries).toHaveLength(1);
    expect(bar()?.message).toBe('The code has already been taken.');
    // The flag is cleared in a finally block, so a refused save does not block the next one.
    expect(controller().isSaving).toBe(false);
  });
});

describe('the coupon list', () => {
  it('appends pages, a coupon that the next page brings again once, and stores the total', async () => {
    // A coupon added between the two requests shifted coupon 2 onto page 2.
    server.reply('/api/v1/coupon/list', (url) => ({
      body: page(url.endsWith('offset=1') ? [1, 2] : [2, 3]),
    }));
    await controller().getCouponListData(1);
    await controller().getCouponListData(2);
    // Page 2 brings coupons 2 and 3 while 2 is already listed; plain appending would give 1, 2, 2,
    // 3.
    expect(controller().couponList.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller().couponTotal).toBe(25);
    expect(controller().couponPage).toBe(2);
    expect(controller().isFirstLoading).toBe(false);
  });

  it('clears its busy flag after a failed page, so later pages can be asked for', async () => {
    server.reply('/api/v1/coupon/list', { status: 500, body: { message: 'down' } });
    await controller().getCouponListData(1);
    // loadNextPage returns early while this flag is set, so a flag left on after an error would
    // end the paging.
    expect(controller().isLoading).toBe(false);
    expect(bar()?.message).toBe('down');
  });

  it('drops a page that a reload has replaced', async () => {
    // Collects the resolver of each request in call order, so the test decides which reply arrives
    // first: held[0] belongs to page 2 and held[1] to the reload.
    const held: ((reply: ApiResponse) => void)[] = [];
    class HeldRepo extends CouponRepo {
      override getCouponList(): Promise<ApiResponse> {
        return new Promise((answer) => held.push(answer));
      }
    }
    const coupons = new CouponController(new HeldRepo(Get.find(ApiClient)));
    const late = coupons.getCouponListData(2);
    const reload = coupons.getCouponListData(1, { reload: true });
    // The reload is answered first and the older page after it. Coupons 11 and 12 belong to the
    // list that the reload emptied, so they must not be added behind coupon 1.
    held[1]({ statusCode: 200, headers: {}, body: page([1]) as Json });
    held[0]({ statusCode: 200, headers: {}, body: page([11, 12]) as Json });
    await Promise.all([late, reload]);
    expect(coupons.couponList.map((c) => c.id)).toEqual([1]);
  });

  it('keeps the delete question open after a failure, and sends one deletion per question', async () => {
    const navigator = Get.find(AppNavigator);
    navigator.showDialog(null);
    server.reply('/api/v1/coupon/delete', { status: 500, body: { message: 'cannot delete' } });
    // The first call sets its deleting flag before it waits for the reply, so the second one
    // returns at once.
    await Promise.all([controller().deleteCoupon(3), controller().deleteCoupon(3)]);
    expect(server.received.filter((path) => path.startsWith('/api/v1/coupon/delete'))).toEqual([
      '/api/v1/coupon/delete?id=3',
    ]);
    expect(navigator.entries).toHaveLength(1);
    expect(controller().isLoading).toBe(false);
    expect(bar()?.message).toBe('cannot delete');
  });

  it('closes the delete question and reloads after a deletion', async () => {
    const navigator = Get.find(AppNavigator);
    navigator.showDialog(null);
    server.reply('/api/v1/coupon/delete', { body: { message: 'deleted' } });
    server.reply('/api/v1/coupon/list', { body: page([2]) });
    await controller().deleteCoupon(1);
    expect(navigator.entries).toEqual([]);
    expect(bar()?.message).toBe('coupon_deleted_successfully');
    await vi.waitFor(() => expect(server.received).toContain('/api/v1/coupon/list?limit=10&offset=1'));
  });

  it('switches the listed coupon only when the backend agrees', async () => {
    server.reply('/api/v1/coupon/list', { body: page([1, 2]) });
    await controller().getCouponListData(1);
    server.reply('/api/v1/coupon/status', { status: 500, body: { message: 'no' } });
    // Asks for status 0 on coupon 2, which sits at index 1. The reply is an error, so the coupon
    // keeps the 1 it was loaded with.
    await controller().toggleCouponStatus(2, 0, 1);
    expect(controller().couponList[1].status).toBe(1);
    server.reply('/api/v1/coupon/status', { body: { message: 'ok' } });
    await controller().toggleCouponStatus(2, 0, 1);
    expect(controller().couponList[1].status).toBe(0);
    expect(server.received).toContain('/api/v1/coupon/status?id=2&status=0');
  });
});

describe('the form dates', () => {
  it('offers today to 1 January 2030 and forgets the date when the picker is dismissed', async () => {
    const asked: { initial: Date; first: Date; last: Date }[] = [];
    // Plays the date picker: it notes the options it was offered and answers with 5 March.
    await controller().selectDate('start', async (options) => {
      asked.push(options);
      return march5;
    });
    expect(controller().startDate).toEqual(march5);
    // A dismissed picker gives undefined, which overwrites the earlier date instead of leaving it.
    await controller().selectDate('start', async () => undefined);
    expect(controller().startDate).toBeUndefined();
    const today = new Date();
    // The time of day is cut off, so today itself can still be picked.
    expect(asked[0].first).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    expect(asked[0].initial).toEqual(asked[0].first);
    expect(asked[0].last).toEqual(new Date(2030, 0, 1));
  });

  it('opens a new form on "Default", "percent" and no dates after an edit chose others', () => {
    // Moves both drop-downs to position 1 and fills the dates, so the reset below has something to
    // undo.
    controller().openForm(
      Coupons.fromJson(couponJson(1, { coupon_type: 'First order', discount_type: 'amount' })),
    );
    expect([controller().couponTypeIndex, controller().discountTypeIndex]).toEqual([1, 1]);
    expect(controller().startDate).toEqual(new Date(2026, 0, 1));
    controller().openForm();
    expect([controller().couponTypeIndex, controller().discountTypeIndex]).toEqual([0, 0]);
    expect(controller().startDate).toBeUndefined();
  });
});
