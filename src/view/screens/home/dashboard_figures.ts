import { AccountController } from '../../../controller/account_controller';
import { SplashController } from '../../../controller/splash_controller';
import { BooksChanged } from '../../../helper/books_changed';
import { Get } from '../../../helper/registry';

/** The revenue filters, in the drop-down's order; the index is `revenueFilterIndex`. */
export const revenueFilters = ['overall', 'today', 'month'] as const;

/** The drop-down shows "overall" for 0, "today" for 1 and "month" for any other index. */
export function revenueFilterName(index: number): (typeof revenueFilters)[number] {
  return index === 0 ? 'overall' : index === 1 ? 'today' : 'month';
}

/**
 * Asks for the dashboard's figures: the monthly chart, the revenue summary
 * and page 1 of the accounts. The shell's start loads ask for the "overall"
 * summary (the filter shows "overall" again); with `keepFilter` (the
 * dashboard shown again after money moved) the summary is the one of the
 * filter the drop-down shows, which stays. Nobody waits for them. The
 * figures are fresh from now on, so the books-changed signal is lowered.
 */
export function loadDashboardFigures({ keepFilter = false }: { keepFilter?: boolean } = {}): void {
  Get.find(BooksChanged).lower();
  const accounts = Get.find(AccountController);
  void accounts.getRevenueDataForChart();
  const splash = Get.find(SplashController);
  const filter = keepFilter ? splash.revenueFilterIndex : 0;
  if (!keepFilter) splash.setRevenueFilterType(0);
  void splash.getDashboardRevenueData(revenueFilterName(filter));
  void accounts.getAccountList(1, { reload: true });
}
