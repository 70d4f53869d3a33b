import { IncomeController } from '../../../controller/income_controller';
import { useSelected } from '../../../helper/use_selected';
import { AccountShimmer } from '../../base/account_shimmer';
import { CustomLoader } from '../../base/custom_loader';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { IncomeCardViewWidget } from './income_card_view_widget';

/**
 * The incomes as cards: the busy indicator while a first page is on its
 * way, a placeholder before any reply, the empty view without incomes.
 */
export function IncomeListView() {
  const [list, isFirstLoading, isLoading] = useSelected(IncomeController, (c) => [
    c.incomeList,
    c.isFirstLoading,
    c.isLoading,
  ]);
  let rows = null;
  if (list === undefined) rows = <CustomLoader />;
  else if (isFirstLoading) rows = <AccountShimmer />;
  else if (list.length === 0) rows = <NoDataScreen />;
  else {
    rows = (
      <VirtualList
        items={list}
        itemKey={(income, index) => `${income.id ?? 'none'}-${index}`}
        estimateSize={180}
        renderItem={(income, index) => <IncomeCardViewWidget income={income} index={index} />}
      />
    );
  }
  return (
    <>
      {rows}
      {isLoading && list !== undefined && <FootSpinner />}
    </>
  );
}
