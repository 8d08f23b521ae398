/*
 * Answers version questions from fields a test can change, logging each question in `asked`. The
 * log entry is made before `error` is checked, so a call that rejects is still recorded.
 */
import type { StoreUpdateNeed, StoreVersionFacility } from './index';

/** Answers with what the test sets; by default the store has nothing newer. */
export class FakeStoreVersion implements StoreVersionFacility {
  latestVersion: string | null = '1.0.0';
  need: StoreUpdateNeed = { isNeeded: false, storeUrl: null };
  error: Error | null = null;
  asked: string[] = [];

  async getLatestVersion(): Promise<string | null> {
    this.asked.push('getLatestVersion');
    if (this.error) throw this.error;
    return this.latestVersion;
  }

  async needUpdate(latestVersion: string): Promise<StoreUpdateNeed> {
    this.asked.push(`needUpdate ${latestVersion}`);
    if (this.error) throw this.error;
    return this.need;
  }
}
