import { ExpenseController } from '../../../controller/expense_controller';
import { useSelected } from '../../../helper/use_selected';
import { AccountShimmer } from '../../base/account_shimmer';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { ExpenseCardViewWidget } from './expense_card_view_widget';

/** The expenses as cards, or the empty view; the placeholder under them while a request is on its way. */
export function ExpenseListView() {
  const [list, isLoading] = useSelected(ExpenseController, (c) => [c.expenseList, c.isLoading]);
  return (
    <>
      {list.length === 0 ? (
        <NoDataScreen />
      ) : (
        <VirtualList
          items={list}
          itemKey={(expense, index) => `${expense.id ?? 'none'}-${index}`}
          estimateSize={180}
          renderItem={(expense, index) => <ExpenseCardViewWidget expense={expense} index={index} />}
        />
      )}
      {isLoading && <AccountShimmer />}
    </>
  );
}
