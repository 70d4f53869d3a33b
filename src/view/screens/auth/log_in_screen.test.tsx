/*
 * Tests the login form in three steps: its pure checks, the whole app against a demo backend, and
 * the app against a crafted server with an odd reply. openLogin prepares stored preferences and a
 * password, puts the login page above a splash page and renders the app. The tests then act
 * through the fields and read the outcome from the current message, the page stack and the fake
 * stores. Since fakes is replaced on every setup, it must be read after openLogin or setUpApp has
 * run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { messageIn } from '../../../../backend/src/messages';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../../../../backend/src/server';
import { demoShop, type Fakes, setUpApp } from '../../../../test/app_fixture';
import { startCraftedServer } from '../../../../test/crafted_server';
import { MyApp } from '../../../app';
import { AuthController } from '../../../controller/auth_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { SnackBarController } from '../../../helper/snackbar_controller';
import { LogInScreen, loginFormError } from './log_in_screen';
// The page table: the login puts the shell in its place by name.
import '../../pages';

const shop = demoShop();

describe('the login form checks', () => {
  // The cases walk through the checks in their order: an empty e-mail is reported before an empty
  // password, and a malformed one before it too. The password limit is tested on both sides: five
  // characters fail, six pass. The last e-mail also shows that a hyphen in the domain is accepted.
  it.each([
    ['', '', 'enter_email_address'],
    ['', 'secret1', 'enter_email_address'],
    ['clerk', 'secret1', 'enter_valid_email'],
    ['clerk@shop', '', 'enter_valid_email'],
    ['clerk@shop.test', '', 'enter_password'],
    ['clerk@shop.test', '12345', 'password_should_be'],
    ['clerk@my-shop.test', '123456', null],
  ])('e-mail %j, password %j: %s', (email, password, error) => {
    expect(loginFormError(email, password)).toBe(error);
  });
});

let fakes: Fakes;

async function openLogin(preferences: Record<string, string> = {}, password?: string): Promise<void> {
  fakes = await setUpApp({ apiBaseUrl: shop.url, preferences });
  // The password is stored before the page renders, because the page reads it when it mounts.
  if (password) await fakes.credentialStore.write(preferences.USER_EMAIL ?? '', password);
  Get.find(AppNavigator).push('splash', '/splash');
  Get.find(AppNavigator).push(<LogInScreen />, 'LogInScreen');
  render(<MyApp />);
  // Lets the pending read of the stored password finish. Its result is written into the field, so
  // it would overwrite anything typed earlier.
  await act(async () => undefined);
}

const emailField = () => screen.getByPlaceholderText('enter_email_address');
const passwordField = () => screen.getByPlaceholderText('password');
const rememberBox = () => screen.getByRole('checkbox', { name: 'remember_me' });
const message = () => Get.find(SnackBarController).current?.message;
/**
 * Names of the open pages from bottom to top. An entry that is not a page gives its kind instead,
 * so an open dialog would show up in the list.
 */
const pageNames = () => Get.find(AppNavigator).entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('LogInScreen', () => {
  it('reports only the first failing check, then signs in with trimmed values and puts the shell in its place', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'log_in' }));
    expect(message()).toBe('enter_email_address');
    // The password is empty as well, but its message must not be waiting behind the first.
    expect(Get.find(SnackBarController).queue).toHaveLength(0);

    // The spaces around the e-mail must be gone before the check and the request, or the login
    // would not succeed.
    await user.type(emailField(), `  ${DEFAULT_EMAIL}  `);
    await user.type(passwordField(), DEFAULT_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'log_in' }));
    // The shell has no name, so null in the login page's place means that the login went through.
    await waitFor(() => expect(pageNames()).toEqual(['/splash', null]));
    // The remember-me box was left unticked, so the login clears the stored password and e-mail.
    expect(fakes.credentialStore.calls).toContain('delete');
    expect(fakes.preferences.getString('USER_EMAIL')).toBeNull();
  });

  it('hints the browser which field holds the login and which its password', async () => {
    await openLogin();
    expect(emailField()).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
  });

  it('shows the message of a refused login and keeps the form as it is', async () => {
    await openLogin();
    fireEvent.change(emailField(), { target: { value: DEFAULT_EMAIL } });
    fireEvent.change(passwordField(), { target: { value: 'not-the-password' } });
    fireEvent.click(screen.getByRole('button', { name: 'log_in' }));
    // The app asks in its language, Arabic unless another is stored.
    await waitFor(() => expect(message()).toBe(messageIn('ar', 'Invalid e-mail or password')));
    expect(emailField()).toHaveValue(DEFAULT_EMAIL);
    expect(screen.getByRole('button', { name: 'log_in' })).toBeInTheDocument();
    // The stack is unchanged: a refused login neither closes the page nor adds one.
    expect(pageNames()).toEqual(['/splash', 'LogInScreen']);
  });

  it('fills the remembered login and ticks the box; with remember-me the next login keeps both', async () => {
    await openLogin({ USER_EMAIL: DEFAULT_EMAIL }, DEFAULT_PASSWORD);
    expect(emailField()).toHaveValue(DEFAULT_EMAIL);
    expect(passwordField()).toHaveValue(DEFAULT_PASSWORD);
    // Nobody ticked the box here; finding a stored password does it.
    expect(rememberBox()).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'log_in' }));
    await waitFor(() => expect(pageNames()).toEqual(['/splash', null]));
    // The box is ticked this time, so the login saves both values again.
    expect(fakes.credentialStore.password).toBe(DEFAULT_PASSWORD);
    expect(fakes.preferences.getString('USER_EMAIL')).toBe(DEFAULT_EMAIL);
  });

  it('fills a remembered e-mail alone and leaves the box as it was', async () => {
    await openLogin({ USER_EMAIL: 'clerk@shop.test' });
    expect(emailField()).toHaveValue('clerk@shop.test');
    expect(passwordField()).toHaveValue('');
    expect(rememberBox()).not.toBeChecked();
    // One click must toggle once. The row around the box toggles too, so a click that reached both
    // would end at false.
    fireEvent.click(rememberBox());
    expect(Get.find(AuthController).rememberMe).toBe(true);
  });

  it('asks the exit question on the back key; "no" keeps the login page', async () => {
    await openLogin();
    // The back key goes to the page's own handler, which opens the question and leaves the page in
    // place.
    act(() => Get.find(AppNavigator).handleBackKey());
    expect(screen.getByText('do_you_want_to_exit_the_app')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    expect(pageNames()).toEqual(['/splash', 'LogInScreen']);
    act(() => Get.find(AppNavigator).handleBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    // Exiting is recorded by a fake, so the test run goes on.
    expect(fakes.appExit.exited).toBe(true);
  });
});

describe('LogInScreen against a backend that answers oddly', () => {
  it('stays usable after a 422 whose message is a list nested thousands deep', async () => {
    const server = await startCraftedServer();
    try {
      // The body is written as text: 5,000 opening brackets followed by as many closing ones, as
      // the message.
      const depth = 5_000;
      server.reply('/api/v1/login', {
        status: 422,
        body: `{"message":${'['.repeat(depth)}${']'.repeat(depth)}}`,
      });
      fakes = await setUpApp({ apiBaseUrl: server.url });
      Get.find(AppNavigator).push(<LogInScreen />, 'LogInScreen');
      render(<MyApp />);
      await act(async () => undefined);
      fireEvent.change(emailField(), { target: { value: 'clerk@shop.test' } });
      fireEvent.change(passwordField(), { target: { value: 'secret1' } });
      fireEvent.click(screen.getByRole('button', { name: 'log_in' }));
      // A message that is not usable as text falls back to the general failure key.
      await waitFor(() => expect(message()).toBe('failed'));
      // The spinner takes the button's place while loading, so a flag left on would make a second
      // try impossible.
      expect(Get.find(AuthController).isLoading).toBe(false);
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

      // The form takes the next try: a proper refusal shows its own message.
      server.reply('/api/v1/login', { status: 422, body: { message: 'Invalid e-mail or password' } });
      // message() reads the bar on screen, so the old one is hidden to let the next refusal become
      // the current one.
      act(() => Get.find(SnackBarController).hideCurrent());
      fireEvent.click(screen.getByRole('button', { name: 'log_in' }));
      await waitFor(() => expect(message()).toBe('Invalid e-mail or password'));
      expect(emailField()).toHaveValue('clerk@shop.test');
      // Two taps, two requests: the odd reply caused no repeat of its own.
      expect(server.received).toEqual(['/api/v1/login', '/api/v1/login']);
    } finally {
      // Runs after a failed expectation too, so the server does not stay open.
      await server.close();
    }
  });
});
