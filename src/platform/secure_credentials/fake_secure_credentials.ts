import type { SecureCredentials } from './secure_credentials';

/** In-memory secrets. */
export class FakeSecureCredentials implements SecureCredentials {
  readonly values = new Map<string, string>();
  /** Set to make the next operations fail, as a locked key store would. */
  failWith: Error | undefined;

  async write(name: string, value: string): Promise<void> {
    this.check();
    this.values.set(name, value);
  }

  async read(name: string): Promise<string | null> {
    this.check();
    return this.values.get(name) ?? null;
  }

  async delete(name: string): Promise<void> {
    this.check();
    this.values.delete(name);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
