/*
 * Shows a paged list of transactions with a filter panel, for the whole shop or for one customer.
 * The screen asks `TransactionController` for the first page, and the rows, dates and spinner each
 * subscribe to the part of that controller they show. The panel writes its choices into the
 * controllers, and its buttons then pass the account and customer along. The controller holds a
 * single list for both uses, so a screen that comes back into view first checks whose list is
 * there and loads its own again if needed.
 */
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useId } from 'react';
import { AccountController } from '../../../controller/account_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { dayText, filterDateRange } from '../../../helper/day_text';
import { Get } from '../../../helper/registry';
import { sameFields } from '../../../helper/same_fields';
import { useSelected } from '../../../helper/use_selected';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AccountShimmer } from '../../base/account_shimmer';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomDatePicker } from '../../base/custom_date_picker';
import { CustomHeader } from '../../base/custom_header';
import { pickDate } from '../../base/date_picker_dialog';
import { EmptyRefresh } from '../../base/empty_refresh';
import { FootSpinner } from '../../base/foot_spinner';
import { NoDataScreen } from '../../base/no_data_screen';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { useUncovered } from '../../base/use_uncovered';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import type { TransactionListScreenProps } from '../../page_names';
import { TransactionCardViewWidget } from './transaction_card_view_widget';

/**
 * Looked up at each call instead of once at import, so loading this module does not need a
 * registered controller.
 */
const transactions = () => Get.find(TransactionController);
/** The account the filter's drop-down shows, which the filter and the export send. */
const shownAccountId = () => Get.find(AccountController).shownAccountId;

/**
 * `which` names the end of the range to set. The controller is told only after the dialog has
 * closed, so the old date stays in place while it is open.
 */
async function selectDate(which: 'start' | 'end'): Promise<void> {
  const picked = await pickDate(filterDateRange());
  // A cancelled picker clears that date.
  transactions().selectDate(which, picked);
}

/**
 * A labelled drop-down that keeps no choice of its own: `value` comes from the caller, and a pick
 * only goes out through `onChange`.
 */
function ChoiceBox({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: number;
  /**
   * Pairs of id and shown text. The ids must differ, since they serve as both React keys and
   * option values.
   */
  items: [number, string][];
  onChange: (id: number) => void;
}) {
  const { app } = useTheme().palette;
  // The filter panel shows two of these boxes at once, so each needs its own id to tie its label
  // to its select.
  const labelId = useId();
  // MUI expects the value to be one of the options or ''. With ids 1 and 2 and a value of 0, or
  // before the items have loaded, this gives '' and the box appears empty.
  const shown = items.some(([id]) => id === value) ? value : '';
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography id={labelId} sx={{ fontSize: 14, color: app.primary }}>
        {label}
      </Typography>
      <Select
        size="small"
        value={shown}
        onChange={(event) => onChange(Number(event.target.value))}
        labelId={labelId}
        sx={{
          height: 50,
          backgroundColor: app.card,
          borderRadius: '5px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(app.hint, 0.7), borderWidth: '0.5px' },
          '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' },
        }}
      >
        {items.map(([id, name]) => (
          <MenuItem key={id} value={id}>
            {name}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The selector builds a new object with new arrays on each run, which never equals the last one by
 * identity, so `sameFields` is passed as the comparison. `accountIndex` is matched against the ids
 * and set from one, so it holds an id here, not a position in the list.
 */
function AccountChoice() {
  const { ids, names, value } = useSelected(
    AccountController,
    (c) => ({ ids: c.accountIds, names: c.accountIds.map((id) => c.accountName(id)), value: c.accountIndex }),
    sameFields,
  );
  // `names` was mapped from the same ids in the same order, so position i in both belongs to one
  // account.
  return (
    <ChoiceBox
      label={tr('account')}
      value={value}
      items={ids.map((id, i) => [id, names[i]])}
      onChange={(id) => Get.find(AccountController).setAccountIndex(id)}
    />
  );
}

/**
 * Works as `AccountChoice` does, but on the transaction types. Here too the "index" in the
 * controller is the id of the chosen type.
 */
function TypeChoice() {
  const { ids, names, value } = useSelected(
    TransactionController,
    (c) => ({
      ids: c.transactionTypeIds,
      names: c.transactionTypeIds.map((id) => c.typeName(id)),
      value: c.transactionTypeIndex,
    }),
    sameFields,
  );
  return (
    <ChoiceBox
      label={tr('transaction_type')}
      value={value}
      items={ids.map((id, i) => [id, names[i]])}
      onChange={(id) => transactions().setTransactionTypeIndex(id)}
    />
  );
}

/**
 * `customerId` is handed on to export, reset and filter, and undefined stands for the whole shop.
 * Export and filter also read the account at the moment of the tap, so they use the latest choice
 * without this panel subscribing to it.
 */
function FilterPanel({ customerId }: { customerId?: number }) {
  const { app } = useTheme().palette;
  // An unset date becomes '', which the pickers below replace with their prompt text.
  const [start, end] = useSelected(TransactionController, (c) => [
    c.startDate ? dayText(c.startDate) : '',
    c.endDate ? dayText(c.endDate) : '',
  ]);
  const button = { height: 40, borderRadius: '3px' };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <AccountChoice />
        <TypeChoice />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
        <CustomDatePicker
          title={tr('from')}
          text={start === '' ? tr('from_date') : start}
          onSelectDate={() => void selectDate('start')}
        />
        <CustomDatePicker
          title={tr('to')}
          text={end === '' ? tr('to_date') : end}
          onSelectDate={() => void selectDate('end')}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0, ...button } }}>
        <CustomButton
          buttonText={tr('export')}
          buttonColor={app.secondaryHeader}
          height={40}
          onTap={() => void transactions().exportTransactions(shownAccountId(), customerId)}
        />
        <CustomButton
          buttonText={tr('reset')}
          buttonColor={ColorResources.getCategoryWithProductColor(app.isDark)}
          textColor={ColorResources.getTextColor(app.isDark)}
          useTextColor
          height={40}
          onTap={() => transactions().reset(customerId)}
        />
        <CustomButton
          buttonText={tr('filter')}
          height={40}
          onTap={() => transactions().filter(shownAccountId(), customerId)}
        />
      </Box>
    </Box>
  );
}

/** The foot spinner while an operation of the list's controller runs. */
function ListFootSpinner() {
  // Subscribed here and not in the list views, so a change of `isLoading` does not by itself
  // render the rows again.
  const isLoading = useSelected(TransactionController, (c) => c.isLoading);
  return isLoading ? <FootSpinner /> : null;
}

/**
 * The transactions the controller holds: a placeholder while a first page
 * (or, outside a customer's list, a first filter page) is on its way, the
 * empty view, or the cards.
 */
function TransactionRows({ withFilterLoading }: { withFilterLoading: boolean }) {
  const [list, isFilterLoading] = useSelected(TransactionController, (c) => [
    c.transactionList,
    c.isFilterLoading,
  ]);
  // Has to come before the checks on the list: the controller may still hold earlier rows while a
  // filter runs, and those would be shown as if they were its results.
  if (withFilterLoading && isFilterLoading) return <AccountShimmer />;
  // Undefined means that no list has arrived yet, while an empty array is an answer with nothing
  // in it. Swapping or merging the two checks would show the empty view during loading or fail on
  // `length`.
  if (list === undefined) return <AccountShimmer />;
  if (list.length === 0) return <NoDataScreen />;
  // The index is part of the key because an id can be absent. A transfer without one at index 3
  // gets 'none-3', so two such rows still have different keys.
  return (
    <VirtualList
      items={list}
      itemKey={(transfer, index) => `${transfer.id ?? 'none'}-${index}`}
      estimateSize={210}
      renderItem={(transfer, index) => <TransactionCardViewWidget transfer={transfer} index={index} />}
    />
  );
}

/** Every transaction of the shop, or the filter's results. */
export function TransactionListView() {
  return (
    <>
      <TransactionRows withFilterLoading />
      <ListFootSpinner />
    </>
  );
}

/** One customer's transactions. */
export function CustomerTransactionListView(_props: { customerId: number }) {
  // With false, the current rows stay visible while a filter runs; only a list that is still
  // undefined brings up the placeholder here.
  return (
    <>
      <TransactionRows withFilterLoading={false} />
      <ListFootSpinner />
    </>
  );
}

/**
 * The transaction list with its filter (account, type and a date range),
 * reset and export, paged as it is scrolled: the shop's transactions, or one
 * customer's (`isCustomer`, whose reset and filter stay within the customer).
 */
export function TransactionListScreen({ isCustomer = false, customerId }: TransactionListScreenProps) {
  // Both props are needed for a customer's list; `isCustomer` without an id falls back to the
  // shop's. The test is against undefined, so an id of 0 still counts as a customer.
  const customer = isCustomer && customerId !== undefined ? customerId : undefined;
  // Runs on opening and again when the customer changes, starting from page 1 each time. The types
  // for the drop-down are fetched in both cases.
  useEffect(() => {
    const controller = transactions();
    if (customer !== undefined) {
      void controller.getCustomerWiseTransactionListList(customer, 1, { isUpdate: false });
    } else {
      void controller.getTransactionList(1, { isUpdate: false });
    }
    void controller.getTransactionTypeList();
  }, [customer]);
  // The shop's list and each customer's are one list of the controller: a screen over this one
  // (another customer's, or a transfer that started the shop's list over) may have taken it.
  useUncovered(() => {
    const controller = transactions();
    // If the list is still this screen's own, it is left alone, along with the pages already
    // loaded. With customer 3 here and 7 on the screen above, the controller says 7, so page 1 of
    // customer 3 is fetched. For the shop's list both sides are undefined.
    if (controller.customerId === customer) return;
    if (customer !== undefined) void controller.getCustomerWiseTransactionListList(customer, 1);
    else void controller.getTransactionList(1);
  });
  // `loadNextPage` takes no customer, so scrolling extends whichever list the controller holds.
  // That is another reason why the list must be this screen's own again once it is uncovered.
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScrollArea onEndReached={() => transactions().loadNextPage()}>
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={tr('transaction_List')} />
            <FilterPanel customerId={customer} />
            <SecondaryHeaderView isSerial isTransaction title={tr('transaction_info')} />
            {customer !== undefined ? (
              <CustomerTransactionListView customerId={customer} />
            ) : (
              <TransactionListView />
            )}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default TransactionListScreen;
