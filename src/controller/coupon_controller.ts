import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { CouponModel, Coupons } from '../data/model/response/coupon_model';
import type { CouponRepo } from '../data/repository/coupon_repo';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type DatePick, dayOf, dayText, startOfDay } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { parseWhole } from '../util/json_reader';
import { tr } from '../util/messages';

/** The coupon types of the form's first drop-down, shown and sent as they stand. */
export const couponTypes = ['Default', 'First order'] as const;
/** The discount types of the form, shown translated and sent as they stand. */
export const couponDiscountTypes = ['percent', 'amount'] as const;

/** The last day the coupon form's pickers offer. */
export const couponLastDay = new Date(2030, 0, 1);

/** The texts of the coupon form as typed, with the two types the drop-downs chose. */
export interface CouponFormValues {
  title: string;
  code: string;
  userLimit: string;
  minPurchase: string;
  maxDiscount: string;
  discount: string;
  couponType: string;
  discountType: string;
}

export type CouponFormResult = { coupon: Coupons } | { error: string };

/**
 * The date to send for one end of the coupon's validity: the day picked in the
 * form, else (editing) the coupon's own stored text.
 */
function dateToSend(
  shown: Date | undefined,
  stored: string | undefined,
  editing: boolean,
): string | undefined {
  if (!editing) return shown ? dayText(shown) : undefined;
  const storedDay = dayOf(stored);
  if (shown && (!storedDay || shown.getTime() !== storedDay.getTime())) return dayText(shown);
  return stored || (shown ? dayText(shown) : undefined);
}

/**
 * Checks the coupon form in order and builds the coupon to send. The first
 * check that fails gives the key of its message. Texts are trimmed. An edit
 * sends the days the user picked, else the coupon's stored dates.
 */
export function couponToSave(
  values: CouponFormValues,
  dates: { startDate?: Date; endDate?: Date },
  edited?: Coupons,
): CouponFormResult {
  const title = values.title.trim();
  const code = values.code.trim();
  const userLimitText = values.userLimit.trim();
  const minPurchase = values.minPurchase.trim();
  const maxDiscount = values.maxDiscount.trim();
  const discount = values.discount.trim();
  const editing = edited !== undefined;
  const startText = dateToSend(dates.startDate, edited?.startDate, editing);
  const endText = dateToSend(dates.endDate, edited?.expireDate, editing);
  const isPercent = values.discountType === 'percent';
  const userLimit = parseWhole(userLimitText);

  if (title === '') return { error: 'enter_title' };
  if (code === '') return { error: 'enter_coupon_code' };
  if (userLimitText === '') return { error: 'enter_limit_for_user' };
  if (userLimit === undefined || userLimit <= 0) return { error: 'enter_minimum_1' };
  if (startText === undefined) return { error: 'enter_start_date' };
  if (endText === undefined) return { error: 'enter_end_date' };
  // The days that will be sent must be in order; the same day for both is fine.
  const start = dayOf(startText);
  const end = dayOf(endText);
  if (start && end && start.getTime() > end.getTime()) return { error: 'select_valid_date_range' };
  if (minPurchase === '') return { error: 'enter_min_purchase' };
  if (isPercent && maxDiscount === '') return { error: 'enter_max_discount' };
  if (discount === '') return { error: 'enter_discount_amount' };

  return {
    coupon: new Coupons({
      id: edited?.id,
      title,
      couponType: values.couponType,
      userLimit,
      code,
      startDate: startText,
      expireDate: endText,
      minPurchase,
      maxDiscount: isPercent ? maxDiscount : undefined,
      discount,
      discountType: values.discountType,
    }),
  };
}

/**
 * The coupons of the back office: the paged list with its status switch and
 * deletion, and the state of the add/edit form (its two drop-down positions
 * and its dates).
 *
 * A page reply that a newer reload has replaced is dropped, and no further
 * page is asked for while one is on its way.
 */
export class CouponController extends ChangeNotifier {
  /** A page request or a deletion is running: the list's foot spinner, and no further page. */
  isLoading = false;
  /** A save is running; the form shows a spinner in place of its button and takes no second tap. */
  isSaving = false;
  /** Position of the form's coupon type: 0 "Default", 1 "First order". */
  couponTypeIndex = 0;
  /** Position of the form's discount type: 0 "percent", 1 "amount". */
  discountTypeIndex = 0;
  startDate?: Date;
  endDate?: Date;
  /** How the form shows and sends its dates. */
  readonly dateFormat = 'yyyy-MM-d';

  private readonly coupons = new PagedList<Coupons, CouponModel>({
    read: (response) => readOrCheck(response, (body) => CouponModel.fromJson(body)),
    records: (page) => page.coupons,
    changed: () => {
      this.refreshLoading();
      this.update();
    },
  });
  private deleting = false;

  constructor(readonly couponRepo: CouponRepo) {
    super();
  }

  /** Coupons loaded so far, page after page. */
  get couponList(): Coupons[] {
    return this.coupons.records;
  }
  get couponTotal(): number | undefined {
    return this.coupons.total;
  }
  get couponPage(): number {
    return this.coupons.page;
  }
  /** No page has been answered yet; the list stays hidden. */
  get isFirstLoading(): boolean {
    return this.coupons.isFirstLoading;
  }

  private refreshLoading(): void {
    this.isLoading = this.coupons.isPageLoading || this.deleting;
  }

  /** One page of coupons, appended; page 1 or `reload` empties the list first. */
  async getCouponListData(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    const emptying = page === 1 || reload;
    if (!emptying && !this.coupons.takesFurtherPage) return;
    if (emptying) this.coupons.restart();
    this.isLoading = true;
    await this.coupons.fetch(page, () => this.couponRepo.getCouponList(page));
  }

  /** Called by the list just before it asks for the next page. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /** Asks for the next coupon page once the list is scrolled to its end; nothing while the list is busy. */
  loadNextPage(): void {
    const next = this.coupons.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getCouponListData(next);
  }

  /**
   * Stores a new coupon or updates one. On success the list reloads, the form
   * closes and a green bar says so; a failure is reported and keeps the form
   * with what was typed. A second call while one runs sends nothing.
   */
  async addCoupon(coupon: Coupons, update: boolean): Promise<void> {
    if (this.isSaving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isSaving = true;
    this.update();
    try {
      const response = await this.couponRepo.addNewCoupon(coupon, update);
      if (response.statusCode === 200) {
        void this.getCouponListData(1, { reload: true });
        closeForm();
        showCustomSnackBar(tr(update ? 'coupon_updated_successfully' : 'coupon_added_successfully'), {
          isError: false,
        });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** Deletes a coupon; its question closes on success and stays open after a failure. One "yes" sends once. */
  async deleteCoupon(id: number): Promise<void> {
    if (this.deleting) return;
    const closeQuestion = Get.find(AppNavigator).closerOfTop();
    this.deleting = true;
    this.refreshLoading();
    try {
      const response = await this.couponRepo.deleteCoupon(id);
      this.deleting = false;
      this.refreshLoading();
      if (response.statusCode === 200) {
        void this.getCouponListData(1, { reload: true });
        closeQuestion();
        showCustomSnackBar(tr('coupon_deleted_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.deleting = false;
      this.refreshLoading();
      this.update();
    }
  }

  /**
   * Switches a coupon on (1) or off (0). On success the listed coupon takes
   * the new status (found by its id, at `index` when the list has not moved);
   * a failure leaves it as it was.
   */
  async toggleCouponStatus(id: number, status: number, index: number): Promise<void> {
    try {
      const response = await this.couponRepo.toggleCouponStatus(id, status);
      if (response.statusCode === 200) {
        const position =
          this.couponList[index]?.id === id ? index : this.couponList.findIndex((c) => c.id === id);
        if (position >= 0) {
          const changed = Coupons.fromJson({ ...this.couponList[position].toJson(), status });
          this.coupons.records = this.couponList.map((coupon, i) => (i === position ? changed : coupon));
        }
        showCustomSnackBar(tr('coupon_status_updated_successfully'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.update();
    }
  }

  /**
   * Opens the date picker on today, offering today to 1 January 2030; its
   * result (none when dismissed) becomes the start date for "start" and the
   * end date for any other type.
   */
  async selectDate(type: string, pick: DatePick): Promise<void> {
    const today = startOfDay(new Date());
    const picked = await pick({ initial: today, first: today, last: couponLastDay });
    const day = picked ? startOfDay(picked) : undefined;
    if (type === 'start') this.startDate = day;
    else this.endDate = day;
    this.update();
  }

  setDropDownPosition(index: number): void {
    this.couponTypeIndex = index;
    this.update();
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.discountTypeIndex = index;
    if (notify) this.update();
  }

  /**
   * Sets the form's dates and drop-down positions as it opens: a new coupon
   * starts with no dates, "Default" and "percent"; an edited one with its own.
   */
  openForm(coupon?: Coupons): void {
    if (coupon) {
      this.couponTypeIndex = coupon.couponType === 'Default' ? 0 : 1;
      this.discountTypeIndex = coupon.discountType === 'percent' ? 0 : 1;
      this.startDate = dayOf(coupon.startDate);
      this.endDate = dayOf(coupon.expireDate);
    } else {
      this.couponTypeIndex = 0;
      this.discountTypeIndex = 0;
      this.startDate = undefined;
      this.endDate = undefined;
    }
  }
}
