/*
 * Draws one order's invoice from state held in `OrderController` and the shop's details from
 * `SplashController`. `InVoiceScreen` asks the controller to load the invoice and subscribes to
 * the result, so the data comes back through the subscription and not from the call. From that one
 * value it decides both whether `InvoiceBody` is drawn and whether `Header` gets its print action,
 * which keeps the two in step. Printing hands the same invoice, with its computed sums, to the
 * print page through `AppNavigator`.
 */
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { customerBalanceAccountName } from '../../../controller/cart_controller';
import { OrderController } from '../../../controller/order_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { BusinessInfo } from '../../../data/model/response/config_model';
import { type Invoice, invoiceSums, isCashInvoice } from '../../../data/model/response/invoice_model';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { clampLines } from '../../base/clamp_lines';
import { CustomDivider } from '../../base/custom_divider';
import { Amount, LtrText } from '../../base/ltr_text';
import { useNavEntry } from '../../base/navigator_host';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import { FeaturePages, type InVoicePrintProps, type InVoiceScreenProps } from '../../page_names';
import { localDateTime } from './order_card_widget';

/**
 * The button exists only when `onPrint` is given. Leaving it out is how the screen withholds
 * printing until there is an invoice to print.
 */
function Header({ onPrint }: { onPrint?: () => void }) {
  const { app } = useTheme().palette;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        paddingInline: '16px',
        paddingBlock: '10px',
        backgroundColor: alpha(app.primary, 0.06),
      }}
    >
      <img src={Images.peopleIcon} alt="" height={30} />
      <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 500, color: app.primary }}>
        {tr('invoice')}
      </Typography>
      {onPrint && (
        <ButtonBase
          onClick={onPrint}
          sx={{
            gap: '6px',
            paddingInline: '10px',
            paddingBlock: '6px',
            borderRadius: '5px',
            backgroundColor: app.primary,
            color: app.card,
          }}
        >
          <StickyNote2OutlinedIcon sx={{ fontSize: 18 }} />
          <Typography component="span" sx={{ fontSize: 12, color: app.card }}>
            {tr('print')}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Drawn even before the settings are there: a missing name, address, phone or e-mail leaves its
 * text empty, while a missing VAT number shows the literal `vat`. Since `??` replaces only null
 * and undefined, an empty VAT number stays empty.
 */
function BusinessBlock({ info }: { info?: BusinessInfo }) {
  const { app } = useTheme().palette;
  // `anywhere` lets a long unbroken text, such as an e-mail address, wrap inside the column and
  // not widen it. `as const` keeps `center` a literal type, which `sx` needs for `textAlign`.
  const line = { fontSize: 12, textAlign: 'center', overflowWrap: 'anywhere' } as const;
  return (
    <Box sx={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color: app.primary, textAlign: 'center' }}>
        {info?.shopName ?? ''}
      </Typography>
      <Typography sx={line}>{info?.shopAddress ?? ''}</Typography>
      <Typography sx={line}>
        <LtrText>{info?.shopPhone ?? ''}</LtrText>
      </Typography>
      <Typography sx={line}>
        <LtrText>{info?.shopEmail ?? ''}</LtrText>
      </Typography>
      <Typography sx={line}>
        <LtrText>{info?.vatRegNo ?? 'vat'}</LtrText>
      </Typography>
    </Box>
  );
}

/**
 * One title and amount pair of the sums table. The `row`, `rowheader` and `cell` roles stand in
 * for table markup, so it belongs inside an element with the `table` role; the tests find the
 * amounts by these roles too.
 */
function SumRow({
  title,
  amount,
  emphasised = false,
}: {
  title: string;
  amount: number;
  emphasised?: boolean;
}) {
  const { app } = useTheme().palette;
  const text = { fontSize: emphasised ? 16 : 14, fontWeight: emphasised ? 700 : 400 } as const;
  return (
    <Box
      role="row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', paddingBlock: '3px' }}
    >
      <Typography role="rowheader" sx={{ ...text, color: app.primary }}>
        {title}
      </Typography>
      <Typography role="cell" sx={{ ...text, whiteSpace: 'nowrap' }}>
        <Amount value={amount} />
      </Typography>
    </Box>
  );
}

/**
 * The heading row and each invoice line are separate grids, so they line up only because they
 * share this template and the same gap. At a width of 318px the three 6px gaps leave 300px for ten
 * parts: 30, 150, 30 and 90, as long as the contents fit.
 */
const tableColumns = '1fr 5fr 1fr 3fr';

/**
 * Expects an invoice that has already arrived; the screen does not mount it before that. Discounts
 * come from two places: the product discount is summed by `invoiceSums`, while the coupon and
 * extra discounts are read from the invoice itself.
 */
function InvoiceBody({
  invoice,
  orderId,
  shopName,
}: {
  /**
   * Gaps in the data are tolerated: without `details` there are no lines, and a missing quantity
   * or price shows as 0. An invoice without an account counts as paid from the customer's balance,
   * whereas an account without a name leaves the name blank.
   */
  invoice: Invoice;
  /**
   * Printed as the invoice number, in place of the invoice's own id.
   */
  orderId: number;
  /**
   * Used in the two closing lines; it is empty while the shop's settings are not there.
   */
  shopName: string;
}) {
  const { app } = useTheme().palette;
  // Worked out once and shared by the rows below. With the figures of the screen's test, 600 - 60
  // - 50 - 30 + 54 gives a total of 514. `change` is shown only for a cash invoice, so the row is
  // absent for other accounts and for the customer's balance.
  const sums = invoiceSums(invoice);
  const head = { fontSize: 12, fontWeight: 500, color: app.primary } as const;
  // A React element is only a description, so the same one can be placed at several points of the
  // body.
  const divider = (
    <Box sx={{ paddingBlock: '8px' }}>
      <CustomDivider />
    </Box>
  );
  return (
    <Box sx={{ paddingInline: '16px', paddingBlockEnd: '24px' }}>
      {divider}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography data-testid="invoice-number" sx={{ fontSize: 14, fontWeight: 500 }}>
          {`${tr('invoice').toUpperCase()} # `}
          <LtrText>{String(orderId)}</LtrText>
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('payment_method')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography sx={{ fontSize: 12, color: app.hint }}>
          <LtrText>{localDateTime(invoice.createdAt)}</LtrText>
        </Typography>
        <Typography data-testid="invoice-paid-by" sx={{ fontSize: 12, color: app.hint, textAlign: 'end' }}>
          {`${tr('paid_by')} ${invoice.account ? (invoice.account.account ?? '') : customerBalanceAccountName}`}
        </Typography>
      </Box>
      {divider}
      <Box role="table" aria-label={tr('product_info')}>
        <Box
          role="row"
          sx={{ display: 'grid', gridTemplateColumns: tableColumns, gap: '6px', paddingBlock: '4px' }}
        >
          <Typography role="columnheader" sx={head}>
            {tr('sl')}
          </Typography>
          <Typography role="columnheader" sx={head}>
            {tr('product_info')}
          </Typography>
          <Typography role="columnheader" sx={{ ...head, textAlign: 'center' }}>
            {tr('qty')}
          </Typography>
          <Typography role="columnheader" sx={{ ...head, fontWeight: 700, textAlign: 'end' }}>
            {tr('price')}
          </Typography>
        </Box>
        {(invoice.details ?? []).map((line, index) => (
          <Box
            key={line.id ?? `line-${index}`}
            role="row"
            data-testid="invoice-line"
            sx={{ display: 'grid', gridTemplateColumns: tableColumns, gap: '6px', paddingBlock: '4px' }}
          >
            <Typography role="cell" sx={{ fontSize: 12 }}>
              {index + 1}
            </Typography>
            <Typography
              role="cell"
              sx={{
                fontSize: 12,
                ...clampLines(2),
              }}
            >
              {line.productName}
            </Typography>
            <Typography role="cell" sx={{ fontSize: 12, textAlign: 'center' }}>
              {line.quantity ?? 0}
            </Typography>
            <Typography role="cell" sx={{ fontSize: 12, textAlign: 'end', whiteSpace: 'nowrap' }}>
              <Amount value={line.price ?? 0} />
            </Typography>
          </Box>
        ))}
      </Box>
      {divider}
      <Box role="table" aria-label={tr('total')}>
        <SumRow title={tr('subtotal')} amount={sums.priceSum} />
        <SumRow title={tr('product_discount')} amount={sums.discountSum} />
        <SumRow title={tr('coupon_discount')} amount={invoice.couponDiscountAmount} />
        <SumRow title={tr('extra_discount')} amount={invoice.extraDiscount} />
        <SumRow title={tr('tax')} amount={sums.taxSum} />
        {divider}
        <SumRow title={tr('total')} amount={sums.total} emphasised />
        {isCashInvoice(invoice) && <SumRow title={tr('change')} amount={sums.change} />}
      </Box>
      <Box sx={{ marginTop: '20px', textAlign: 'center' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('terms_and_condition')}</Typography>
        <Typography
          sx={{
            fontSize: 12,
            ...clampLines(2),
          }}
        >
          {tr('terms_and_condition_details')}
        </Typography>
      </Box>
      {divider}
      <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{`${tr('powered_by')} ${shopName}`}</Typography>
      <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{`${tr('shop_online')} ${shopName}`}</Typography>
    </Box>
  );
}

/**
 * The invoice of one order: the shop, the invoice number and date, how it
 * was paid, the lines, the sums, the total and a cash sale's change. It
 * shows only the invoice of its own order: while that one loads it shows the
 * shop alone, and it asks for it again when it comes back on top after
 * another order's invoice was opened over it.
 */
export function InVoiceScreen({ orderId }: InVoiceScreenProps) {
  const entry = useNavEntry();
  // Outside a navigator there is no entry, and the screen then counts as being on top. This is
  // what happens when a test renders it directly.
  const isTop = useSelected(AppNavigator, (navigator) => entry === null || navigator.top === entry);
  // `invoiceOf` is asked for this order only and gives undefined while the controller has no
  // invoice for it. The loading flag takes no order id, so it tells that an invoice is loading,
  // not which one.
  const [invoice, isLoading] = useSelected(OrderController, (c) => [
    c.invoiceOf(orderId),
    c.isInvoiceLoading,
  ]);
  const configModel = useSelected(SplashController, (c) => c.configModel);
  const info = configModel?.businessInfo;

  // The invoice loads when the screen opens, and again when the screen is back on top without it.
  const opened = useRef(false);
  // The first run loads without looking at what is already held. Later runs load only on top,
  // without this order's invoice and with no load under way. Say order 2 opens over order 1: the
  // run on being covered does nothing, and the run on return finds no invoice for order 1 and asks
  // again. Coming back from the print page finds it still held and sends nothing.
  useEffect(() => {
    const orders = Get.find(OrderController);
    // Read before the ref is set on the next line; the other way round the first run would never
    // be recognised. A ref is used because changing it causes no render.
    const first = !opened.current;
    opened.current = true;
    if (first || (isTop && orders.invoiceOf(orderId) === undefined && !orders.isInvoiceLoading)) {
      // Not awaited, as the outcome arrives through the subscription above. The effect reads the
      // invoice and the loading flag straight from the controller and does not depend on them, so
      // a load that ends without an invoice does not start another by itself.
      void orders.getInvoiceData(orderId);
    }
  }, [isTop, orderId]);

  // An invoice without an order amount is treated as not there yet, so neither the body nor the
  // print button appears. An amount of 0 still counts, because only undefined is ruled out.
  const shown = invoice?.orderAmount !== undefined ? invoice : undefined;
  const print = shown
    ? () => {
        // `discountSum` holds the product discounts alone; the coupon and extra discounts travel
        // inside the invoice. In the test's example it is 60, although all three discounts add up
        // to 140.
        const props: InVoicePrintProps = {
          invoice: shown,
          configModel,
          orderId,
          discountSum: invoiceSums(shown).discountSum,
          total: invoiceSums(shown).total,
        };
        Get.find(AppNavigator).to(FeaturePages.invoicePrintScreen, props);
      }
    : undefined;

  // Below the shop there are three outcomes: the invoice, the spinner while one loads, or nothing
  // at all when neither applies, as after a load that brought no invoice.
  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth>
          <Header onPrint={print} />
          <BusinessBlock info={info} />
          {shown ? (
            <InvoiceBody invoice={shown} orderId={orderId} shopName={info?.shopName ?? ''} />
          ) : (
            isLoading && (
              <Box sx={{ display: 'flex', justifyContent: 'center', padding: '20px' }}>
                <CircularProgress size={30} sx={{ color: 'app.primary' }} />
              </Box>
            )
          )}
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default InVoiceScreen;
