import { memo } from 'react';
import type { Expenses } from '../../../data/model/response/expense_model';
import { tr } from '../../../util/messages';
import { MoneyCard, moneyCardAmounts } from './money_card';

/** One expense: its account, the debit and credit lines, the balance after it and its description. */
export const ExpenseCardViewWidget = memo(function ExpenseCardViewWidget({
  expense,
  index,
}: {
  expense: Expenses;
  index: number;
}) {
  return (
    <MoneyCard
      testId="expense-card"
      index={index}
      accountLine={`${tr('account_type')}: ${expense.account?.account ?? ''}`}
      labels={{ debit: `${tr('debit')}: `, credit: `${tr('credit')}: `, balance: tr('balance') }}
      amounts={moneyCardAmounts(expense)}
      description={expense.description}
    />
  );
});
