/*
 * Drives the account form as a user would, against a local server that logs requests and gives
 * canned replies. The cases cover the refusals, a new account and an edit, judged by the snack bar
 * message or by the body sent. One server is shared by all the cases, so its logs are emptied
 * before each and it must fall idle after each.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '../../../../test/app_fixture';
import { type CraftedServer, startCraftedServer } from '../../../../test/crafted_server';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { Accounts } from '../../../data/model/response/account_model';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { AddAccountScreen } from './add_account_screen';

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());
// Waits for requests still under way, so that a late one does not land in the next case's log.
afterEach(() => server.whenIdle());

beforeEach(async () => {
  await setUpApp({ apiBaseUrl: server.url, preferences: { token: 't' } });
  // Cleared after the app setup, so anything logged up to then does not count. Setting length to 0
  // empties the server's own arrays in place.
  server.received.length = 0;
  server.requests.length = 0;
  server.reply('/api/v1/account/save', { body: { message: 'ok' } });
  server.reply('/api/v1/account/update', { body: { message: 'ok' } });
  server.reply('/api/v1/account/list', { body: { total: 0, limit: '10', offset: '1', accounts: [] } });
});

const field = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * A text left out leaves its field untouched, which is how the refusal cases produce their gaps.
 * The user is returned so that the case can go on to click.
 */
async function fill(texts: { title?: string; description?: string; balance?: string; number?: string }) {
  const user = userEvent.setup();
  if (texts.title) await user.type(field('ex_new_year_discount'), texts.title);
  if (texts.description) await user.type(field('description'), texts.description);
  if (texts.balance) await user.type(field('init_balance_hint'), texts.balance);
  if (texts.number) await user.type(field('acc_hint'), texts.number);
  return user;
}

const message = () => Get.find(SnackBarController).current?.message;

describe('AddAccountScreen', () => {
  // Each case passes the checks before the one it aims at, so the expected key also pins their
  // order. A balance of '0' gets past the balance checks and stops at the account number, while
  // '-1' does not.
  it.each([
    ['an empty form (the title comes first)', {}, 'account_title_required'],
    ['no description', { title: 'Savings' }, 'account_description_required'],
    ['no balance', { title: 'Savings', description: 'Reserve' }, 'account_balance_required'],
    [
      'a balance that is no number',
      { title: 'S', description: 'R', balance: '1.2.3' },
      'account_balance_required',
    ],
    [
      'a balance below 0',
      { title: 'S', description: 'R', balance: '-1' },
      'balance_should_be_greater_than_0',
    ],
    ['no account number', { title: 'S', description: 'R', balance: '0' }, 'account_number_required'],
  ])('refuses %s with its message and sends nothing', async (_, texts, key) => {
    renderWithTheme(<AddAccountScreen />);
    const user = await fill(texts);
    await user.click(screen.getByRole('button', { name: 'save' }));
    // Texts come out as their keys in this setup, so the message can be compared with the key
    // directly.
    expect(message()).toBe(key);
    // Without this wait, a request wrongly sent could still be on its way when the empty log is
    // checked.
    await server.whenIdle();
    expect(server.received).toEqual([]);
  });

  it('saves a new account with a balance of 0', async () => {
    renderWithTheme(<AddAccountScreen />);
    const user = await fill({ title: ' Savings ', description: 'Reserve', balance: '0', number: 'SV-1' });
    await user.click(screen.getByRole('button', { name: 'save' }));
    const sent = () => server.requests.find((r) => r.url === '/api/v1/account/save');
    // The click can return before the request arrives, so the log is searched again until the save
    // turns up.
    await expect.poll(sent).toBeDefined();
    // The title typed as ' Savings ' arrives trimmed, the balance text '0' arrives as the number
    // 0, and a new account has a null id.
    expect(JSON.parse(String(sent()?.body))).toEqual({
      id: null,
      account: 'Savings',
      description: 'Reserve',
      balance: 0,
      account_number: 'SV-1',
    });
  });

  it('edits an account: its texts filled in, the balance shown but locked, and sent without it', async () => {
    // A balance below 0 that the movements made does not block an edit.
    const edited = new Accounts('Bank', 4, { description: 'Main', balance: -1500, accountNumber: 'B-4' });
    renderWithTheme(<AddAccountScreen account={edited} />);
    expect(field('init_balance_hint')).toHaveValue('-1500.0');
    expect(field('init_balance_hint')).toBeDisabled();
    const user = userEvent.setup();
    // Typing adds to the text already in the field, so the old title is cleared first.
    await user.clear(field('ex_new_year_discount'));
    await user.type(field('ex_new_year_discount'), 'Main bank');
    await user.click(screen.getByRole('button', { name: 'update' }));
    const sent = () => server.requests.find((r) => r.url === '/api/v1/account/update');
    await expect.poll(sent).toBeDefined();
    // The whole body is compared, so a balance key sent along with the edit would fail the case.
    expect(JSON.parse(String(sent()?.body))).toEqual({
      id: 4,
      account: 'Main bank',
      description: 'Main',
      account_number: 'B-4',
    });
  });
});
