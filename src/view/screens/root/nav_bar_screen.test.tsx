/*
 * Drives the shell inside the full app, with the demo shop's backend behind it, and checks tabs,
 * drawer, back key, sign-out and message bars. Most tests start with openShell, then compare the
 * navigator's whole stack by name, which shows both what was opened and what was closed. The stack
 * depends on how the shell was put there: a named shell is reused by the drawer, an unnamed one is
 * not. Fake timers cover only the splash's delays.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_EMAIL } from '../../../../backend/src/server';
import { demoShop, type Fakes, setUpApp } from '../../../../test/app_fixture';
import { eventually, fakeTimeouts, passTime, realTimeouts } from '../../../../test/fake_timeouts';
import { requestsSentTo } from '../../../../test/open_requests';
import { MyApp } from '../../../app';
import { BottomMenuController } from '../../../controller/bottom_menu_controller';
import { CategoryController } from '../../../controller/category_controller';
import { ProductController } from '../../../controller/product_controller';
import { SplashController } from '../../../controller/splash_controller';
import { ApiClient } from '../../../data/api/api_client';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AppNavigator, pageElement } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { pageOfRoute } from '../../../helper/route_helper';
import { Pages } from '../../pages';
import '../../pages';

const shop = demoShop();

let fakes: Fakes;
/**
 * Entries that are not pages are listed by their kind, so a drawer or dialog left open would make
 * an exact comparison fail.
 */
const pageNames = () => Get.find(AppNavigator).entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

/** The shell as the splash opens it (named), or as the login page puts it in its place (unnamed). */
async function openShell(named: boolean): Promise<void> {
  // Without the signed-in set-up the splash leads to the login page instead of the shell.
  fakes = named ? await shop.signedInApp() : await setUpApp({ apiBaseUrl: shop.url });
  const navigator = Get.find(AppNavigator);
  const splash = pageOfRoute('/splash');
  navigator.offAll(splash.element, splash.name);
  // Must come before rendering, so that the splash's delay is set on the fake clock.
  fakeTimeouts();
  render(<MyApp />);
  // The splash opens the next page a second after its configuration is in.
  await eventually(() => expect(Get.find(SplashController).configModel).toBeDefined());
  await passTime(1000);
  realTimeouts();
  if (!named) {
    await waitFor(() => expect(pageNames()).toEqual(['/splash', 'LogInScreen']));
    // Stands in for a login: the token goes into the client's header first, so the shell's start
    // loads are sent with it. off() then replaces the login page, and the null name is what later
    // keeps the drawer from recognising this shell.
    act(() => {
      Get.find(ApiClient).updateHeader(shop.token);
      navigator.off(pageElement(Pages.navBar, {}), null);
    });
  }
  await waitFor(() => expect(screen.getByTestId('scan-button')).toBeInTheDocument());
  expect(pageNames()).toEqual(['/splash', named ? 'NavBarScreen' : null]);
}

/**
 * Searches are kept to the bar because labels such as "dashboard" also occur in the drawer.
 */
const bottomBar = () => within(document.querySelector('nav') as HTMLElement);

function openDrawer() {
  // Pages lower in the stack can keep their menu button in the document, so the last one is taken,
  // that of the page on top.
  const menus = screen.getAllByRole('button', { name: 'menu' });
  fireEvent.click(menus[menus.length - 1]);
  return within(screen.getByRole('navigation', { name: 'drawer' }));
}

describe('NavBarScreen', () => {
  it('runs its start loads and shows the profile in the drawer', async () => {
    await openShell(true);
    const splash = Get.find(SplashController);
    await waitFor(() => expect(splash.profileModel?.email).toBe(DEFAULT_EMAIL));
    await waitFor(() => expect(splash.revenueSummary?.totalIncome).toEqual(expect.any(Number)));
    await waitFor(() =>
      expect(Get.find(ProductController).limitedStockProductList.length).toBeGreaterThan(0),
    );
    const drawer = openDrawer();
    expect(drawer.getByText(DEFAULT_EMAIL)).toBeInTheDocument();
  });

  it('on the shell the splash opened, the drawer and the cart switch tabs without opening a second shell', async () => {
    await openShell(true);
    const drawer = openDrawer();
    fireEvent.click(drawer.getByText('pos_section'));
    // The unchanged stack shows two things: the drawer's entry is gone, and toNamed accepted the
    // shell already on top.
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen']);
    expect(Get.find(BottomMenuController).selectedIndex).toBe(1);

    // Back to tab 0 first, so that the move to tab 1 below can only come from the cart button.
    fireEvent.click(bottomBar().getByRole('button', { name: 'dashboard' }));
    expect(Get.find(BottomMenuController).selectedIndex).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(Get.find(BottomMenuController).selectedIndex).toBe(1);
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen']);
  });

  it('on the shell the login page put in its place, the drawer opens a second shell over it', async () => {
    await openShell(false);
    const drawer = openDrawer();
    fireEvent.click(drawer.getByText('dashboard'));
    // The shell on top has no name to match, so NavBarScreen is pushed above it and the null entry
    // stays.
    expect(pageNames()).toEqual(['/splash', null, 'NavBarScreen']);
    expect(Get.find(BottomMenuController).selectedIndex).toBe(0);
  });

  it('opens the shop settings from the drawer, whose own drawer opens a shell over it on the billing tab', async () => {
    await openShell(true);
    fireEvent.click(openDrawer().getByText('shop_settings'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'general_info' })).toBeInTheDocument());
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen', 'ShopSettings']);
    fireEvent.click(openDrawer().getByText('pos_section'));
    // A shell lower in the stack is not reused: ShopSettings is on top, so the name NavBarScreen
    // now occurs twice.
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen', 'ShopSettings', 'NavBarScreen']);
    expect(Get.find(BottomMenuController).selectedIndex).toBe(1);
  });

  it('asks the exit question on the back key, and signs out to the splash and then the login page', async () => {
    await openShell(true);
    act(() => Get.find(AppNavigator).handleBackKey());
    // The question's code may still be on its way when the key is handled.
    expect(await screen.findByText('do_you_want_to_exit_the_app')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'no' }));
    // After "no", the question's entry is gone and the shell is still there.
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen']);

    const drawer = openDrawer();
    fireEvent.click(drawer.getByText('log_out'));
    const yes = await screen.findByText('yes');
    // Counted before the tap, so that any higher number means a request sent by the sign-out or
    // the new splash. The fake clock also starts before the tap, to catch the new splash's timer.
    const sent = requestsSentTo(shop.url);
    fakeTimeouts();
    fireEvent.click(yes);
    // The new splash has loaded the configuration once its request is in and read.
    await eventually(() => expect(requestsSentTo(shop.url)).toBeGreaterThan(sent));
    await shop.whenIdle();
    // The old stack is gone as a whole, so the back key cannot lead to the signed-in shell.
    expect(pageNames()).toEqual(['SplashScreen']);
    expect(fakes.preferences.getString('token')).toBeNull();
    // Moves the fake clock over the new splash's one-second wait; with no token stored, the login
    // page follows.
    await passTime(1000);
    realTimeouts();
    await waitFor(() => expect(pageNames()).toEqual(['SplashScreen', 'LogInScreen']));
  });

  it('asks for the first category’s products at the tap on the items tab, once', async () => {
    await openShell(true);
    const categories = Get.find(CategoryController);
    // The tap needs a first category to ask for, so the list must be in before the spy is set.
    await waitFor(() => expect(categories.categoryList.length).toBeGreaterThan(0));
    // The spy still calls the real method, so the products are loaded and the screen can be
    // awaited below.
    const asked = vi.spyOn(categories, 'getCategoryWiseProductList');
    fireEvent.click(bottomBar().getByRole('button', { name: 'items' }));
    // Before the tab's screen is built, the request is on its way and the placeholder is what it will show.
    expect(asked).toHaveBeenCalledWith(categories.categoryList[0].id);
    // Nothing is awaited between the tap and this check, so the loading flag must be set
    // synchronously by the tap handler.
    expect(categories.isCategoryProductLoading).toBe(true);
    await screen.findByText(/^all_product_from /, {});
    // Checked again once the screen is built: showing it must not send a second request for the
    // same category.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('shows an app message and a connectivity bar together, both above the bottom bar, whose buttons still work', async () => {
    await openShell(true);
    act(() => showCustomSnackBar('saved', { isError: false }));
    await act(async () => fakes.connectivity.emit('none'));
    expect(screen.getByRole('alert')).toHaveTextContent('saved');
    expect(screen.getByRole('status')).toHaveTextContent('no_internet_connection');

    // This element is kept and read again after another page is pushed, so it must stay mounted
    // while its offset changes.
    const place = screen.getByTestId('snack-bar-place');
    expect(place).toContainElement(screen.getByRole('alert'));
    expect(place).toContainElement(screen.getByRole('status'));
    // The bottom bar (60) and the upper half of the scan button (40), over the safe area.
    expect(getComputedStyle(place).bottom).toMatch(/^calc\(100px \+ env\(/);
    // The place itself lets taps through to what lies under it, while the bar inside takes them
    // again. fireEvent sends its click straight to an element and ignores pointer-events, so the
    // clicks below could not show this.
    expect(getComputedStyle(place).pointerEvents).toBe('none');
    expect(getComputedStyle(screen.getByRole('status')).pointerEvents).toBe('auto');

    fireEvent.click(bottomBar().getByRole('button', { name: 'limited_stock' }));
    expect(Get.find(BottomMenuController).selectedIndex).toBe(3);
    fireEvent.click(bottomBar().getByRole('button', { name: 'dashboard' }));
    expect(Get.find(BottomMenuController).selectedIndex).toBe(0);

    // Over another page the bars stand at the bottom of the screen.
    act(() => {
      // A plain string is enough as a page here: only its being on top of the shell matters, since
      // that ends the shell's clearance.
      Get.find(AppNavigator).push('another page', 'SomeOtherScreen');
    });
    expect(getComputedStyle(place).bottom).toBe('0px');
    expect(screen.getByRole('status')).toHaveTextContent('no_internet_connection');
  });
});
