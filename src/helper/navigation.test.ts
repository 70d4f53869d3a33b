/*
 * Drives `AppNavigator` and the two bar controllers without rendering, reading the results from
 * `entries`, `current` and `queue`. The navigator tests cover the name check that stops a page
 * from opening over itself, the replacing of entries, and the two ways back: `back()` in code and
 * `handleBackKey()` for the device key. The last test sets the queue of app messages against the
 * connectivity bar, which replaces its message.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityBarController } from './connectivity_bar_controller';
import { AppNavigator, page, registerPages } from './navigation';
import { SnackBarController } from './snackbar_controller';

const Shell = page('NavBarScreen', () => null);
const Login = page('LogInScreen', () => null);

/**
 * Lists the stack from bottom to top: a page by its name (null when unnamed), a dialog or drawer
 * by its kind.
 */
function names(navigator: AppNavigator): (string | null)[] {
  return navigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));
}

describe('AppNavigator', () => {
  it('opens a registered page by its name, and nothing for a name it does not know', () => {
    // The table of named pages belongs to the module, not to a navigator, so this registration
    // outlives the test.
    registerPages(page('OrderScreen', () => null));
    const navigator = new AppNavigator();
    navigator.push('splash', 'SplashScreen');
    expect(navigator.toNamed('OrderScreen')).toBe(true);
    expect(navigator.toNamed('OrderScreen')).toBe(false);
    expect(navigator.toNamed('NoSuchScreen')).toBe(false);
    expect(names(navigator)).toEqual(['SplashScreen', 'OrderScreen']);
  });

  it('opens a page by type only when the current page bears another name', () => {
    const navigator = new AppNavigator();
    navigator.push('splash', 'SplashScreen');
    expect(navigator.to(Shell)).toBe(true);
    expect(navigator.to(Shell)).toBe(false);
    expect(names(navigator)).toEqual(['SplashScreen', 'NavBarScreen']);
  });

  it('lets an unnamed shell open a second shell over itself', () => {
    const navigator = new AppNavigator();
    navigator.push('splash', 'SplashScreen');
    navigator.to(Login);
    // `off` swaps the login page for a page named null. `to(Shell)` compares "NavBarScreen" with
    // that null, finds no match and pushes.
    navigator.off('shell', null);
    expect(names(navigator)).toEqual(['SplashScreen', null]);
    expect(navigator.to(Shell)).toBe(true);
    expect(names(navigator)).toEqual(['SplashScreen', null, 'NavBarScreen']);
  });

  it('keeps the splash beneath and replaces everything on offAll', () => {
    const navigator = new AppNavigator();
    const splash = navigator.push('splash', 'SplashScreen');
    navigator.to(Login);
    expect(navigator.entries[0]).toBe(splash);
    navigator.offAll('new splash', 'SplashScreen');
    expect(navigator.entries).toHaveLength(1);
    // Both splash pages bear the same name, so identity is what shows that the entry is a new one.
    expect(navigator.entries[0]).not.toBe(splash);
  });

  it('closes the drawer, not the snack bar, when going back in code', () => {
    const snackBars = new SnackBarController();
    const navigator = new AppNavigator();
    navigator.interceptor = snackBars;
    navigator.push('shell', 'NavBarScreen');
    navigator.openDrawer('drawer');
    snackBars.show({ message: 'saved', background: 'green', durationMs: 3000 });
    // `back()` drops the last entry without asking the interceptor, so the message stays up.
    navigator.back();
    expect(names(navigator)).toEqual(['NavBarScreen']);
    expect(snackBars.current?.message).toBe('saved');
  });

  it('gives the back key to the snack bar first, then to the top entry or its page', () => {
    const snackBars = new SnackBarController();
    const navigator = new AppNavigator();
    navigator.interceptor = snackBars;
    const exit = vi.fn();
    navigator.onExit = exit;
    const shell = navigator.push('shell', 'NavBarScreen');
    const willPop = vi.fn();
    shell.onWillPop = willPop;
    // `dismissible: false` concerns taps outside the dialog; `handleBackKey` does not look at it,
    // so the second key press below still closes the dialog.
    navigator.showDialog('question', { dismissible: false });
    snackBars.show({ message: 'oops', background: 'red', durationMs: 3000 });

    navigator.handleBackKey();
    expect(snackBars.current).toBeNull();
    expect(names(navigator)).toEqual(['NavBarScreen', 'dialog']);

    navigator.handleBackKey();
    expect(names(navigator)).toEqual(['NavBarScreen']);

    // `onWillPop` runs instead of closing the page, so the stack stays as it was.
    navigator.handleBackKey();
    expect(willPop).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['NavBarScreen']);

    // Without its own reaction, the only page left hands the key to `onExit` and stays in the
    // stack.
    shell.onWillPop = undefined;
    navigator.handleBackKey();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('does not open a page over a dialog by the name of the page beneath it', () => {
    const navigator = new AppNavigator();
    navigator.push('login', 'LogInScreen');
    navigator.showDialog('question');
    // The name check sees the top entry alone, and a dialog has no name. Once `back()` uncovers
    // "LogInScreen", `to(Login)` is refused.
    expect(navigator.currentName).toBeNull();
    navigator.back();
    expect(navigator.to(Login)).toBe(false);
  });
});

describe('SnackBarController and ConnectivityBarController', () => {
  const bar = (message: string) => ({ message, background: 'red', durationMs: 3000 });

  it('queue the app messages, while a new connectivity bar replaces the one shown and leaves them alone', () => {
    const snackBars = new SnackBarController();
    const connectivity = new ConnectivityBarController();
    connectivity.show(bar('no internet'));
    snackBars.show(bar('saved'));
    snackBars.show(bar('first error'));
    connectivity.show(bar('connected'));
    expect(connectivity.current?.message).toBe('connected');
    expect(snackBars.current?.message).toBe('saved');
    expect(snackBars.queue.map((e) => e.message)).toEqual(['first error']);

    const shown = connectivity.current;
    connectivity.show(bar('no internet'));
    // Dismissing by the id of a bar already replaced must leave its successor up, as a late
    // dismissal could otherwise close the wrong message.
    if (shown) connectivity.dismiss(shown.id);
    expect(connectivity.current?.message).toBe('no internet');
    snackBars.hideCurrent();
    expect(snackBars.current?.message).toBe('first error');
  });
});
