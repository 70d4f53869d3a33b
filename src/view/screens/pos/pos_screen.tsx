import { Box, MenuItem, Select, type SxProps, type Theme, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useId, useLayoutEffect } from 'react';
import { CartController, cashAccountId, walkingCustomer } from '../../../controller/cart_controller';
import { customerBalanceAccountId, TransactionController } from '../../../controller/transaction_controller';
import type { CartModel } from '../../../data/model/response/cart_model';
import { TemporaryCartListModel } from '../../../data/model/response/temporary_cart_list_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AppNavigator } from '../../../helper/navigation';
import { PriceConverter } from '../../../helper/price_converter';
import { Get } from '../../../helper/registry';
import { sameFields } from '../../../helper/same_fields';
import { useSelected } from '../../../helper/use_selected';
import { ColorResources } from '../../../util/color_resources';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { CustomButton } from '../../base/custom_button';
import { CustomDivider } from '../../base/custom_divider';
import { CustomHeader } from '../../base/custom_header';
import { CustomSearchField } from '../../base/custom_search_field';
import { CustomTextField } from '../../base/custom_text_field';
import { EmptyRefresh } from '../../base/empty_refresh';
import { Amount, LtrText } from '../../base/ltr_text';
import { readableWidth } from '../../base/readable_width';
import { ScrollArea, VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';
import { useKeptScroll } from '../root/tab_scroll_store';
import { ConfirmPurchaseDialog } from './confirm_purchase_dialog';
import { CouponDialog } from './coupon_dialog';
import { CustomerSearchDialog } from './customer_search_dialog';
import { ExtraDiscountAndCouponDialog } from './extra_discount_and_coupon_dialog';
import { ItemCartWidget } from './item_cart_widget';
import { PricingWidget } from './pricing_widget';

const pageSx: SxProps<Theme> = { height: '100%' };
// On a tablet the page stays a column of a readable width.
const columnSx: SxProps<Theme> = { maxWidth: readableWidth, marginInline: 'auto', paddingBlockEnd: '16px' };

const cartController = () => Get.find(CartController);
const transactionController = () => Get.find(TransactionController);

// The billing dialogs and the order hang on these; each function is the one place its dialog is opened.

/** Opens the extra-discount dialog with the bill's total at that moment. */
function openExtraDiscountDialog(total: number): void {
  showAnimatedDialog(<ExtraDiscountAndCouponDialog total={total} />, false, { dismissible: false });
}

/** Opens the coupon dialog of the current cart. */
function openCouponDialog(): void {
  showAnimatedDialog(<CouponDialog />, false, { dismissible: false });
}

function openNewCustomerForm(): void {
  Get.find(AppNavigator).to(FeaturePages.addNewSuppliersOrCustomer, { isCustomer: true });
}

/**
 * Checks the sale (the first failing check shows its red message) and asks
 * to confirm the order. While an order or a barcode lookup is on its way the
 * confirmation has no action, so "yes" sends nothing.
 */
function placeOrder(): void {
  const cart = cartController();
  const problem = cart.orderProblem();
  if (problem) {
    showCustomSnackBar(tr(problem));
    return;
  }
  const onYes = cart.isLoading ? undefined : () => void cart.placeOrder(cart.placeOrderBody());
  showAnimatedDialog(<ConfirmPurchaseDialog onYes={onYes} />, false, { dismissible: false });
}

/** Asks the backend for the customers whose name matches; every change of the search text comes here. */
function searchCustomer(text: string): void {
  void cartController().searchCustomer(text);
}

/** A whole number from 0 to 9999. */
function randomNumber(): number {
  return Math.floor(Math.random() * 10000);
}

/**
 * Opens a cart for the customer being chosen, or a new walk-in cart while
 * the search field shows "walking customer". A customer who has an open cart
 * gets that cart back. The paid field starts empty.
 */
function openNewOrder(): void {
  const cart = cartController();
  const customerIdText = cart.searchCustomerText === walkingCustomer ? '0' : String(cart.customerId);
  const walkIn = customerIdText === '0';
  const userIndex = walkIn ? randomNumber() : cart.customerId;
  cart.addToCartListForUser(
    new TemporaryCartListModel({
      cart: [],
      customerName: walkIn
        ? `wc-${randomNumber()}`
        : `${cart.customerSelectedName} ${cart.customerSelectedMobile}`,
      userId: walkIn ? 0 : cart.customerId,
      userIndex,
      customerBalance: cart.customerBalance,
    }),
    true,
  );
  cart.setCollectedCashText('');
}

/** Cancel: drops every open cart, with its lines, coupon and extra discount. */
function cancelSale(): void {
  const cart = cartController();
  cart.removeAllCart();
  cart.setReturnAmountToZero();
}

/**
 * What the screen does each time it is created: the paid and extra-discount
 * fields read "0", the search field "walking customer" while no customer is
 * named, and no paying account is chosen (so there is no change).
 */
function openSale(): void {
  transactionController().clearFromAccount();
  cartController().openBilling({ collectedCashText: '0', extraDiscountText: '0' });
}

function SectionTitle({ id, text }: { id?: string; text: string }) {
  const { app } = useTheme().palette;
  return (
    <Typography
      id={id}
      sx={{ fontSize: 14, fontWeight: 500, color: ColorResources.getTitleColor(app.isDark) }}
    >
      {text}
    </Typography>
  );
}

function CustomerBlock() {
  const { app } = useTheme().palette;
  const [hasCart, name, mobile, searchText] = useSelected(CartController, (c) => [
    c.currentCart !== undefined,
    c.customerSelectedName,
    c.customerSelectedMobile,
    c.searchCustomerText,
  ]);
  const showMobile = mobile !== '' && mobile !== 'NULL';
  return (
    <Box sx={{ display: 'flex', gap: '12px', padding: '16px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box onClick={(event) => event.stopPropagation()}>
          <CustomSearchField
            value={searchText}
            hintText={tr('search_customer')}
            onChanged={(text) => {
              cartController().setSearchCustomerText(text);
              searchCustomer(text);
            }}
          />
        </Box>
        {/* The customer search hits are laid over these buttons. */}
        <Box sx={{ position: 'relative', display: 'flex', gap: '10px' }}>
          <CustomerSearchDialog />
          <CustomButton buttonText={tr('add_customer')} height={40} onTap={openNewCustomerForm} />
          <CustomButton
            buttonText={tr('new_order')}
            height={40}
            buttonColor={app.secondaryHeader}
            onTap={openNewOrder}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 500, color: app.primary }}>
          {`${tr('current_customer_status')} :`}
        </Typography>
        {hasCart && (
          <Box data-testid="current-customer">
            <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{name}</Typography>
            {showMobile && (
              <Typography sx={{ fontSize: 12, color: app.hint }}>
                <LtrText>{mobile}</LtrText>
              </Typography>
            )}
          </Box>
        )}
        <CustomButton
          buttonText={tr('clear_all_cart')}
          height={35}
          buttonColor={ColorResources.getRedColor(app.isDark)}
          onTap={() => cartController().removeAllCartList()}
        />
      </Box>
    </Box>
  );
}

/** The open carts, each shown by its customer name; only while a cart is open. */
function CartPicker() {
  // Compared field by field, so a notification about anything else leaves the picker alone.
  const items = useSelected(
    CartController,
    (c) =>
      c.currentCart === undefined
        ? undefined
        : {
            ids: [...c.customerIds],
            names: c.customerIds.map((_, position) => c.customerCartList[position]?.customerName ?? ''),
            current: c.customerIds[c.customerIndex] ?? ('' as const),
          },
    sameFields,
  );
  if (items === undefined) return null;
  const { ids, names, current } = items;
  return (
    <Box sx={{ paddingInline: '16px', paddingBlockEnd: '10px' }}>
      <Select
        size="small"
        fullWidth
        value={current}
        inputProps={{ 'aria-label': tr('cart') }}
        onChange={(event) => {
          const cart = cartController();
          cart.changeOrder(Number(event.target.value));
          cart.setCollectedCashText('');
          cart.setReturnAmountToZero();
        }}
        sx={{ fontSize: 12 }}
      >
        {ids.map((id, position) => (
          <MenuItem key={id} value={id} sx={{ fontSize: 12 }}>
            {names[position] ?? ''}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

const linesHeaderSx: SxProps<Theme> = (theme) => ({
  display: 'grid',
  gridTemplateColumns: '6fr 2fr 1fr',
  gap: '8px',
  paddingInline: '16px',
  paddingBlock: '8px',
  backgroundColor: alpha(theme.palette.app.primary, 0.06),
});
const linesHeaderTextSx = { fontSize: 12, fontWeight: 500, color: 'app.primary' } as const;
// A row dragged sideways to be removed does not widen the page.
const clipSideways: SxProps<Theme> = { overflow: 'hidden' };
const lineKey = (line: CartModel, index: number) => `${line.product.id ?? ''}:${index}`;
const lineRow = (line: CartModel, index: number) => <ItemCartWidget cartModel={line} index={index} />;

/**
 * The lines of the current cart under their header; only while a cart is
 * open. The list follows the cart's lines as a whole (a line added or
 * removed, another cart chosen); a quantity step is left to the row whose
 * line it changed. Only the rows in view are drawn.
 */
function CartLines() {
  const [lines] = useSelected(CartController, (c) => {
    const lines = c.currentCart?.cart;
    return lines ? [lines, lines.length, ...lines] : [undefined];
  });
  if (!lines) return null;
  return (
    <Box>
      <Box sx={linesHeaderSx}>
        <Typography sx={linesHeaderTextSx}>{tr('item_info')}</Typography>
        <Typography sx={linesHeaderTextSx} style={{ textAlign: 'center' }}>
          {tr('qty')}
        </Typography>
        <Typography sx={linesHeaderTextSx} style={{ textAlign: 'end' }}>
          {tr('price')}
        </Typography>
      </Box>
      <VirtualList
        role="list"
        aria-label={tr('item_info')}
        items={lines}
        itemKey={lineKey}
        estimateSize={57}
        renderItem={lineRow}
        sx={clipSideways}
      />
    </Box>
  );
}

/** The bill of the current cart, as the engine works it out from the cart. */
function BillSummary() {
  const { app } = useTheme().palette;
  const figures = useSelected(CartController, (c) => {
    const bill = c.bill;
    const extra = PriceConverter.discountCalculation(
      bill.subTotal,
      c.extraDiscountAmount,
      c.currentCart?.extraDiscountType,
    );
    return [bill.subTotal, bill.productDiscount, bill.couponDiscount, extra, bill.vat, bill.total];
  });
  const [subTotal, productDiscount, couponDiscount, extraDiscount, vat, total] = figures;
  return (
    <Box sx={{ paddingBlock: '10px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          paddingInline: '16px',
          paddingBlockEnd: '8px',
        }}
      >
        <SectionTitle text={tr('bill_summery')} />
        <Box sx={{ width: 130, flexShrink: 0 }}>
          <CustomButton
            buttonText={tr('edit_discount')}
            height={32}
            buttonColor={alpha(app.primary, 0.8)}
            onTap={() => openExtraDiscountDialog(cartController().bill.total)}
          />
        </Box>
      </Box>
      <Box role="table" aria-label={tr('bill_summery')}>
        <PricingWidget title={tr('subtotal')} amount={<Amount value={subTotal} />} />
        <PricingWidget title={tr('product_discount')} amount={<Amount value={productDiscount} />} />
        <PricingWidget
          title={tr('coupon_discount')}
          amount={<Amount value={couponDiscount} />}
          onEdit={openCouponDialog}
          editLabel={tr('coupon_discount')}
        />
        <PricingWidget title={tr('extra_discount')} amount={<Amount value={extraDiscount} symbolFirst />} />
        <PricingWidget title={tr('vat')} amount={<Amount value={vat} />} />
        <Box sx={{ paddingInline: '16px', paddingBlock: '6px' }}>
          <CustomDivider />
        </Box>
        <PricingWidget title={tr('total')} amount={<Amount value={total} />} isTotal />
      </Box>
    </Box>
  );
}

/** The paying account's drop-down; shows "select" while none is chosen. */
function AccountPicker() {
  const labelId = useId();
  const { chosen, ids, names } = useSelected(
    TransactionController,
    (t) => {
      const ids = t.fromAccountIds ?? [];
      return { chosen: t.fromAccountIndex, ids, names: ids.map((id) => t.accountName(id)) };
    },
    sameFields,
  );
  // A choice the list does not offer (yet) shows as nothing chosen.
  const value: number | '' = chosen !== undefined && ids.includes(chosen) ? chosen : '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <SectionTitle id={labelId} text={tr('payment_via')} />
      <Select<number | ''>
        size="small"
        fullWidth
        displayEmpty
        labelId={labelId}
        value={value}
        renderValue={(selected) =>
          selected === '' ? (
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {tr('select')}
            </Box>
          ) : (
            names[ids.indexOf(selected)]
          )
        }
        onChange={(event) => {
          const id = Number(event.target.value);
          transactionController().setAccountIndex(id, 'from');
          const cart = cartController();
          cart.setCollectedCashText('');
          cart.getReturnAmount();
        }}
        sx={{ fontSize: 14 }}
      >
        {ids.map((id, position) => (
          <MenuItem key={id} value={id}>
            {names[position]}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function paidLabel(accountId: number | undefined): string {
  if (accountId === customerBalanceAccountId) return 'customer_balance';
  if (accountId === cashAccountId) return 'collected_cash';
  return 'transaction_reference';
}

/**
 * The paid row: the customer's balance (not editable) while a real customer
 * pays from it, else the paid field — the cash handed over, or the reference
 * of another account's payment.
 */
function PaidRow() {
  const { app } = useTheme().palette;
  const accountId = useSelected(TransactionController, (t) => t.fromAccountId);
  const [paidText, balanceText, customerId] = useSelected(CartController, (c) => [
    c.collectedCashText,
    c.customerBalanceText,
    c.customerId,
  ]);
  const fromBalance = accountId === customerBalanceAccountId && customerId !== 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: ColorResources.getTextColor(app.isDark) }}>
        {tr(paidLabel(accountId))}
      </Typography>
      {accountId !== customerBalanceAccountId && (
        <img src={Images.editIcon} alt="" width={16} height={16} data-testid="paid-edit-icon" />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomTextField
          hintText={tr('balance_hint')}
          value={fromBalance ? balanceText : paidText}
          isEnabled={!fromBalance}
          inputType={accountId === cashAccountId ? 'number' : 'text'}
          inputAction="done"
          onChanged={(text) => {
            const cart = cartController();
            cart.setCollectedCashText(text);
            cart.getReturnAmount();
          }}
        />
      </Box>
    </Box>
  );
}

/** The change, for cash and for the customer's balance only. */
function ChangeRow() {
  const { app } = useTheme().palette;
  const accountId = useSelected(TransactionController, (t) => t.fromAccountId);
  const [customerId, change] = useSelected(CartController, (c) => [c.customerId, c.returnToCustomerAmount]);
  if (accountId !== customerBalanceAccountId && accountId !== cashAccountId) return null;
  let label = '';
  if (accountId === cashAccountId) label = tr('returned_amount');
  else if (customerId !== 0) label = tr('remaining_balance');
  return (
    <Box data-testid="change-row" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: ColorResources.getTextColor(app.isDark) }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: app.primary, whiteSpace: 'nowrap' }}>
        <Amount value={change} />
      </Typography>
    </Box>
  );
}

function FooterButtons() {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', gap: '12px', padding: '16px' }}>
      <CustomButton
        buttonText={tr('cancel')}
        buttonColor={ColorResources.getResetColor(app.isDark)}
        textColor={ColorResources.getTextColor(app.isDark)}
        useTextColor
        onTap={cancelSale}
      />
      <CustomButton buttonText={tr('place_order')} onTap={placeOrder} />
    </Box>
  );
}

/**
 * The billing tab: the sale's customer and the buttons that open carts, the
 * picker of the open carts, the current cart's lines, its bill, the paying
 * account with the paid amount and the change, and cancel / place order.
 * The sale lives in `CartController` and `TransactionController`; each block
 * watches only what it shows.
 */
export function PosScreen() {
  useLayoutEffect(() => {
    openSale();
  }, []);

  const keepScroll = useKeptScroll('PosScreen');

  const hideCustomerHits = () => {
    const cart = cartController();
    if (cart.searchedCustomerList !== undefined) cart.setSearchCustomerList();
  };

  return (
    <EmptyRefresh sx={{ position: 'absolute', inset: 0 }}>
      <ScrollArea elementRef={keepScroll} sx={pageSx}>
        <Box onClick={hideCustomerHits} sx={columnSx}>
          <CustomHeader headerImage={Images.billingSection} title={tr('billing_section')} />
          <CustomerBlock />
          <CartPicker />
          <CartLines />
          <BillSummary />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', paddingInline: '16px' }}>
            <AccountPicker />
            <PaidRow />
            <ChangeRow />
          </Box>
          <FooterButtons />
        </Box>
      </ScrollArea>
    </EmptyRefresh>
  );
}

export default PosScreen;
