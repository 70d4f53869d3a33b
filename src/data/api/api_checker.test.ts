/*
 * Checks how ApiChecker reacts to failed replies, using faked preferences and a faked credential
 * store. A 401 clears the stored login and leads to the login page, while other statuses only show
 * their text. The last group covers how a message is drawn from a multipart reply's body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, setUpApp } from '../../../test/app_fixture';
import { AppNavigator } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { SnackBarController } from '../../helper/snackbar_controller';
import { ApiChecker } from './api_checker';
import { ApiClient } from './api_client';

let fakes: Fakes;

beforeEach(async () => {
  fakes = await setUpApp({ preferences: { token: 'abc', USER_EMAIL: 'a@b.co', theme: false } });
  await fakes.credentialStore.write('a@b.co', 'secret1');
});

describe('ApiChecker.checkApi', () => {
  it('ends the login on 401: every preference, the password and the token go, and the login page opens once', async () => {
    const navigator = Get.find(AppNavigator);
    navigator.push('shell', 'NavBarScreen');
    const client = Get.find(ApiClient);
    expect(client.mainHeaders.Authorization).toBe('Bearer abc');

    ApiChecker.checkApi({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    // checkApi starts both clearings without awaiting them; this turn lets the fakes finish first.
    await Promise.resolve();
    expect(fakes.preferences.snapshot()).toEqual({});
    expect(fakes.credentialStore.password).toBeNull();
    expect(client.mainHeaders.Authorization).toBe('Bearer null');
    expect(navigator.entries.map((e) => e.name)).toEqual(['NavBarScreen', 'LogInScreen']);

    // A repeated 401 adds no second login page, and it returns before the snack bar step, so no
    // bar appears.
    ApiChecker.checkApi({ statusCode: 401, statusText: 'Unauthorized', headers: {} });
    expect(navigator.entries.map((e) => e.name)).toEqual(['NavBarScreen', 'LogInScreen']);
    expect(Get.find(SnackBarController).current).toBeNull();
  });

  // Only 401 is singled out, so even 1, which is no HTTP status, just has its text shown.
  it.each([
    [500, 'Internal Server Error', 'Internal Server Error'],
    [422, 'The name is taken', 'The name is taken'],
    [
      1,
      'Connection to API server failed due to internet connection',
      'Connection to API server failed due to internet connection',
    ],
  ])('shows the status text of a %s in a red bar', (statusCode, statusText, shown) => {
    ApiChecker.checkApi({ statusCode, statusText, headers: {} });
    const bar = Get.find(SnackBarController).current;
    expect(bar?.message).toBe(shown);
    expect(bar?.background).toMatch(/#E53935/i);
    // The token survives, as these statuses don't end the login.
    expect(fakes.preferences.getString('token')).toBe('abc');
  });

  // checkApi passes both values on unchanged; it is the snack bar helper that stays silent.
  it.each([[''], [undefined]])('shows nothing for the status text %j', (statusText) => {
    ApiChecker.checkApi({ statusCode: 500, statusText, headers: {} });
    expect(Get.find(SnackBarController).current).toBeNull();
  });
});

describe('ApiChecker.getResponse', () => {
  // The first error's message wins, with the number 5 read as text. An empty error list falls back
  // to the body's own message, and a body that isn't a JSON object gives the general failure text.
  it.each([
    ['{"errors":[{"code":"name","message":"Name is required"}]}', 'Name is required'],
    ['{"message":"Too large"}', 'Too large'],
    ['{"errors":[],"message":"Fallback"}', 'Fallback'],
    ['{"errors":[{"code":"x","message":5}]}', '5'],
    ['<html>Bad gateway</html>', 'failed'],
    ['[1,2]', 'failed'],
  ])('reads %s as the message %j', async (body, message) => {
    const reply = await ApiChecker.getResponse(new Response(body, { status: 422 }));
    expect(reply).toEqual({ statusCode: 422, statusText: message, headers: {} });
  });
});
