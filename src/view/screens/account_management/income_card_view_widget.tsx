import { memo } from 'react';
import type { Incomes } from '../../../data/model/response/income_model';
import { MoneyCard, moneyCardAmounts } from './money_card';

/**
 * One income: its account, the debit and credit lines, the balance after it
 * and its description. "Account type: ", "Debit: ", "Credit: " and "Balance"
 * read the same in every language.
 */
export const IncomeCardViewWidget = memo(function IncomeCardViewWidget({
  income,
  index,
}: {
  income: Incomes;
  index: number;
}) {
  return (
    <MoneyCard
      testId="income-card"
      index={index}
      accountLine={`Account type: ${income.account?.account ?? ''}`}
      labels={{ debit: 'Debit: ', credit: 'Credit: ', balance: 'Balance' }}
      amounts={moneyCardAmounts(income)}
      description={income.description}
    />
  );
});
