import { Box } from '@mui/material';
import { useState } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import { Get } from '../../../helper/registry';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { ScrollArea } from '../../base/virtual_list';
import { CustomerListView, loadNextCustomerPage } from './customer_list_view';

export interface SupplierOrCustomerListProps {
  /** The customers (the supplier list joins this screen with its own controller). */
  isCustomer: boolean;
}

/**
 * The customer list with its search: every change of the search text
 * searches; the list pages as it is scrolled to its end. It shows what the
 * controller holds (the first page loads with the shell and after every
 * change), so opening it loads nothing.
 */
export function SupplierOrCustomerList(_props: SupplierOrCustomerListProps) {
  const [searchText, setSearchText] = useState('');
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar />
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea onEndReached={loadNextCustomerPage} aria-label={tr('customer_list')}>
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={tr('customer_list')} />
            <Box sx={{ padding: '10px' }}>
              <CustomSearchField
                value={searchText}
                hintText={tr('search_customer')}
                onChanged={(text) => {
                  setSearchText(text);
                  void Get.find(CustomerController).filterCustomerList(text);
                }}
                onIconPressed={() => undefined}
                onSubmitted={() => undefined}
              />
            </Box>
            <SecondaryHeaderView isSerial isTitleLeading title={tr('customer_info')} />
            <CustomerListView />
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </Box>
  );
}

export default SupplierOrCustomerList;
