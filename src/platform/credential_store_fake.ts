import { CredentialStore } from './credential_store';

/** A credential store in memory, for tests. Built unavailable, it remembers nothing. */
export class FakeCredentialStore extends CredentialStore {
  id: string | null = null;
  password: string | null = null;
  /** Every call in order: "write", "read", "delete". */
  readonly calls: string[] = [];

  constructor(
    private readonly available = true,
    seed?: { id: string; password: string },
  ) {
    super();
    if (available && seed) {
      this.id = seed.id;
      this.password = seed.password;
    }
  }

  get isAvailable(): boolean {
    return this.available;
  }

  async write(id: string, password: string): Promise<void> {
    this.calls.push('write');
    if (!this.available) return;
    this.id = id;
    this.password = password;
  }

  async read(): Promise<string | null> {
    this.calls.push('read');
    return this.password;
  }

  async delete(): Promise<void> {
    this.calls.push('delete');
    this.id = null;
    this.password = null;
  }
}
