import { expect, it } from 'vitest';
import { BrowserCredentialStore, type CredentialApi } from './credential_store_browser';

/** A stand-in for the browser's password manager holding one saved credential. */
function passwordManager() {
  const saved: { id?: string; password?: string; silent: boolean } = { silent: true };
  const api: CredentialApi = {
    PasswordCredential: class {
      readonly type = 'password';
      readonly id: string;
      readonly password: string;
      constructor(data: { id: string; password: string }) {
        this.id = data.id;
        this.password = data.password;
      }
    },
    credentials: {
      async store(credential) {
        Object.assign(saved, credential, { silent: true });
      },
      async get() {
        // Turning off silent access hides the password but leaves it saved, so a silent request
        // gives null until the next store.
        return saved.silent && saved.password !== undefined
          ? { type: 'password', password: saved.password }
          : null;
      },
      async preventSilentAccess() {
        saved.silent = false;
      },
    },
  };
  return { api, saved };
}

it('remembers the password in the password manager and forgets it on delete', async () => {
  const { api, saved } = passwordManager();
  const store = new BrowserCredentialStore(api);
  expect(store.isAvailable).toBe(true);
  await store.write('owner@my-shop.com', 'secret');
  expect(saved).toMatchObject({ id: 'owner@my-shop.com', password: 'secret' });
  expect(await store.read()).toBe('secret');
  await store.delete();
  expect(saved.silent).toBe(false);
  // Null comes from the store's own forgotten mark here, before the manager is asked.
  expect(await store.read()).toBeNull();
  // A successful write clears that mark and the manager allows silent access again; reading needs
  // both.
  await store.write('owner@my-shop.com', 'new');
  expect(await store.read()).toBe('new');
});

it('remembers nothing where the browser has no password credentials', async () => {
  const store = new BrowserCredentialStore(null);
  expect(store.isAvailable).toBe(false);
  // Must resolve without throwing, so callers need not check availability first.
  await store.write('owner@my-shop.com', 'secret');
  expect(await store.read()).toBeNull();
});
