import { CustomerController } from '../../../controller/customer_controller';
import { useSelected } from '../../../helper/use_selected';
import { CustomLoader } from '../../base/custom_loader';
import { OrderCardList } from '../order/order_card_widget';

/** One customer's orders, with the order list's cards. */
export function CustomerWiseOrderListView({ customerId }: { customerId: number }) {
  const [isFirstLoading, orders, isLoading, heldFor] = useSelected(CustomerController, (c) => [
    c.isOrderFirstLoading,
    c.customerWiseOrderList,
    c.isOrderLoading,
    c.orderCustomerId,
  ]);
  // The orders of another customer (a list left before) are never shown, not even for a moment.
  if (isFirstLoading || heldFor !== customerId) return <CustomLoader />;
  return <OrderCardList orders={orders} isLoading={isLoading} />;
}
