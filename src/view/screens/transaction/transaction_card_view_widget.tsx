import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { Transfers } from '../../../data/model/response/transaction_model';
import { PriceConverter } from '../../../helper/price_converter';
import { tr } from '../../../util/messages';
import { CustomDivider } from '../../base/custom_divider';

function Amount({ children }: { children: ReactNode }) {
  return (
    <Typography component="bdi" dir="ltr" sx={{ fontSize: 14, flexShrink: 0 }}>
      {children}
    </Typography>
  );
}

function AmountRow({ label, amount, hint }: { label: string; amount: ReactNode; hint: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, color: hint, flex: 1, minWidth: 0 }}>
        {/* The English labels keep their colon after them on a right-to-left page. */}
        <bdi>{label}</bdi>
      </Typography>
      <Amount>{amount}</Amount>
    </Box>
  );
}

/**
 * One transaction: its account, type and date, the debit and credit lines,
 * the balance after it and its description. "Debit: ", "Credit: " and
 * "Balance" read the same in every language.
 */
export const TransactionCardViewWidget = memo(function TransactionCardViewWidget({
  transfer,
  index,
}: {
  transfer: Transfers;
  index: number;
}) {
  const { app } = useTheme().palette;
  const strip = { height: 5, backgroundColor: alpha(app.primary, 0.06) };
  const price = (amount: number) => PriceConverter.priceWithSymbol(amount);
  return (
    <Box data-testid="transaction-card">
      <Box sx={strip} />
      <Box sx={{ display: 'flex', gap: '12px', padding: '12px 16px', alignItems: 'flex-start' }}>
        <Typography
          sx={{ fontSize: 16, color: app.secondaryHeader, flexShrink: 0 }}
        >{`${index + 1}.`}</Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: app.primary }}>
            {`${tr('account_type')}: ${transfer.account?.account ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 14 }} data-testid="transaction-type">
            {`${tr('type')}: ${transfer.tranType ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>
            {`${tr('transaction_date')}: `}
            <bdi dir="ltr" data-testid="transaction-date">
              {transfer.date ?? ''}
            </bdi>
          </Typography>
          <AmountRow
            label="Debit: "
            hint={app.hint}
            amount={`- ${price(transfer.debit === 1 ? transfer.amount : 0)}`}
          />
          <AmountRow
            label="Credit: "
            hint={app.hint}
            amount={price(transfer.credit === 1 ? transfer.amount : 0)}
          />
          <CustomDivider height={1} color={app.hint} />
          <AmountRow label="Balance" hint={app.hint} amount={price(transfer.balance)} />
          <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
            {`${tr('description')} : - ${transfer.description ?? ''}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={strip} />
    </Box>
  );
});
