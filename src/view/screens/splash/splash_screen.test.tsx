/*
 * Starts the app on its splash page against a local HTTP server and checks which page the splash
 * opens, when it does so and what the bars say. The tests steer three things: whether the server
 * answers, the connectivity kinds they emit, and a fake clock moved by hand. The server lives for
 * the whole file, while each test builds its own app through `startApp` and then reads the
 * navigator and controllers from the registry. The request counter carries over between tests, so
 * they reset it or compare it with a saved value.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Fakes, setUpApp } from '../../../../test/app_fixture';
import { eventually, fakeTimeouts, passTime } from '../../../../test/fake_timeouts';
import { noRequestOpen } from '../../../../test/open_requests';
import { MyApp } from '../../../app';
import { SplashController } from '../../../controller/splash_controller';
import { AppNavigator } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { pageOfRoute } from '../../../helper/route_helper';
import '../../pages';
import { ConnectivityBarController } from '../../../helper/connectivity_bar_controller';
import { SnackBarController } from '../../../helper/snackbar_controller';

/** A backend whose configuration can be switched off (the connection is dropped) and on. */
let reachable = false;
/**
 * Counts dropped requests too, because the handler adds to it before it looks at `reachable`: a
 * failed first load already makes it 1.
 */
let configRequests = 0;
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/api/v1/config') configRequests++;
    if (!reachable) {
      // Closing the socket without a reply makes the request fail as a lost connection, not as an
      // HTTP error status.
      request.socket.destroy();
      return;
    }
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (request.url === '/api/v1/config')
      response.end(JSON.stringify({ currency_symbol: 'ر.س', time_zone: [] }));
    else if (request.url?.startsWith('/api/v1/transaction/transfer/accounts'))
      response.end(JSON.stringify({ total: 0, limit: '10', offset: '1', accounts: [] }));
    else response.end('{}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let fakes: Fakes;

/**
 * The splash is put on the stack before the render, so the app's first paint already shows it.
 * `preferences` stands for what an earlier run stored, such as a token.
 */
async function startApp(preferences: Record<string, string | boolean> = {}): Promise<void> {
  fakes = await setUpApp({ apiBaseUrl: baseUrl, preferences });
  const first = pageOfRoute('/splash');
  Get.find(AppNavigator).offAll(first.element, first.name);
  render(<MyApp />);
}

/**
 * These look the registry up at each call, so they follow the app that the current test has set
 * up.
 */
const pageNames = () => Get.find(AppNavigator).entries.map((e) => e.name);
const bar = () => Get.find(SnackBarController).current;
const connectivityBar = () => Get.find(ConnectivityBarController).current;
const configuration = () => Get.find(SplashController).configModel;

/** Resolves once the subscribers before it (the splash) have had their first connectivity report. */
function firstReportDelivered(): Promise<void> {
  // The callback uses `stop`, so it relies on the report arriving after `subscribe` has returned.
  return new Promise((delivered) => {
    const stop = fakes.connectivity.subscribe(() => {
      stop();
      delivered();
    });
  });
}

describe('SplashScreen', () => {
  beforeEach(() => {
    reachable = true;
    // The splash's second before it opens the next page passes when the test says so.
    fakeTimeouts();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a connection stays on the splash, then opens the login page a second after Wi-Fi returns', async () => {
    reachable = false;
    await startApp();
    await eventually(() =>
      expect(bar()?.message).toBe('Connection to API server failed due to internet connection'),
    );
    await eventually(() => expect(screen.getByText('config_load_failed')).toBeInTheDocument());
    // Longer than the splash's one-second wait: with no configuration `route` returns before that
    // wait, so no page may open however long it takes.
    await passTime(1100);
    expect(pageNames()).toEqual(['/splash']);
    expect(screen.getByText('config_load_failed')).toBeInTheDocument();

    reachable = true;
    await act(async () => fakes.connectivity.emit('wifi'));
    expect(connectivityBar()?.message).toBe('connected');
    await eventually(() => expect(configuration()?.currencySymbol).toBe('ر.س'));
    // The failure line goes as soon as the configuration is in, during the second's wait.
    await eventually(() => expect(screen.queryByText('config_load_failed')).not.toBeInTheDocument());
    // 999 ms must leave the splash alone and one more opens the login page, which pins the wait to
    // exactly 1000 ms.
    await passTime(999);
    expect(pageNames()).toEqual(['/splash']);
    await passTime(1);
    expect(pageNames()).toEqual(['/splash', 'LogInScreen']);
  });

  it('says the configuration could not be loaded and tries again on a tap', async () => {
    reachable = false;
    configRequests = 0;
    await startApp();
    await eventually(() => expect(screen.getByText('config_load_failed')).toBeInTheDocument());
    expect(configRequests).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    // The failure block stays up during a retry and only its button gives way to the spinner, so
    // the button coming back marks the end of the attempt.
    expect(screen.getByRole('progressbar', { name: 'retry' })).toBeInTheDocument();
    await eventually(() => expect(screen.getByRole('button', { name: 'retry' })).toBeInTheDocument());
    expect(configRequests).toBe(2);
    expect(pageNames()).toEqual(['/splash']);

    reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await eventually(() => expect(configuration()).toBeDefined());
    await passTime(1000);
    expect(pageNames()).toEqual(['/splash', 'LogInScreen']);
    expect(configRequests).toBe(3);
  });

  it('opens the shell when a token is stored, and writes one missing default per start', async () => {
    await startApp({ token: 'abc' });
    await eventually(() => expect(configuration()).toBeDefined());
    await passTime(1000);
    expect(pageNames()).toEqual(['/splash', 'NavBarScreen']);
    // Compares the whole store, so any further default written at the start would fail here.
    expect(fakes.preferences.snapshot()).toEqual({ token: 'abc', theme: false });
  });

  it('ignores the first report, shows other kinds as no connection, and never buries the working page', async () => {
    await startApp();
    // Without this wait the missing bar would prove nothing, as the report to be ignored might not
    // have come yet.
    await firstReportDelivered();
    expect(connectivityBar()).toBeNull();
    await eventually(() => expect(configuration()).toBeDefined());
    await passTime(1000);
    expect(pageNames()).toEqual(['/splash', 'LogInScreen']);

    await act(async () => fakes.connectivity.emit('ethernet'));
    expect(connectivityBar()?.message).toBe('no_internet_connection');
    // Both reports give the same message, so only the object's identity shows that the second one
    // put up a new bar.
    const first = connectivityBar();
    await act(async () => fakes.connectivity.emit('vpn'));
    expect(connectivityBar()?.message).toBe('no_internet_connection');
    expect(connectivityBar()).not.toBe(first);
    expect(bar()).toBeNull();

    act(() => {
      Get.find(AppNavigator).push('another page', 'SomeOtherScreen');
    });
    const asked = configRequests;
    await act(async () => fakes.connectivity.emit('mobile'));
    expect(connectivityBar()?.message).toBe('connected');
    // The splash loads the configuration again and waits its second, then leaves the pages alone.
    await eventually(() => expect(configRequests).toBe(asked + 1));
    // The splash sets its timer only after the reply is in. Moving the clock earlier would pass
    // the second before the timer exists, and the check below would hold for the wrong reason.
    await noRequestOpen(baseUrl);
    await passTime(1000);
    expect(pageNames()).toEqual(['/splash', 'LogInScreen', 'SomeOtherScreen']);
  });
});
