/*
 * Runs readSettings on small environment records and checks that each gives either a complete
 * Settings object or an error text. The second half turns such settings into the start-up lines
 * and looks for wording that must or must not appear. Everything is passed in as arguments, so the
 * process environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, type Settings, startupLines } from './settings';

describe('readSettings', () => {
  it('takes the printed defaults when nothing is set', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      email: 'admin@shop.test',
      password: 'demo1234',
      tokenTtlHours: 12,
    });
  });

  // The trailing slash of PUBLIC_URL is dropped because only the origin is kept. 'sixsix' sits
  // exactly on the minimum of six characters, and 0.5 shows that fractions of an hour are
  // accepted.
  it('takes every setting from the environment', () => {
    expect(
      readSettings({
        PORT: '9090',
        HOST: '127.0.0.1',
        DEMO_EMAIL: 'me@my-shop.test',
        DEMO_PASSWORD: 'sixsix',
        PUBLIC_URL: 'https://pos.my-shop.test/',
        VITE_BASE_URL: 'http://192.168.1.5:8080',
        TOKEN_TTL_HOURS: '0.5',
      }),
    ).toEqual({
      port: 9090,
      host: '127.0.0.1',
      email: 'me@my-shop.test',
      password: 'sixsix',
      publicUrl: 'https://pos.my-shop.test',
      apiUrl: 'http://192.168.1.5:8080',
      tokenTtlHours: 0.5,
    });
  });

  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEMO_EMAIL: 'not-an-address' }, 'DEMO_EMAIL'],
    [{ DEMO_PASSWORD: 'five5' }, 'DEMO_PASSWORD'],
    [{ PUBLIC_URL: 'pos.my-shop.test' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'javascript:alert(1)' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'https://pos.my-shop.test/shop' }, 'PUBLIC_URL'],
    [{ VITE_BASE_URL: 'https://pos.my-shop.test?x=1' }, 'VITE_BASE_URL'],
    [{ TOKEN_TTL_HOURS: '0' }, 'TOKEN_TTL_HOURS'],
    [{ TOKEN_TTL_HOURS: '-3' }, 'TOKEN_TTL_HOURS'],
    [{ TOKEN_TTL_HOURS: 'a day' }, 'TOKEN_TTL_HOURS'],
  ])('refuses %o, naming the setting', (env, name) => {
    // Success returns an object, so a wrongly accepted value fails here too. '70000' is all digits
    // but above 65535, and 'five5' is one character short.
    expect(readSettings(env)).toEqual(expect.stringContaining(name));
  });
});

describe('startupLines', () => {
  // The cast hides the error-text result, so env must hold valid values only.
  const settingsOf = (env: Record<string, string>) => readSettings(env) as Settings;

  it('names the demo login settings and shows the default password', () => {
    const text = startupLines(settingsOf({}), 'http://localhost:8080', 'http://localhost:8080').join('\n');
    expect(text).toContain('DEMO_EMAIL=admin@shop.test');
    expect(text).toContain('DEMO_PASSWORD=demo1234');
    expect(text).toContain('set PUBLIC_URL');
  });

  it('never prints a password that is not the default', () => {
    const settings = settingsOf({ DEMO_PASSWORD: 'our-own-secret', PUBLIC_URL: 'https://pos.my-shop.test' });
    const text = startupLines(settings, 'http://localhost:8080', 'https://pos.my-shop.test').join('\n');
    expect(text).not.toContain('our-own-secret');
    // The default must not appear either, since it is not the password in force.
    expect(text).not.toContain('demo1234');
    expect(text).toContain('DEMO_PASSWORD is set (not shown)');
    expect(text).toContain('PUBLIC_URL=https://pos.my-shop.test');
    expect(text).not.toContain('set PUBLIC_URL');
  });
});
