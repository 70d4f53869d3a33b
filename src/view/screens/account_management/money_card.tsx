import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { PriceConverter } from '../../../helper/price_converter';
import { tr } from '../../../util/messages';
import { CustomDivider } from '../../base/custom_divider';

/** What an expense or income card shows: its amount, its debit and credit flags and the balance after it. */
export interface MoneyCardFigures {
  amount?: number;
  debit?: number;
  credit?: number;
  balance?: number;
}

/**
 * The far end of the debit line: "- " and the amount when it was debited,
 * else "- " and 0 (with the currency symbol, as the transaction cards show it).
 */
export function debitText({ amount, debit }: MoneyCardFigures): string {
  return `- ${PriceConverter.priceWithSymbol(debit === 1 ? (amount ?? 0) : 0)}`;
}

/** The far end of the credit line: " " and the amount when it was credited, else " " and 0. */
export function creditText({ amount, credit }: MoneyCardFigures): string {
  return ` ${PriceConverter.priceWithSymbol(credit === 1 ? (amount ?? 0) : 0)}`;
}

/** The far end of the balance line: " " and the balance (0 when there is none). */
export function balanceText({ balance }: MoneyCardFigures): string {
  return ` ${PriceConverter.priceWithSymbol(balance ?? 0)}`;
}

function FigureRow({ label, figure, testId }: { label: string; figure: string; testId: string }) {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, color: app.hint, flex: 1, minWidth: 0 }}>
        <bdi>{label}</bdi>
      </Typography>
      <Typography
        component="bdi"
        dir="ltr"
        data-testid={testId}
        sx={{ fontSize: 14, flexShrink: 0, whiteSpace: 'pre' }}
      >
        {figure}
      </Typography>
    </Box>
  );
}

/** The expense and income cards' far ends of the debit, credit and balance lines. */
export function moneyCardAmounts(figures: MoneyCardFigures): MoneyCardAmounts {
  return { debit: debitText(figures), credit: creditText(figures), balance: balanceText(figures) };
}

/** The texts at the far ends of a card's debit, credit and balance lines. */
export interface MoneyCardAmounts {
  debit: string;
  credit: string;
  balance: string;
}

export interface MoneyCardProps {
  index: number;
  /** The account line, its label and the account's name. */
  accountLine: string;
  /** Lines under the account line (a transaction's type and date). */
  details?: ReactNode;
  labels: { debit: string; credit: string; balance: string };
  amounts: MoneyCardAmounts;
  description: string | undefined;
  testId: string;
}

/**
 * The card of an expense, an income or a transaction: its place in the list,
 * its account (and any further details), the debit and credit lines, a dashed
 * line, the balance after it and its description, between two faint strips.
 */
export function MoneyCard({
  index,
  accountLine,
  details,
  labels,
  amounts,
  description,
  testId,
}: MoneyCardProps) {
  const { app } = useTheme().palette;
  const strip = { height: 5, backgroundColor: alpha(app.primary, 0.06) };
  return (
    <Box data-testid={testId}>
      <Box sx={strip} />
      <Box sx={{ display: 'flex', gap: '12px', padding: '12px 16px', alignItems: 'flex-start' }}>
        <Typography
          sx={{ fontSize: 16, color: app.secondaryHeader, flexShrink: 0 }}
        >{`${index + 1}.`}</Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: app.primary, overflowWrap: 'anywhere' }}>
            {accountLine}
          </Typography>
          {details}
          <FigureRow label={labels.debit} figure={amounts.debit} testId="debit" />
          <FigureRow label={labels.credit} figure={amounts.credit} testId="credit" />
          <CustomDivider height={1} color={app.hint} />
          <FigureRow label={labels.balance} figure={amounts.balance} testId="balance" />
          <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
            {`${tr('description')} : - ${description ?? ''}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={strip} />
    </Box>
  );
}
