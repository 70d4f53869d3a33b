import { ApiChecker, readOrCheck } from '../data/api/api_checker';
import { ExpenseModel, type Expenses } from '../data/model/response/expense_model';
import type { ExpenseRepo } from '../data/repository/expense_repo';
import { noteBooksChanged } from '../helper/books_changed';
import { BusyCount } from '../helper/busy_count';
import { ChangeNotifier } from '../helper/change_notifier';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { type DatePick, filterDateRange } from '../helper/day_text';
import { AppNavigator } from '../helper/navigation';
import { PagedList } from '../helper/paged_list';
import { Get } from '../helper/registry';
import { tr } from '../util/messages';

/**
 * The shop's expenses: the paged list, which the date filter replaces by
 * every expense between two days, and a new expense. The filter's two dates
 * live here and serve the income list too.
 *
 * A page or filter reply that a newer reload or filter has overtaken is
 * dropped; no further page is asked for while one is on its way, nor under
 * filter results (the filter brings every expense it finds at once).
 * `isLoading` is true while any operation runs and false once all have
 * ended, whatever their outcome.
 */
export class ExpenseController extends ChangeNotifier {
  /** The filter's "from" and "to" dates, shared by the expense and the income list. */
  startDate?: Date;
  endDate?: Date;
  /** How the filter's dates are shown and sent: the day without a leading zero. */
  readonly dateFormat = 'yyyy-MM-d';
  /** A new expense is being sent (its button takes no second tap). */
  isSaving = false;

  /** The expense list, which the date filter replaces. */
  private readonly expenses = new PagedList<Expenses, ExpenseModel>({
    read: (response) => readOrCheck(response, (body) => ExpenseModel.fromJson(body)),
    records: (page) => page.expenses,
    changed: () => this.update(),
  });
  private readonly work = new BusyCount(() => this.update(), true);

  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }

  get expenseList(): Expenses[] {
    return this.expenses.records;
  }
  /** The "total" (a number of records) of the last page or filter reply. */
  get expenseTotal(): number | undefined {
    return this.expenses.total;
  }

  /** An operation of the controller is on its way. */
  get isLoading(): boolean {
    return this.work.any || this.expenses.isLoading;
  }

  /**
   * One page of expenses, appended (`reload` empties the list first and ends
   * a filter). Without `reload` nothing is asked while a page is on its way
   * or while filter results are shown.
   */
  async getExpenseList(page: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && !this.expenses.takesFurtherPage) return;
    if (reload) this.expenses.restart();
    await this.expenses.fetch(page, () => this.expenseRepo.getExpenseList(page), { announce: true });
  }

  /** Replaces the list by every expense between the two days ("yyyy-MM-d"). */
  getExpenseFilter(from: string, to: string): Promise<void> {
    return this.expenses.search('', () => this.expenseRepo.getExpenseFilter(from, to));
  }

  /** Called by the list just before it asks for its next page. */
  showBottomLoader(): void {
    this.update();
  }

  /** Asks for the next page when the list is scrolled to its end, while the last page is below the total. */
  loadNextPage(): void {
    const next = this.expenses.nextPage;
    if (next === undefined || this.isLoading) return;
    this.showBottomLoader();
    void this.getExpenseList(next);
  }

  /**
   * Sends a new expense. On success page 1 reloads, the form closes and a
   * green message shows; a refusal goes to the reply checker and keeps the
   * form. A second call while one runs sends nothing.
   */
  async addExpense(expense: Expenses): Promise<void> {
    if (this.isSaving) return;
    const closeForm = Get.find(AppNavigator).closerOfTop();
    this.isSaving = true;
    try {
      await this.work.run(async () => {
        const response = await this.expenseRepo.addNewExpense(expense);
        noteBooksChanged();
        if (response.statusCode === 200) {
          void this.getExpenseList(1, { reload: true });
          closeForm();
          showCustomSnackBar(tr('expense_created_successfully'), { isError: false });
        } else {
          ApiChecker.checkApi(response);
        }
      });
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** Opens the date picker for one end of the filter ("start", anything else the end); cancelling clears it. */
  async selectDate(which: string, pick: DatePick): Promise<void> {
    const picked = await pick(filterDateRange());
    if (which === 'start') this.startDate = picked;
    else this.endDate = picked;
    this.update();
  }
}
