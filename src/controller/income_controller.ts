import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { IncomeModel, type Incomes } from '../data/model/response/income_model';
import type { IncomeRepo } from '../data/repository/income_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { newRecords } from '../helper/new_records';
import { Get } from '../helper/registry';
import { tr } from '../util/messages';

/**
 * The shop's incomes: the paged list, which the date filter (its dates kept
 * by `ExpenseController`) replaces by every income between two days, and a
 * new income.
 *
 * A page or filter reply that a newer reload or filter has overtaken is
 * dropped; no further page is asked for while one is on its way, nor under
 * filter results. `isLoading` is true while any operation runs and false
 * once all have ended, whatever their outcome.
 */
export class IncomeController extends ChangeNotifier {
  /** No income page or filter has been answered yet. */
  isFirstLoading = true;
  /** The paging bound: the number of pages of 10 after a page, the record count after a filter. */
  incomeTotal?: number;
  /** The incomes shown; none while a first page is on its way. */
  incomeList?: Incomes[] = [];
  /** The page last appended to `incomeList` (1 after a reload); 0 before any. */
  incomePage = 0;
  /** True while `incomeList` holds filter results. */
  isFilterResult = false;
  /** A new income is being sent (its button takes no second tap). */
  isSaving = false;

  private readonly work = new BusyCount(() => this.update(), true);
  private pagesRunning = 0;
  private generation = 0;

  constructor(readonly incomeRepo: IncomeRepo) {
    super();
  }

  /** An operation of the controller is on its way. */
  get isLoading(): boolean {
    return this.work.any;
  }

  /**
   * One page of incomes, appended; page 1, `reload` or no list yet start the
   * list over (and end a filter). A further page is not asked for while one
   * is on its way or while filter results are shown.
   */
  async getIncomeList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    const restart = reload || page === 1 || this.incomeList === undefined;
    if (!restart && (this.pagesRunning > 0 || this.isFilterResult)) return;
    if (restart) {
      this.generation++;
      this.incomeList = undefined;
      this.isFilterResult = false;
    }
    const generation = this.generation;
    this.pagesRunning++;
    try {
      await this.work.run(async () => {
        const response = await this.incomeRepo.getIncomeList(page);
        if (generation !== this.generation) return;
        const model = readOrCheck(response, (body) => IncomeModel.fromJson(body));
        this.isFirstLoading = false;
        const held = this.incomeList ?? [];
        // A failed first page shows the empty view, not a placeholder for good.
        this.incomeList = model ? [...held, ...newRecords(held, model.incomes ?? [])] : held;
        if (!model) return;
        // Pages of 10: 23 incomes give 3 pages.
        this.incomeTotal = Math.ceil((model.total ?? 0) / 10);
        this.incomePage = page;
      });
    } finally {
      this.pagesRunning--;
    }
  }

  /** Replaces the list by every income between the two days ("yyyy-MM-d"). */
  async getIncomeFilter(from: string, to: string): Promise<void> {
    const generation = ++this.generation;
    this.incomeList = [];
    this.isFilterResult = true;
    await this.work.run(async () => {
      const response = await this.incomeRepo.getIncomesFilter(from, to);
      if (generation !== this.generation) return;
      const model = readOrCheck(response, (body) => IncomeModel.fromJson(body));
      this.isFirstLoading = false;
      if (!model) return;
      this.incomeList = model.incomes ?? [];
      this.incomeTotal = model.total;
    });
  }

  /** Called by the list just before it asks for its next page. */
  showBottomLoader(): void {
    this.update();
  }

  /** Asks for the next page when the list is scrolled to its end, while the last page is below the page count. */
  loadNextPage(): void {
    const list = this.incomeList;
    if (!list || list.length === 0 || this.isLoading || this.isFilterResult) return;
    if (this.incomePage >= (this.incomeTotal ?? 0)) return;
    this.showBottomLoader();
    void this.getIncomeList(this.incomePage + 1);
  }

  /**
   * Sends a new income. On success page 1 reloads, the form closes and a
   * green message shows; a refusal goes to the reply checker and keeps the
   * form. A second call while one runs sends nothing.
   */
  async addIncome(income: Incomes): Promise<void> {
    if (this.isSaving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isSaving = true;
    try {
      await this.work.run(async () => {
        const response = await this.incomeRepo.addNewIncome(income);
        noteBooksChanged();
        if (response.statusCode === 200) {
          void this.getIncomeList(1, { reload: true });
          closeForm();
          showCustomSnackBar(tr('income_created_successfully'), { isError: false });
        } else {
          ApiChecker.checkApi(response);
        }
      });
    } finally {
      this.isSaving = false;
      this.update();
    }
  }
}
