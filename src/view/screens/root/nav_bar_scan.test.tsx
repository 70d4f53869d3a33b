/*
 * Runs the whole app against the demo shop's backend, from the splash to the shell, and follows
 * one scanned code into the cart. A fake scanner in the registry stands for the camera, so the
 * test sets what is read and counts the calls. Fake timers are used only for the splash's
 * one-second wait; the rest waits in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { demoShop } from '../../../../test/app_fixture';
import { eventually, fakeTimeouts, passTime, realTimeouts } from '../../../../test/fake_timeouts';
import { MyApp } from '../../../app';
import { CartController } from '../../../controller/cart_controller';
import { SplashController } from '../../../controller/splash_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { pageOfRoute } from '../../../helper/route_helper';
import '../../pages';
import { BarcodeScanner } from '../../../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../../../platform/barcode_scanner_fake';

/**
 * Registered under the real class, so code that asks the registry for BarcodeScanner gets the
 * fake; it is returned for the test to steer.
 */
function putFakeScanner(): FakeBarcodeScanner {
  const fake = new FakeBarcodeScanner();
  Get.put(BarcodeScanner, fake);
  return fake;
}
const shop = demoShop();

it('loads the paying accounts, and the scan button puts the scanned product in the cart and the badge', async () => {
  await shop.signedInApp();
  const scanner = putFakeScanner();
  const splash = pageOfRoute('/splash');
  Get.find(AppNavigator).offAll(splash.element, splash.name);
  // Switched on before rendering, so that the splash's timer is created under the fake clock that
  // passTime moves.
  fakeTimeouts();
  render(<MyApp />);
  // The splash opens the shell a second after its configuration is in.
  await eventually(() => expect(Get.find(SplashController).configModel).toBeDefined());
  await passTime(1000);
  realTimeouts();
  await waitFor(() => screen.getByTestId('scan-button'));

  await act(() => vi.waitFor(() => expect(Get.find(TransactionController).fromAccountIds?.[0]).toBe(1)));
  // A function, so that each call reads the badges as they are now; the last one is checked.
  const badges = () => screen.getAllByTestId('cart-badge').map((badge) => badge.textContent);
  expect(badges().at(-1)).toBe('0');

  const [tea] = shop.backend.store.products;
  // The code of a product the backend really holds, so the lookup after the scan can find it.
  scanner.result = tea.productCode;
  fireEvent.click(screen.getAllByTestId('scan-button').at(-1)!);
  await act(() => vi.waitFor(() => expect(Get.find(CartController).currentCart?.cart).toHaveLength(1)));

  expect(scanner.calls).toHaveLength(1);
  expect(Get.find(CartController).currentCart?.cart.map((line) => line.product.id)).toEqual([tea.id]);
  expect(badges().at(-1)).toBe('1');
});
