/*
 * Renders the expense and income cards from plain JSON and reads back the texts of their debit,
 * credit and balance lines. One table of cases runs through both kinds of card, so the same JSON
 * must give the same three figures on either. A last test sets the two side by side for what
 * differs between them, the language of the labels.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SplashController } from '../../../controller/splash_controller';
import { ConfigModel } from '../../../data/model/response/config_model';
import { Expenses } from '../../../data/model/response/expense_model';
import { Incomes } from '../../../data/model/response/income_model';
import { Get } from '../../../helper/registry';
import { ExpenseCardViewWidget } from './expense_card_view_widget';
import { IncomeCardViewWidget } from './income_card_view_widget';

beforeEach(async () => {
  await setUpApp();
  // The symbol is part of the expected figures, so it has to be set before a card renders.
  Get.find(SplashController).configModel = new ConfigModel({ currencySymbol: 'SAR' });
});

/**
 * textContent keeps the leading space of a figure. getByTestId throws on a second match, so this
 * works with one card on screen.
 */
const figures = () => ['debit', 'credit', 'balance'].map((id) => screen.getByTestId(id).textContent);

const cards = {
  expense: (json: Record<string, unknown>) => (
    <ExpenseCardViewWidget expense={Expenses.fromJson({ id: 1, ...json })} index={0} />
  ),
  income: (json: Record<string, unknown>) => (
    <IncomeCardViewWidget income={Incomes.fromJson({ id: 1, ...json })} index={0} />
  ),
};

describe('the expense and income cards', () => {
  const cases: [string, Record<string, unknown>, string[]][] = [
    [
      'a debit of 5000',
      { debit: 1, amount: 5000, balance: 1250.5 },
      ['- 5,000 SAR', ' 0 SAR', ' 1,250.50 SAR'],
    ],
    [
      'a credit given as text',
      { credit: '1', amount: '300', balance: -20 },
      ['- 0 SAR', ' 300 SAR', ' -20 SAR'],
    ],
    ['neither flag nor balance', { debit: 0, credit: 0, amount: 80 }, ['- 0 SAR', ' 0 SAR', ' 0 SAR']],
  ];
  // Two kinds times three cases make six tests.
  it.each((['expense', 'income'] as const).flatMap((kind) => cases.map((c) => [kind, ...c] as const)))(
    'show on an %s card %s on its own lines',
    (kind, _, json, expected) => {
      renderWithTheme(cards[kind](json));
      expect(figures()).toEqual(expected);
    },
  );

  it('label an expense in the language and an income in English, its account name or nothing', () => {
    const account = { id: 2, account: 'Bank', description: 'Main', balance: 0 };
    renderWithTheme(
      <>
        <ExpenseCardViewWidget expense={Expenses.fromJson({ id: 1, account })} index={1} />
        <IncomeCardViewWidget
          income={Incomes.fromJson({ id: 2, amount: 10, description: 'Sales' })}
          index={2}
        />
      </>,
    );
    expect(screen.getByText('account_type: Bank')).toBeInTheDocument();
    expect(screen.getByText('debit:')).toBeInTheDocument();
    expect(screen.getByText('2.')).toBeInTheDocument();
    const income = screen.getByTestId('income-card');
    // The income has no account, so nothing follows the label.
    expect(income).toHaveTextContent('Account type:');
    expect(income).toHaveTextContent('Debit:');
    expect(income).toHaveTextContent('description : - Sales');
    expect(screen.getByText('3.')).toBeInTheDocument();
  });
});
