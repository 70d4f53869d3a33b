import { AccountController } from '../../../controller/account_controller';
import { SplashController } from '../../../controller/splash_controller';
import { BooksChanged } from '../../../helper/books_changed';
import { Get } from '../../../helper/registry';

/**
 * Asks for the dashboard's figures as the shell does when it opens: the
 * monthly chart, the "overall" revenue summary (the filter shows "overall"
 * again) and page 1 of the accounts. Nobody waits for them. The figures are
 * fresh from now on, so the books-changed signal is lowered.
 */
export function loadDashboardFigures(): void {
  Get.find(BooksChanged).lower();
  const accounts = Get.find(AccountController);
  void accounts.getRevenueDataForChart();
  const splash = Get.find(SplashController);
  splash.setRevenueFilterType(0);
  void splash.getDashboardRevenueData('overall');
  void accounts.getAccountList(1, { reload: true });
}
