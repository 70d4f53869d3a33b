import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { customerBalanceAccountName } from '../../../controller/cart_controller';
import type { Orders } from '../../../data/model/response/order_model';
import { DateConverter } from '../../../helper/date_converter';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { FootSpinner } from '../../base/foot_spinner';
import { Amount, LtrText } from '../../base/ltr_text';
import { NoDataScreen } from '../../base/no_data_screen';
import { VirtualList } from '../../base/virtual_list';
import { FeaturePages } from '../../page_names';

/** A backend timestamp as the order and invoice screens show it, in the device's time zone. */
export function localDateTime(timestamp: string | undefined): string {
  return timestamp === undefined ? '' : DateConverter.dateTimeStringToMonthAndTime(timestamp);
}

/**
 * A card's height is fixed by its layout, so the order list places its cards
 * without measuring them: each text keeps to one line (21 high at 14, 18 at
 * 12), and the summary column is the card's tallest part.
 */
export const orderCardHeight = 195;

/** One line of text, `fontSize` high at a line height of 1.5; a long one ends with an ellipsis. */
const oneLine = (fontSize: number) =>
  ({
    fontSize,
    height: fontSize * 1.5,
    flexShrink: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  }) as const;

function SummaryLine({ title, amount }: { title: string; amount: number }) {
  const { app } = useTheme().palette;
  return (
    <Typography sx={{ ...oneLine(12), color: app.hint }}>
      {`${tr(title)}: `}
      <Amount value={amount} />
    </Typography>
  );
}

/** One placed order: its number and date, its sums, how it was paid and the way to its invoice. */
export const OrderCardWidget = memo(function OrderCardWidget({ order }: { order: Orders }) {
  const { app } = useTheme().palette;
  const band = { height: 5, backgroundColor: alpha(app.primary, 0.03) } as const;
  return (
    <Box
      data-testid="order-card"
      sx={{ height: orderCardHeight, overflow: 'hidden', paddingBlockEnd: '8px' }}
    >
      <Box sx={band} />
      <Box sx={{ backgroundColor: app.card, paddingInline: '16px', paddingBlock: '10px' }}>
        <Typography data-testid="order-id" sx={{ ...oneLine(14), fontWeight: 500, color: app.primary }}>
          <LtrText>{`# ${order.id ?? ''}`}</LtrText>
        </Typography>
        <Typography sx={{ ...oneLine(12), color: app.hint }}>
          <LtrText>{localDateTime(order.createdAt)}</LtrText>
        </Typography>
        <Box sx={{ height: '1px', backgroundColor: alpha(app.hint, 0.4), marginBlock: '8px' }} />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Typography sx={{ ...oneLine(14), fontWeight: 500 }}>{tr('order_summary')}</Typography>
            <SummaryLine title="order_amount" amount={order.orderAmount ?? 0} />
            <SummaryLine title="tax" amount={order.totalTax} />
            <SummaryLine title="extra_discount" amount={order.extraDiscount} />
            <SummaryLine title="coupon_discount" amount={order.couponDiscountAmount} />
          </Box>
          <Box
            sx={{
              flexShrink: 0,
              maxWidth: '45%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '4px',
            }}
          >
            <Typography sx={{ ...oneLine(14), maxWidth: '100%', fontWeight: 500 }}>
              {tr('payment_method')}
            </Typography>
            <Typography
              data-testid="order-account"
              sx={{ ...oneLine(12), maxWidth: '100%', color: app.hint, textAlign: 'end' }}
            >
              {order.account ? (order.account.account ?? '') : customerBalanceAccountName}
            </Typography>
            <Box sx={{ marginTop: 'auto', width: 120 }}>
              <CustomButton
                buttonText={tr('invoice')}
                height={40}
                width={120}
                icon={<StickyNote2OutlinedIcon />}
                onTap={
                  order.id === undefined
                    ? undefined
                    : () =>
                        Get.find(AppNavigator).to(FeaturePages.invoiceScreen, { orderId: order.id as number })
                }
              />
            </Box>
          </Box>
        </Box>
      </Box>
      <Box sx={band} />
    </Box>
  );
});

/** Order cards under each other, with the foot spinner while a further page loads; the empty view without orders. */
export function OrderCardList({ orders, isLoading }: { orders: readonly Orders[]; isLoading: boolean }) {
  if (orders.length === 0) return <NoDataScreen />;
  return (
    <>
      <VirtualList
        role="list"
        aria-label={tr('order_list')}
        items={orders}
        itemKey={(order, index) => order.id ?? `order-${index}`}
        estimateSize={orderCardHeight}
        rowHeight={() => orderCardHeight}
        renderItem={(order) => <OrderCardWidget order={order} />}
      />
      {isLoading && <FootSpinner />}
    </>
  );
}
