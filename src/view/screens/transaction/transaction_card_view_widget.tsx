/*
 * Turns one transfer into the texts of a MoneyCard, which does the drawing. The debit and credit
 * flags decide which of the two lines carries the amount, while the balance is shown as it stands.
 */
import { Typography } from '@mui/material';
import { memo } from 'react';
import type { Transfers } from '../../../data/model/response/transaction_model';
import { PriceConverter } from '../../../helper/price_converter';
import { tr } from '../../../util/messages';
import { MoneyCard } from '../account_management/money_card';

const price = (amount: number) => PriceConverter.priceWithSymbol(amount);

/**
 * One transaction: its account, type and date, the debit and credit lines,
 * the balance after it and its description. "Debit: ", "Credit: " and
 * "Balance" read the same in every language.
 */
export const TransactionCardViewWidget = memo(function TransactionCardViewWidget({
  transfer,
  index,
}: {
  /**
   * memo compares the props by reference, so a transfer changed in place does not redraw the card;
   * a new object does.
   */
  transfer: Transfers;
  index: number;
}) {
  // With debit 1 and amount 1500 in SAR, the debit line reads "- 1,500 SAR" and the credit line "0
  // SAR". A flag other than 1 gives 0, and the debit line keeps its minus sign even then: "- 0
  // SAR".
  return (
    <MoneyCard
      testId="transaction-card"
      index={index}
      accountLine={`${tr('account_type')}: ${transfer.account?.account ?? ''}`}
      details={
        <>
          <Typography sx={{ fontSize: 14 }} data-testid="transaction-type">
            {`${tr('type')}: ${transfer.tranType ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>
            {`${tr('transaction_date')}: `}
            <bdi dir="ltr" data-testid="transaction-date">
              {transfer.date ?? ''}
            </bdi>
          </Typography>
        </>
      }
      labels={{ debit: 'Debit: ', credit: 'Credit: ', balance: 'Balance' }}
      amounts={{
        debit: `- ${price(transfer.debit === 1 ? transfer.amount : 0)}`,
        credit: price(transfer.credit === 1 ? transfer.amount : 0),
        balance: price(transfer.balance),
      }}
      description={transfer.description}
    />
  );
});
