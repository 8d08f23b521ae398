import { defineFacility, forwardTo } from '../facility';

/** The device's plain key-value store (flags and persisted stores; never tokens). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const storageFacility = defineFacility<KeyValueStorage>('storage');
export const storage = forwardTo(storageFacility);
