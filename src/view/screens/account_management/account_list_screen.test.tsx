/*
 * Runs the expense and the income list through the same scenario against a fake transport: load
 * the first page, try to filter with one date, then filter with both. The two modes differ in the
 * card they draw and the paths they call, which the table supplies. The dates are set straight on
 * ExpenseController in both modes, because the income list reads its filter dates from there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { connectFakeTransport, FakeTransport } from '../../../../test/fake_transport';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { shownMessages } from '../../../../test/snack_bars';
import { ExpenseController } from '../../../controller/expense_controller';
import { Get } from '../../../helper/registry';
import { AccountListScreen } from './account_list_screen';

let transport: FakeTransport;
/**
 * Builds a list answer whose rows sit under the given key. Two descriptions give a total of 2 and
 * rows with the ids 1 and 2.
 */
const page = (key: string, descriptions: string[]) => ({
  body: {
    total: descriptions.length,
    limit: '10',
    offset: '1',
    [key]: descriptions.map((description, i) => ({ id: i + 1, amount: 5, description })),
  },
});

beforeEach(async () => {
  await setUpApp({ preferences: { token: 'tok' } });
  transport = new FakeTransport({
    '/api/v1/transaction/exp/list': page('expenses', ['Rent', 'Wages']),
    '/api/v1/transaction/expense/search': page('expenses', ['Rent']),
    '/api/v1/income/list': page('incomes', ['Sales', 'Cards']),
    '/api/v1/income/filter': page('incomes', ['Sales']),
  });
  connectFakeTransport(transport);
});

describe('the expense and income lists', () => {
  it.each([
    ['expense', false, 'expense-card', '/api/v1/transaction/exp/list', '/api/v1/transaction/expense/search'],
    ['income', true, 'income-card', '/api/v1/income/list', '/api/v1/income/filter'],
  ])(
    'list the %s page and filter it by both dates of the shared filter',
    async (_, isIncome, card, list, filter) => {
      await act(async () => {
        renderWithTheme(<AccountListScreen isAccount={false} isIncome={isIncome} />);
      });
      await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(2));
      // Comparing the whole array of addresses also proves that opening the screen sent a single
      // list request.
      expect(transport.sentTo(list).map((request) => request.url)).toEqual([`${list}?limit=10&offset=1`]);

      // Months count from 0 in Date, so 2 is March. The end date is still unset, which is what
      // makes the next click end in a message instead of a request.
      Get.find(ExpenseController).startDate = new Date(2024, 2, 1);
      fireEvent.click(screen.getByRole('button', { name: 'filter' }));
      expect(shownMessages()).toEqual(['select_from_and_to_date']);
      expect(transport.sentTo(filter)).toEqual([]);

      Get.find(ExpenseController).endDate = new Date(2024, 2, 9);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'filter' }));
      });
      // The filter answer holds one row, so a count of 1 shows that it replaced the two loaded
      // rows rather than joining them.
      await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(1));
      // The month has two digits but the day is not padded: 9 March 2024 is sent as 2024-03-9.
      expect(transport.sentTo(filter).map((request) => request.url)).toEqual([
        `${filter}?from=2024-03-1&to=2024-03-9`,
      ]);
    },
  );
});
