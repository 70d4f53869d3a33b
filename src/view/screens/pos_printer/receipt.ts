import { customerBalanceAccountName } from '../../../controller/cart_controller';
import { isCashInvoice } from '../../../data/model/response/invoice_model';
import { cents } from '../../../helper/cents';
import { DateConverter } from '../../../helper/date_converter';
import { numberText } from '../../../helper/number_text';
import type { EscPosReceipt, PosColumn, PosStyles } from '../../../platform/esc_pos';
import { tr } from '../../../util/messages';
import type { InVoicePrintProps } from '../../page_names';

/** The rule between the receipt's parts. */
export const receiptRule = '...............................................................';

const centre: PosStyles = { align: 'center' };
const left = (text: string, width: number, styles: PosStyles = {}): PosColumn => ({ text, width, styles });
const right = (text: string, width: number, styles: PosStyles = {}): PosColumn => ({
  text,
  width,
  styles: { ...styles, align: 'right' },
});

/** The name of the account that paid, as the invoice shows it. */
function paidBy(props: InVoicePrintProps): string {
  const account = props.invoice.account;
  return account ? (account.account ?? '') : customerBalanceAccountName;
}

/**
 * Writes the receipt of the invoice: the shop, the invoice number and date
 * with the account that paid, the lines, the sums, the total, the change of
 * a cash sale and the footers. Amounts print as plain decimals (1200.0).
 */
export function writeReceipt(receipt: EscPosReceipt, props: InVoicePrintProps): EscPosReceipt {
  const { invoice, orderId, discountSum, total } = props;
  const info = props.configModel?.businessInfo;
  const shopName = info?.shopName ?? '';
  const created =
    invoice.createdAt === undefined ? '' : DateConverter.dateTimeStringToMonthAndTime(invoice.createdAt);

  receipt
    .text(shopName, { align: 'center', bold: true })
    .text(info?.shopAddress ?? '', centre)
    .text(info?.shopPhone ?? '', centre)
    .text(info?.shopEmail ?? '', centre)
    .text(info?.vatRegNo ?? '', centre)
    .rule(receiptRule)
    .text(' ', centre)
    .row([
      left(`${tr('invoice').toUpperCase()}#${orderId}`, 6, { underline: true }),
      right(tr('payment_method'), 6, { underline: true }),
    ])
    .row([left(created, 6), right(paidBy(props), 6)])
    .row([
      left(tr('sl').toUpperCase(), 2),
      left(tr('product_info'), 6),
      right(tr('qty'), 1),
      right(tr('price'), 3),
    ])
    .rule(receiptRule);
  (invoice.details ?? []).forEach((line, index) => {
    receipt.row([
      left(String(index + 1), 1),
      left(line.productName, 7),
      right(String(line.quantity ?? 0), 1),
      right(numberText(line.price ?? 0), 3),
    ]);
  });
  receipt
    .rule(receiptRule)
    .row([left(tr('subtotal'), 6), right(numberText(invoice.orderAmount ?? 0), 6)])
    .row([left(tr('product_discount'), 6), right(numberText(discountSum), 6)])
    .row([left(tr('coupon_discount'), 6), right(numberText(invoice.couponDiscountAmount), 6)])
    .row([left(tr('extra_discount'), 6), right(numberText(invoice.extraDiscount), 6)])
    .row([left(tr('tax'), 6), right(numberText(invoice.totalTax), 6)])
    .rule(receiptRule)
    .row([left(tr('total'), 6), right(numberText(total), 6)]);
  // As on the invoice, only a cash sale has change to hand back.
  if (isCashInvoice(invoice)) {
    receipt.row([left(tr('change'), 6), right(numberText(cents(invoice.collectedCash - total)), 6)]);
  }
  return receipt
    .text(' ', centre)
    .rule(receiptRule)
    .text(tr('terms_and_condition'), centre)
    .text(' ')
    .text(tr('terms_and_condition_details'), centre)
    .text(' ')
    .text(`${tr('powered_by')} : ${shopName}`, centre)
    .text(`${tr('shop_online')} : ${shopName}`, centre)
    .text(' ');
}
