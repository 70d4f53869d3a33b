import { CustomerController } from '../../../controller/customer_controller';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { AccountShimmer } from '../../base/account_shimmer';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { CustomerCardViewWidget } from './customer_card_view_widget';

/** The customers as cards: a placeholder until the first page, the empty view without customers. */
export function CustomerListView() {
  const [isFirstLoading, customers, isGetting] = useSelected(CustomerController, (c) => [
    c.isFirstLoading,
    c.customerList,
    c.isGetting,
  ]);
  if (isFirstLoading) return <AccountShimmer />;
  // While a search or a reload is on its way the emptied list shows the spinner, not "no data".
  if (customers.length === 0) return isGetting ? <FootSpinner /> : <NoDataScreen />;
  return (
    <>
      <VirtualList
        role="list"
        aria-label={tr('customer_list')}
        items={customers}
        itemKey={(customer, index) => customer.id ?? `customer-${index}`}
        estimateSize={170}
        renderItem={(customer) => <CustomerCardViewWidget customer={customer} />}
      />
      {isGetting && <FootSpinner />}
    </>
  );
}
