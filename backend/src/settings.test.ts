import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('takes the printed defaults when nothing is set', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '0.0.0.0',
      email: 'admin@shop.test',
      password: 'demo1234',
    });
  });

  it('takes every setting from the environment', () => {
    expect(
      readSettings({
        PORT: '9090',
        HOST: '127.0.0.1',
        DEMO_EMAIL: 'me@my-shop.test',
        DEMO_PASSWORD: 'sixsix',
      }),
    ).toEqual({ port: 9090, host: '127.0.0.1', email: 'me@my-shop.test', password: 'sixsix' });
  });

  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEMO_EMAIL: 'not-an-address' }, 'DEMO_EMAIL'],
    [{ DEMO_PASSWORD: 'five5' }, 'DEMO_PASSWORD'],
  ])('refuses %o, naming the setting', (env, name) => {
    expect(readSettings(env)).toEqual(expect.stringContaining(name));
  });
});
