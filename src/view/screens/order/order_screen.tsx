import { useEffect } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import { OrderController } from '../../../controller/order_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { CustomLoader } from '../../base/custom_loader';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { useUncovered } from '../../base/use_uncovered';
import { ScrollArea } from '../../base/virtual_list';
import type { OrderScreenProps } from '../../page_names';
import { CustomerWiseOrderListView } from '../user/customer_wise_order_list_view';
import { OrderCardList } from './order_card_widget';

/** The shop's orders as cards: the busy indicator until the first page, the empty view without orders. */
export function OrderListView() {
  const [isFirstLoading, orders, isLoading] = useSelected(OrderController, (c) => [
    c.isFirstLoading,
    c.orderList,
    c.isLoading,
  ]);
  if (isFirstLoading) return <CustomLoader />;
  return <OrderCardList orders={orders} isLoading={isLoading} />;
}

/** The order list of the shop, or of one customer; opening it and pulling it down load its first page. */
export function OrderScreen({ isCustomer = false, customerId = 0 }: OrderScreenProps) {
  const load = () => {
    if (isCustomer) void Get.find(CustomerController).getCustomerWiseOrderListList(customerId, 1);
    else void Get.find(OrderController).getOrderList('1', { reload: true });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when the screen opens
  useEffect(load, []);
  // Another customer's order screen over this one took the customer's order list.
  useUncovered(() => {
    if (isCustomer && Get.find(CustomerController).orderCustomerId !== customerId) load();
  });
  return (
    <AppPage>
      <EmptyRefresh onRefresh={load} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea
          aria-label={tr('order_list')}
          onEndReached={() =>
            isCustomer
              ? Get.find(CustomerController).loadNextOrderPage(customerId)
              : Get.find(OrderController).loadNextPage()
          }
        >
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={tr('order_list')} />
            {isCustomer ? <CustomerWiseOrderListView customerId={customerId} /> : <OrderListView />}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default OrderScreen;
