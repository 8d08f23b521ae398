import type { SecureStorage } from './index';

/** Where the one cipher key lives. IndexedDB can hold a non-extractable CryptoKey as it stands. */
export interface CipherKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const DB_NAME = 'quillon-secure';
const OBJECT_STORE = 'keys';
const KEY_ID = 'storage-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbKeyStore(factory: IDBFactory = indexedDB): CipherKeyStore {
  const open = (): Promise<IDBDatabase> => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
    return request(req);
  };
  return {
    async load() {
      const db = await open();
      try {
        return (await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_ID))) as CryptoKey | undefined;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await request(db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE).put(key, KEY_ID));
      } finally {
        db.close();
      }
    },
  };
}

const FORMAT = 'v1';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * Credentials in the browser: AES-GCM under a key that script can use but never read out
 * (non-extractable, kept in IndexedDB); only the ciphertext goes to localStorage. The entry's
 * name is bound in as associated data, so a ciphertext copied to another name does not open.
 * Without WebCrypto or IndexedDB nothing is stored rather than storing tokens in the clear.
 */
export class WebSecureStorage implements SecureStorage {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keyStore: CipherKeyStore = indexedDbKeyStore(),
    private readonly area: Storage = window.localStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly prefix = 'quillon.secure:',
  ) {}

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const stored = await this.keyStore.load();
        if (stored) return stored;
        const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.keyStore.save(made);
        return made;
      })();
      // A failed attempt (e.g. IndexedDB blocked for a moment) may succeed on the next call.
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    this.area.setItem(this.prefix + name, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
  }

  /** An entry that does not open (tampered, or sealed under a key that is gone) reads as absent. */
  async getItem(name: string): Promise<string | null> {
    const stored = this.area.getItem(this.prefix + name);
    if (stored === null) return null;
    const [format, iv, body] = stored.split(':');
    if (format !== FORMAT || !iv || !body) return null;
    try {
      const key = await this.key();
      const opened = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
        key,
        fromBase64(body),
      );
      return decoder.decode(opened);
    } catch {
      return null;
    }
  }

  async removeItem(name: string): Promise<void> {
    this.area.removeItem(this.prefix + name);
  }
}
