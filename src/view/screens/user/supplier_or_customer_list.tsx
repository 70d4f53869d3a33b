import { Box } from '@mui/material';
import { useEffect } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import { SupplierController } from '../../../controller/supplier_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { ScrollArea } from '../../base/virtual_list';
import type { SupplierOrCustomerListProps } from '../../page_names';
import { CustomerListView } from './customer_list_view';
import { SupplierListView } from './supplier_list_view';

/**
 * The customer or the supplier list with its search: every change of the
 * search text searches; the list pages as it is scrolled to its end. Opening
 * it reloads the first supplier page (in either mode); the customers show
 * what the controller holds (their first page loads with the shell and after
 * every change). The box shows the text its controller holds for the list,
 * so it says what the list shows, also after a reload started elsewhere.
 */
export function SupplierOrCustomerList({ isCustomer }: SupplierOrCustomerListProps) {
  const customerSearch = useSelected(CustomerController, (c) => c.searchText);
  const supplierSearch = useSelected(SupplierController, (c) => c.searchText);
  const searchText = isCustomer ? customerSearch : supplierSearch;
  useEffect(() => {
    void Get.find(SupplierController).getSupplierList(1);
  }, []);
  const listName = tr(isCustomer ? 'customer_list' : 'supplier_list');
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea
          onEndReached={() =>
            isCustomer
              ? Get.find(CustomerController).loadNextPage()
              : Get.find(SupplierController).loadNextPage()
          }
          aria-label={listName}
        >
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={listName} />
            <Box sx={{ padding: '10px' }}>
              <CustomSearchField
                value={searchText}
                hintText={tr(isCustomer ? 'search_customer' : 'search_supplier')}
                onChanged={(text) => {
                  if (isCustomer) void Get.find(CustomerController).filterCustomerList(text);
                  else void Get.find(SupplierController).searchSupplier(text);
                }}
                onIconPressed={() => undefined}
                onSubmitted={() => undefined}
              />
            </Box>
            <SecondaryHeaderView
              isSerial
              isTitleLeading
              title={tr(isCustomer ? 'customer_info' : 'supplier_info')}
            />
            {isCustomer ? <CustomerListView /> : <SupplierListView />}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default SupplierOrCustomerList;
