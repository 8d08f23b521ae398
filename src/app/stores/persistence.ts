import { reaction, runInAction, toJS } from 'mobx';
import { storage as plainStorage, type KeyValueStorage } from '../../platform/storage';
import { secureStorage as credentialStorage, type SecureStorage } from '../../platform/secureStorage';

/**
 * How a store marks what survives a restart: a static `persist` on its class names the
 * fields. `secure` sends the record to the credential storage instead of plain storage;
 * stores holding tokens set it.
 */
export interface PersistSpec {
  readonly fields: readonly string[];
  readonly secure?: boolean;
  /** Keys left out of a field's saved record, e.g. the tokens of a session that secure storage holds. */
  readonly omit?: Readonly<Record<string, readonly string[]>>;
}

export interface PersistableClass {
  readonly persist?: PersistSpec;
}

/** Restores the store's marked fields from `key`, keeps saving them there, resolves with the store. */
export type Hydrate = <T extends object>(key: string, store: T) => Promise<T>;

export function persistSpecOf(store: object): PersistSpec | undefined {
  return (store.constructor as PersistableClass).persist;
}

interface HydrateDeps {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  /** Where a failed read, parse or save is reported; start-up must not stop for it. */
  onError?: (step: string, error: unknown) => void;
}

/** The record `hydrate` saves for the store's marked fields (null when it marks none). */
export function persistedRecord(store: object): Record<string, unknown> | null {
  const spec = persistSpecOf(store);
  return spec && spec.fields.length > 0 ? snapshot(store, spec) : null;
}

function snapshot(store: object, spec: PersistSpec): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const source = store as Record<string, unknown>;
  for (const field of spec.fields) {
    let value = toJS(source[field]);
    const left = spec.omit?.[field];
    if (left && value && typeof value === 'object' && !Array.isArray(value)) {
      const copy = { ...(value as Record<string, unknown>) };
      for (const key of left) delete copy[key];
      value = copy;
    }
    record[field] = value;
  }
  return record;
}

/**
 * The persistence layer. A record that cannot be read or parsed counts as nothing stored: the
 * store keeps its initial values and the next change overwrites the bad record. The restore
 * never rejects, so whoever waits for it (the splash screen's hiding) always goes on.
 */
export function createHydrate(deps: HydrateDeps = {}): Hydrate {
  const plain = deps.storage ?? plainStorage;
  const secure = deps.secureStorage ?? credentialStorage;
  const report = deps.onError ?? ((step, error) => console.warn(`hydrate => ${step}`, error));
  const savers = new WeakMap<object, Map<string, () => void>>();

  return async function hydrate<T extends object>(key: string, store: T): Promise<T> {
    const spec = persistSpecOf(store);
    if (!spec || spec.fields.length === 0) return store;
    const backing = spec.secure ? secure : plain;

    let stored: unknown = null;
    try {
      const raw = await backing.getItem(key);
      if (raw !== null) stored = JSON.parse(raw);
    } catch (error) {
      report(`${key} => read`, error);
    }
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      const record = stored as Record<string, unknown>;
      runInAction(() => {
        const target = store as Record<string, unknown>;
        for (const field of spec.fields) {
          if (Object.prototype.hasOwnProperty.call(record, field)) target[field] = record[field];
        }
      });
    }

    // Restoring the same store under the same key again replaces the earlier saver.
    let byKey = savers.get(store);
    if (!byKey) {
      byKey = new Map();
      savers.set(store, byKey);
    }
    byKey.get(key)?.();
    byKey.set(
      key,
      reaction(
        () => JSON.stringify(snapshot(store, spec)),
        (json) => {
          backing.setItem(key, json).catch((error: unknown) => report(`${key} => save`, error));
        },
      ),
    );
    return store;
  };
}
