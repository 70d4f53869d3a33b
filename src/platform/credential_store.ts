/**
 * A protected store for the remembered password. The password never goes
 * to the preferences store; where the device has no protected store, nothing
 * is remembered (`isAvailable` is false and `read` gives null).
 */
export abstract class CredentialStore {
  abstract get isAvailable(): boolean;
  /** Stores the password for the given login name (the e-mail). */
  abstract write(id: string, password: string): Promise<void>;
  abstract read(): Promise<string | null>;
  abstract delete(): Promise<void>;
}
