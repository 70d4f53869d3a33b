import { CredentialStore } from './credential_store';

// The Credential Management API's password credentials exist only in Chromium
// browsers, and the DOM types leave them out; these are the parts we use.
interface PasswordCredentialLike {
  readonly type: string;
  readonly password?: string;
}
type PasswordCredentialConstructor = new (data: { id: string; password: string }) => PasswordCredentialLike;
interface PasswordCredentialsContainer {
  store(credential: PasswordCredentialLike): Promise<unknown>;
  get(options: { password: true; mediation: 'silent' }): Promise<PasswordCredentialLike | null>;
  preventSilentAccess(): Promise<void>;
}

export interface CredentialApi {
  PasswordCredential: PasswordCredentialConstructor;
  credentials: PasswordCredentialsContainer;
}

function browserCredentialApi(): CredentialApi | null {
  const scope = globalThis as unknown as {
    PasswordCredential?: PasswordCredentialConstructor;
    navigator?: { credentials?: Partial<PasswordCredentialsContainer> };
    isSecureContext?: boolean;
  };
  const credentials = scope.navigator?.credentials;
  if (
    typeof scope.PasswordCredential !== 'function' ||
    !credentials ||
    typeof credentials.store !== 'function' ||
    typeof credentials.get !== 'function' ||
    typeof credentials.preventSilentAccess !== 'function' ||
    scope.isSecureContext === false
  ) {
    return null;
  }
  return {
    PasswordCredential: scope.PasswordCredential,
    credentials: credentials as PasswordCredentialsContainer,
  };
}

/**
 * The remembered password in the browser's password manager (Credential
 * Management API). Where the browser has no password credentials, nothing is
 * remembered: `isAvailable` is false, `write` does nothing and `read` gives
 * null. The password is never put anywhere else.
 *
 * The page cannot erase a saved password (only the user can, in the
 * browser's settings), so `delete` turns off silent access, after which the
 * browser hands the password out silently no more, and forgets it for the rest
 * of this run. The next `write` makes it readable again.
 */
export class BrowserCredentialStore extends CredentialStore {
  private forgotten = false;

  constructor(private readonly api: CredentialApi | null = browserCredentialApi()) {
    super();
  }

  get isAvailable(): boolean {
    return this.api !== null;
  }

  async write(id: string, password: string): Promise<void> {
    if (!this.api) return;
    try {
      await this.api.credentials.store(new this.api.PasswordCredential({ id, password }));
      this.forgotten = false;
    } catch {
      // The user or the browser declined to save it: nothing is remembered.
    }
  }

  async read(): Promise<string | null> {
    if (!this.api || this.forgotten) return null;
    try {
      const credential = await this.api.credentials.get({ password: true, mediation: 'silent' });
      return credential?.type === 'password' && typeof credential.password === 'string'
        ? credential.password
        : null;
    } catch {
      return null;
    }
  }

  async delete(): Promise<void> {
    if (!this.api) return;
    this.forgotten = true;
    try {
      await this.api.credentials.preventSilentAccess();
    } catch {
      // Forgotten for this run all the same.
    }
  }
}
