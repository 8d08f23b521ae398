import type { SecureStorage } from './index';
import { FakeStorage } from '../storage/storageFake';

/**
 * An in-memory secure store with no cipher, so tests read the plain values; it behaves as
 * the plain fake does (seed, read back, make every call fail).
 */
export class FakeSecureStorage extends FakeStorage implements SecureStorage {}
