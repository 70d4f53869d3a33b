import { CustomerController } from '../../../controller/customer_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { CustomLoader } from '../../base/custom_loader';
import { OrderCardList } from '../order/order_card_widget';

/** Asks for the next page of the customer's orders, on the same terms as the shop's order list. */
export function loadNextCustomerOrderPage(customerId: number): void {
  const controller = Get.find(CustomerController);
  if (controller.customerWiseOrderList.length === 0 || controller.isOrderLoading) return;
  if (controller.customerOrderPage >= (controller.customerOrderTotal ?? 0)) return;
  void controller.getCustomerWiseOrderListList(customerId, controller.customerOrderPage + 1, {
    reload: false,
  });
}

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
