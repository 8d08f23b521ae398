import type { KeyValueStorage } from './index';

/**
 * The browser's localStorage behind the async interface the phones have. A full or blocked
 * localStorage (private mode, quota) turns into a rejected promise, as a native store would fail.
 */
export class WebStorage implements KeyValueStorage {
  constructor(
    private readonly area: Storage = window.localStorage,
    private readonly prefix = 'quillon:',
  ) {}

  async getItem(key: string): Promise<string | null> {
    return this.area.getItem(this.prefix + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.area.setItem(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.area.removeItem(this.prefix + key);
  }
}
