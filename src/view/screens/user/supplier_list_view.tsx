import { SupplierController } from '../../../controller/supplier_controller';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { AccountShimmer } from '../../base/account_shimmer';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { SupplierCardViewWidget } from './supplier_card_view_widget';

/** The suppliers as cards: a placeholder until the page is in, the empty view without suppliers. */
export function SupplierListView() {
  const [isFirstLoading, suppliers, isGetting, isLoading] = useSelected(SupplierController, (c) => [
    c.isFirstLoading,
    c.supplierList,
    c.isGetting,
    c.isLoading,
  ]);
  if (isFirstLoading) return <AccountShimmer />;
  // While a search is on its way the emptied list shows the spinner, not "no data".
  if (suppliers.length === 0) return isGetting ? <FootSpinner /> : <NoDataScreen />;
  return (
    <>
      <VirtualList
        role="list"
        aria-label={tr('supplier_list')}
        items={suppliers}
        itemKey={(supplier, index) => supplier.id ?? `supplier-${index}`}
        estimateSize={170}
        renderItem={(supplier) => <SupplierCardViewWidget supplier={supplier} />}
      />
      {(isGetting || isLoading) && <FootSpinner />}
    </>
  );
}
