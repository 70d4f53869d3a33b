import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { IncomeModel, type Incomes } from '../data/model/response/income_model';
import type { IncomeRepo } from '../data/repository/income_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { AppNavigator } from '../helper/navigation';
import { PagedList } from '../helper/paged_list';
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
  /** A new income is being sent (its button takes no second tap). */
  isSaving = false;

  /** The income list, which the date filter replaces. */
  private readonly incomes = new PagedList<Incomes, IncomeModel>({
    read: (response) => readOrCheck(response, (body) => IncomeModel.fromJson(body)),
    records: (page) => page.incomes,
    changed: () => this.update(),
  });
  private readonly work = new BusyCount(() => this.update(), true);

  constructor(readonly incomeRepo: IncomeRepo) {
    super();
  }

  /** The incomes shown; none while a first page is on its way. */
  get incomeList(): Incomes[] | undefined {
    return this.incomes.isReloading ? undefined : this.incomes.records;
  }
  /** The paging bound: the number of pages of 10 after a page, the record count after a filter. */
  get incomeTotal(): number | undefined {
    return this.incomes.total;
  }
  /** No income page or filter has been answered yet. */
  get isFirstLoading(): boolean {
    return this.incomes.isFirstLoading;
  }

  /** An operation of the controller is on its way. */
  get isLoading(): boolean {
    return this.work.any || this.incomes.isLoading;
  }

  /**
   * One page of incomes, appended; page 1, `reload` or no list yet start the
   * list over (and end a filter). A further page is not asked for while one
   * is on its way or while filter results are shown.
   */
  async getIncomeList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    const restart = reload || page === 1 || this.incomeList === undefined;
    if (!restart && !this.incomes.takesFurtherPage) return;
    if (restart) this.incomes.restart({ reloading: true });
    await this.incomes.fetch(page, () => this.incomeRepo.getIncomeList(page), {
      announce: true,
      onReply: (taken) => {
        // Pages of 10: 23 incomes give 3 pages.
        if (taken) this.incomes.total = Math.ceil((taken.total ?? 0) / 10);
      },
    });
  }

  /** Replaces the list by every income between the two days ("yyyy-MM-d"). */
  getIncomeFilter(from: string, to: string): Promise<void> {
    return this.incomes.search('', () => this.incomeRepo.getIncomesFilter(from, to));
  }

  /** Called by the list just before it asks for its next page. */
  showBottomLoader(): void {
    this.update();
  }

  /** Asks for the next page when the list is scrolled to its end, while the last page is below the page count. */
  loadNextPage(): void {
    const next = this.incomes.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getIncomeList(next);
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
