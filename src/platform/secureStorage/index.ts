import { defineFacility, forwardTo } from '../facility';

/**
 * Storage for credentials: the access token under "token" and the session under "authSession".
 * Kept apart from plain storage so tokens never land in a persisted store or a log.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorageFacility = defineFacility<SecureStorage>('secureStorage');
export const secureStorage = forwardTo(secureStorageFacility);
