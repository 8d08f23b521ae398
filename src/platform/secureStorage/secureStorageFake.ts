import type { SecureStorage } from './index';

/** An in-memory secure store (no cipher: tests read the plain values); a test can seed it, read it back and make every call fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;
  writes: Array<{ key: string; value: string | null }> = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.data.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.delete(key);
    this.writes.push({ key, value: null });
  }
}
