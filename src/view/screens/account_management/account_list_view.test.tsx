/*
 * Checks what AccountListView draws for accounts placed directly in AccountController, without any
 * request. It covers the buttons on the full cards, the limit of three dashboard rows and the
 * empty view.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { AccountController } from '../../../controller/account_controller';
import { Accounts } from '../../../data/model/response/account_model';
import { Get } from '../../../helper/registry';
import { ScrollArea } from '../../base/virtual_list';
import { AccountListView } from './account_list_view';

beforeEach(async () => {
  await setUpApp();
});

/**
 * Must run before rendering in these tests. An id also sets the balance: hold(4) gives "Account 4"
 * with 400.
 */
function hold(...ids: number[]) {
  Get.find(AccountController).accountList = ids.map(
    (id) => new Accounts(`Account ${id}`, id, { balance: id * 100 }),
  );
}

describe('AccountListView', () => {
  it('offers edit and delete on every account but 1, 2 and 3', () => {
    hold(1, 2, 3, 4);
    // The full list is virtual and depends on a scroll area around it; the dashboard rows are a
    // plain box and are rendered without one.
    renderWithTheme(
      <ScrollArea>
        <AccountListView isHome={false} />
      </ScrollArea>,
    );
    const cards = screen.getAllByTestId('account-card');
    // queryAllByRole gives an empty array for a card without buttons, where getAllByRole would
    // throw.
    expect(
      cards.map((card) =>
        within(card)
          .queryAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ),
    ).toEqual([[], [], [], ['edit', 'delete']]);
  });

  it.each([
    [
      [1, 2, 3, 4, 5],
      ['1.', '2.', '3.'],
    ],
    [
      [1, 2],
      ['1.', '2.'],
    ],
  ])('shows at most three rows on the dashboard (%j)', (ids, numbers) => {
    hold(...ids);
    renderWithTheme(<AccountListView isHome />);
    // The row's text starts with its number, so the first two characters of "1.Account 1" are
    // "1.".
    expect(screen.getAllByTestId('account-row').map((row) => row.textContent?.slice(0, 2))).toEqual(numbers);
  });

  it('shows the empty view without accounts', () => {
    hold();
    renderWithTheme(<AccountListView isHome />);
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
  });
});
