/*
 * Shows one supplier's due amount, the buttons for a purchase or a payment, a date filter and the
 * transactions. The parts do not pass data to each other: they read the supplier controller's
 * state through useSelected and call its methods on a tap. That controller holds one supplier's
 * details and one transaction list at a time, so the screen compares supplier ids before trusting
 * either. On opening it clears the details and then loads both; when a screen above it is closed,
 * it reloads what now belongs to another supplier.
 */
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect } from 'react';
import { SupplierController } from '../../../controller/supplier_controller';
import type { Suppliers } from '../../../data/model/response/supplier_model';
import { dayText } from '../../../helper/day_text';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AccountShimmer } from '../../base/account_shimmer';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomDatePicker } from '../../base/custom_date_picker';
import { CustomHeader } from '../../base/custom_header';
import { pickDate } from '../../base/date_picker_dialog';
import { EmptyRefresh } from '../../base/empty_refresh';
import { FootSpinner } from '../../base/foot_spinner';
import { Amount } from '../../base/ltr_text';
import { NoDataScreen } from '../../base/no_data_screen';
import { ReadableWidth } from '../../base/readable_width';
import { SecondaryHeaderView } from '../../base/secondary_header_view';
import { useUncovered } from '../../base/use_uncovered';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import type { SupplierTransactionListScreenProps } from '../../page_names';
import { TransactionCardViewWidget } from '../transaction/transaction_card_view_widget';
import { SupplierNewPurchaseDialog } from './supplier_new_purchase_dialog';

const suppliers = () => Get.find(SupplierController);

/** What the shop owes this supplier; undefined until this supplier's details have arrived. */
function useDueAmount(supplierId: number): number | undefined {
  // Two checks, because the controller may still hold another supplier's details: with 7 held, the
  // screen of supplier 5 gets undefined and not the amount of 7. Details without a due amount
  // count as 0, which differs from undefined: 0 is shown as an amount, undefined leaves the box
  // blank.
  return useSelected(SupplierController, (c) =>
    c.supplierProfile && c.profileSupplierId === supplierId ? (c.supplierProfile.dueAmount ?? 0) : undefined,
  );
}

/**
 * Until the amount is known the box keeps its place with an empty text of fixed minimum height, so
 * the layout does not jump when the amount arrives.
 */
function DueBox({ supplierId }: { supplierId: number }) {
  const { app } = useTheme().palette;
  const due = useDueAmount(supplierId);
  return (
    <Box
      data-testid="due-box"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '12px',
        border: `1px solid ${alpha(app.primary, 0.3)}`,
        borderRadius: '5px',
        backgroundColor: alpha(app.primary, 0.06),
      }}
    >
      <img src={Images.dollar} alt="" width={30} height={30} style={{ flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          data-testid="due-amount"
          sx={{ fontSize: 16, fontWeight: 600, color: app.primary, minHeight: 24 }}
        >
          {due === undefined ? '' : <Amount value={due} />}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{tr('due_amount')}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The dialog copies the due amount into its first field when it opens, so a later change in the
 * controller does not alter the fixed total. It is opened as not dismissible and has its own
 * cancel button.
 */
function openDialog(props: { isPay: boolean; dueAmount?: number; supplier: Suppliers }): void {
  showAnimatedDialog(<SupplierNewPurchaseDialog {...props} />, false, { dismissible: false });
}

function PurchaseButtons({ supplierId, supplier }: SupplierTransactionListScreenProps) {
  const { app } = useTheme().palette;
  // Read from the controller and not from the supplier prop, which may be older. The test is for
  // undefined, so a due amount of 0 still enables the pay button; the dialog then refuses 0 as no
  // valid amount and anything above 0 as more than is due.
  const due = useDueAmount(supplierId);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: 140, flexShrink: 0 }}>
      <CustomButton
        buttonText={tr('add_new_purchase')}
        buttonColor={app.secondaryHeader}
        height={40}
        onTap={() => openDialog({ isPay: false, supplier })}
      />
      {/* Paying needs this supplier's own due amount. */}
      <CustomButton
        buttonText={tr('pay')}
        height={40}
        onTap={due === undefined ? undefined : () => openDialog({ isPay: true, dueAmount: due, supplier })}
      />
    </Box>
  );
}

function DateFilter({ supplierId }: { supplierId: number }) {
  // A date not yet chosen becomes an empty text, which the pickers below replace with their
  // prompt. Choosing a date goes through selectDate with 'start' or 'end'; the filter button then
  // passes only the supplier id, as the controller already holds the dates.
  const [start, end] = useSelected(SupplierController, (c) => [
    c.startDate ? dayText(c.startDate) : '',
    c.endDate ? dayText(c.endDate) : '',
  ]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
        <CustomDatePicker
          title={tr('from')}
          text={start === '' ? tr('from_date') : start}
          onSelectDate={() => void suppliers().selectDate('start', pickDate)}
        />
        <CustomDatePicker
          title={tr('to')}
          text={end === '' ? tr('to_date') : end}
          onSelectDate={() => void suppliers().selectDate('end', pickDate)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ width: 120 }}>
          <CustomButton
            buttonText={tr('filter')}
            height={40}
            onTap={() => suppliers().filterTransactions(supplierId)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The supplier's transactions: a placeholder until the first page, the empty view, or the cards. */
export function SupplierTransactionListView(_props: { supplier: Suppliers }) {
  // isLoading is the flag that also blocks the submit button of the purchase dialog, while the two
  // transaction flags concern this list alone. Either isLoading or isTransactionGetting brings up
  // the spinner at the foot.
  const [list, isFirstLoading, isGetting, isLoading] = useSelected(SupplierController, (c) => [
    c.supplierTransactionList,
    c.isTransactionFirstLoading,
    c.isTransactionGetting,
    c.isLoading,
  ]);
  // Has to come before the check for an empty list, or "no data" would show while the first page
  // is still on its way.
  if (isFirstLoading) return <AccountShimmer />;
  // The item keys join id and position, so transfers without an id stay distinct: the first two
  // would be none-0 and none-1. The spinner stands outside the choice between empty view and list,
  // so it can appear under both.
  return (
    <>
      {list.length === 0 ? (
        <NoDataScreen />
      ) : (
        <VirtualList
          items={list}
          itemKey={(transfer, index) => `${transfer.id ?? 'none'}-${index}`}
          estimateSize={210}
          renderItem={(transfer, index) => <TransactionCardViewWidget transfer={transfer} index={index} />}
        />
      )}
      {(isLoading || isGetting) && <FootSpinner />}
    </>
  );
}

/**
 * One supplier's money: what the shop owes it, a new purchase or a payment,
 * and its transactions filtered by dates and paged as they are scrolled.
 * The details of the supplier shown before are forgotten when it opens.
 */
export function SupplierTransactionListScreen({ supplierId, supplier }: SupplierTransactionListScreenProps) {
  // A layout effect runs before the browser paints, so details left from an earlier visit are not
  // seen first. The id check in useDueAmount would not catch them when the same supplier is opened
  // again, since the ids match; clearing does. It comes before the requests so that it cannot wipe
  // their result.
  useLayoutEffect(() => {
    const controller = suppliers();
    controller.clearSupplierProfile();
    void controller.getSupplierTransactionList(1, supplierId);
    void controller.getSupplierProfile(supplierId);
  }, [supplierId]);
  // Another supplier's screen over this one took the transaction list and the details.
  useUncovered(() => {
    const controller = suppliers();
    // List and details are checked apart, since each carries its own supplier id. If both still
    // belong to this supplier nothing is loaded, and the pages already fetched stay.
    if (controller.transactionSupplierId !== supplierId)
      void controller.getSupplierTransactionList(1, supplierId);
    // No clearing is needed here: as long as the held id is another one, useDueAmount gives
    // undefined, so the box is blank and the pay button disabled until the right details arrive.
    if (controller.profileSupplierId !== supplierId) void controller.getSupplierProfile(supplierId);
  });
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ScrollArea onEndReached={() => suppliers().loadNextTransactionPage()}>
          <ReadableWidth>
            <CustomHeader headerImage={Images.peopleIcon} title={tr('transaction_List')} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
                <DueBox supplierId={supplierId} />
                <PurchaseButtons supplierId={supplierId} supplier={supplier} />
              </Box>
              <DateFilter supplierId={supplierId} />
            </Box>
            <SecondaryHeaderView isSerial isTransaction title={tr('transaction_info')} />
            <SupplierTransactionListView supplier={supplier} />
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
    </AppPage>
  );
}

export default SupplierTransactionListScreen;
