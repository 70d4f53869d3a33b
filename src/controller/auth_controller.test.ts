/*
 * Runs AuthController's sign-in, remembered credentials and sign-out against a demo backend, then
 * checks what reached the preferences, the credential store, the request headers and the snack
 * bar. The hook sets up an app before each test, and the tests fetch controllers from the
 * registry. A test that needs other preferences or another address calls setUpApp again, and must
 * do so before it looks a controller up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageIn } from '../../backend/src/messages';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../../backend/src/server';
import { demoShop, type Fakes, setUpApp } from '../../test/app_fixture';
import { ApiClient } from '../data/api/api_client';
import { AppNavigator } from '../helper/navigation';
import { Get } from '../helper/registry';
import { SnackBarController } from '../helper/snackbar_controller';
import { AuthController } from './auth_controller';

const shop = demoShop();
let fakes: Fakes;

beforeEach(async () => {
  fakes = await setUpApp({ apiBaseUrl: shop.url });
});

/**
 * Looks the snack bar controller up at each call, so it also follows an app set up inside a test;
 * undefined when no bar is shown.
 */
function shownMessage(): string | undefined {
  return Get.find(SnackBarController).current?.message;
}

describe('AuthController', () => {
  it('signs in: the token is stored and sent from then on', async () => {
    const auth = Get.find(AuthController);
    const client = Get.find(ApiClient);
    expect(client.mainHeaders.Authorization).toBe('Bearer null');
    const outcome = await auth.login(DEFAULT_EMAIL, DEFAULT_PASSWORD);
    expect(outcome.isSuccess).toBe(true);
    expect(auth.isLoading).toBe(false);
    const token = client.token;
    expect(token).toBeTruthy();
    // login starts saveUserToken without awaiting it; this extra turn of the microtask queue lets
    // the write reach the preferences before they are read.
    await Promise.resolve();
    expect(fakes.preferences.getString('token')).toBe(token);
    expect((await client.getData('/api/v1/profile')).statusCode).toBe(200);
  });

  it('shows the message of a 422 and keeps the user signed out', async () => {
    const auth = Get.find(AuthController);
    const outcome = await auth.login(DEFAULT_EMAIL, 'wrong-password');
    expect(outcome.isSuccess).toBe(false);
    expect(auth.isLoading).toBe(false);
    // The app asks in its language, Arabic unless another is stored.
    expect(shownMessage()).toBe(messageIn('ar', 'Invalid e-mail or password'));
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('reports an unreachable backend without ending any login', async () => {
    // The result is not assigned, so `fakes` still belongs to the hook's app; the stored address
    // is therefore read through the controller.
    await setUpApp({ apiBaseUrl: 'http://127.0.0.1:9', preferences: { USER_EMAIL: 'kept@shop.test' } });
    const auth = Get.find(AuthController);
    const outcome = await auth.login(DEFAULT_EMAIL, DEFAULT_PASSWORD);
    expect(outcome.isSuccess).toBe(false);
    expect(shownMessage()).toBe('Connection to API server failed due to internet connection');
    expect(auth.getUserEmail()).toBe('kept@shop.test');
    expect(Get.find(AppNavigator).entries).toHaveLength(0);
  });

  it('remembers the password only in the credential store, and forgets both values on request', async () => {
    const auth = Get.find(AuthController);
    await auth.saveUserEmailAndPassword('clerk@shop.test', 'secret12');
    expect(fakes.credentialStore.password).toBe('secret12');
    // Searching the whole snapshot as JSON text catches the password under any key.
    expect(JSON.stringify(fakes.preferences.snapshot())).not.toContain('secret12');
    expect(auth.getUserEmail()).toBe('clerk@shop.test');
    expect(await auth.getUserPassword()).toBe('secret12');

    await auth.clearUserEmailAndPassword();
    expect(auth.getUserEmail()).toBe('');
    expect(await auth.getUserPassword()).toBe('');
  });

  it('counts any stored token as a login, and sign-out removes only the token', async () => {
    // `fakes` must be reassigned here, because the snapshot below has to come from this second
    // app.
    fakes = await setUpApp({ preferences: { token: '', USER_EMAIL: 'clerk@shop.test', theme: true } });
    const auth = Get.find(AuthController);
    expect(auth.isLoggedIn()).toBe(true);
    // Puts a token into the header first, so that "Bearer null" at the end shows sign-out resets
    // the client as well as the preferences.
    Get.find(ApiClient).updateHeader('old-token');
    expect(await auth.clearSharedData()).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(fakes.preferences.snapshot()).toEqual({ USER_EMAIL: 'clerk@shop.test', theme: true });
    expect(Get.find(ApiClient).mainHeaders.Authorization).toBe('Bearer null');
  });
});
