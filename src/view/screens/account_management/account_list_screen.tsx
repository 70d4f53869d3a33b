/*
 * Shows one of three lists on a single screen, chosen by two flags that are reduced to one mode.
 * The mode decides the first load, the list drawn, the control above it (account search or date
 * range) and which controller fetches more when the scroll end is reached, so these stay in step.
 * Rows, search text and dates live in the controllers, not in the screen. The two filter dates
 * belong to the expense controller even when incomes are filtered.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { AccountController } from '../../../controller/account_controller';
import { ExpenseController } from '../../../controller/expense_controller';
import { IncomeController } from '../../../controller/income_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { dayText } from '../../../helper/day_text';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomDatePicker } from '../../base/custom_date_picker';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { pickDate } from '../../base/date_picker_dialog';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { ScrollArea } from '../../base/virtual_list';
import type { AccountListScreenProps } from '../../page_names';
import { AccountListView } from './account_list_view';
import { ExpenseListView } from './expense_list_view';
import { IncomeListView } from './income_list_view';

function headerOf({ isAccount, isIncome }: AccountListScreenProps): { title: string; image: string } {
  // Income is tested before account, the same order in which the screen derives its mode, so the
  // title fits the list even if both flags are true: that gives the income list.
  if (isIncome) return { title: tr('income_list'), image: Images.income };
  if (isAccount) return { title: tr('account_list'), image: Images.account };
  return { title: tr('expense_List'), image: Images.expense };
}

const expenses = () => Get.find(ExpenseController);

/**
 * The date filter of the expense and the income list, whose two dates the
 * lists share: both are needed; the income mode filters the incomes, the
 * expense mode the expenses.
 */
function ExpenseDateFilter({ isIncome }: { isIncome: boolean }) {
  // An unset date becomes an empty text here, which the pickers below replace with the select_date
  // hint.
  const [start, end] = useSelected(ExpenseController, (c) => [
    c.startDate ? dayText(c.startDate) : '',
    c.endDate ? dayText(c.endDate) : '',
  ]);
  const filter = () => {
    // The dates are read from the controller at the tap, so the filter uses the current choice
    // rather than values captured when the component was drawn.
    const { startDate, endDate } = expenses();
    // One date alone is not enough: with only a start date the message appears and no request is
    // made.
    if (!startDate || !endDate) {
      showCustomSnackBar(tr('select_from_and_to_date'));
      return;
    }
    // The range is sent in the same dayText form that the pickers show.
    const [from, to] = [dayText(startDate), dayText(endDate)];
    if (isIncome) void Get.find(IncomeController).getIncomeFilter(from, to);
    else void expenses().getExpenseFilter(from, to);
  };
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end', padding: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker
          title={tr('from')}
          isRequired
          text={start === '' ? tr('select_date') : start}
          onSelectDate={() => void expenses().selectDate('start', pickDate)}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomDatePicker
          title={tr('to')}
          isRequired
          text={end === '' ? tr('select_date') : end}
          onSelectDate={() => void expenses().selectDate('end', pickDate)}
        />
      </Box>
      <Box sx={{ width: 80, flexShrink: 0, '& button': { borderRadius: '3px' } }}>
        <CustomButton buttonText={tr('filter')} height={50} onTap={filter} />
      </Box>
    </Box>
  );
}

/**
 * Takes the mode that also chose the list and its first page, so scrolling continues the list on
 * show. Expenses are the fallback, as in the header and the mode.
 */
function loadNextPageOf(mode: 'account' | 'expense' | 'income'): void {
  if (mode === 'account') Get.find(AccountController).loadNextPage();
  else if (mode === 'income') Get.find(IncomeController).loadNextPage();
  else expenses().loadNextPage();
}

/**
 * The account list with its search, the expense list or the income list
 * with their date filter, each paged as it is scrolled and loaded from its
 * first page when the screen opens.
 */
export function AccountListScreen({ isAccount = false, isIncome = false }: AccountListScreenProps) {
  // The box shows the text the controller holds for the list, so it says what the list shows.
  const searchText = useSelected(AccountController, (c) => c.searchText);
  // With both flags left out the mode is 'expense'; isAccount counts only when isIncome is false.
  const mode = isIncome ? 'income' : isAccount ? 'account' : 'expense';
  // Runs after the first draw and again when the mode changes, since the same component serves all
  // three lists. Other redraws, such as one caused by typing in the search box, do not ask for
  // page 1 again.
  useEffect(() => {
    if (mode === 'income') void Get.find(IncomeController).getIncomeList(1, { reload: true });
    else if (mode === 'account') void Get.find(AccountController).getAccountList(1, { reload: true });
    else void expenses().getExpenseList(1, { reload: true });
  }, [mode]);
  const header = headerOf({ isAccount, isIncome });
  const accountMode = mode === 'account';
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScrollArea onEndReached={() => loadNextPageOf(mode)}>
          <ReadableWidth>
            <CustomHeader headerImage={header.image} title={header.title} />
            {accountMode ? (
              <Box sx={{ padding: '10px' }}>
                <CustomSearchField
                  value={searchText}
                  hintText={tr('search_account')}
                  onChanged={(text) => {
                    // The search starts from the text change itself, which is why the icon and
                    // submit handlers below do nothing. The box takes its value from the
                    // controller's searchText, so no second copy of the text is kept here.
                    void Get.find(AccountController).searchAccount(text);
                  }}
                  onIconPressed={() => undefined}
                  onSubmitted={() => undefined}
                />
              </Box>
            ) : (
              <ExpenseDateFilter isIncome={isIncome} />
            )}
            <SecondaryHeaderView isSerial isTitleLeading title={tr('account_info')} />
            {mode === 'account' && <AccountListView isHome={false} />}
            {mode === 'expense' && <ExpenseListView />}
            {mode === 'income' && <IncomeListView />}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default AccountListScreen;
