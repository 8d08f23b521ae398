// @vitest-environment jsdom
import { webcrypto } from 'node:crypto';
import { WebSecureStorage, type CipherKeyStore } from './secureStorage.web';

/**
 * The store object holds the key in its own `key` field, so a test can inspect it and several
 * storage instances can share it. `load` gives undefined until the first `save`, which makes the
 * storage generate a key.
 */
function memoryKeyStore(): CipherKeyStore & { key?: CryptoKey } {
  const store: CipherKeyStore & { key?: CryptoKey } = {
    async load() {
      return store.key;
    },
    async save(key) {
      store.key = key;
    },
  };
  return store;
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('browser secure storage', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps only ciphertext in localStorage under a key script cannot read out', async () => {
    const keys = memoryKeyStore();
    const secure = new WebSecureStorage(keys, window.localStorage, subtle);
    await secure.setItem('authSession', '{"refreshToken":"r-123"}');
    const raw = window.localStorage.getItem('quillon.secure:authSession')!;
    expect(raw).toMatch(/^v1:/);
    expect(raw).not.toContain('r-123');
    // The key is there because the first `setItem` generated and saved it.
    expect(keys.key?.extractable).toBe(false);
    expect(await secure.getItem('authSession')).toBe('{"refreshToken":"r-123"}');
    // A second instance (next page load) opens it with the kept key.
    expect(await new WebSecureStorage(keys, window.localStorage, subtle).getItem('authSession')).toBe('{"refreshToken":"r-123"}');
    await secure.removeItem('authSession');
    expect(await secure.getItem('authSession')).toBeNull();
  });

  it.each([
    ['a tampered entry', (raw: string) => window.localStorage.setItem('quillon.secure:token', raw.slice(0, -4) + 'AAAA')],
    ['an entry moved to another name', (raw: string) => {
      window.localStorage.setItem('quillon.secure:token', raw);
      // Both entries are well formed and sealed under the same key; only the name bound in as
      // associated data differs, so decryption under "token" fails.
      window.localStorage.setItem('quillon.secure:token', window.localStorage.getItem('quillon.secure:other')!);
    }],
    ['a plain value put there by hand', () => window.localStorage.setItem('quillon.secure:token', 'abc')],
  ])('reads %s as absent', async (_case, spoil) => {
    const secure = new WebSecureStorage(memoryKeyStore(), window.localStorage, subtle);
    await secure.setItem('token', 'secret-token');
    await secure.setItem('other', 'other-secret');
    // The plain value 'abc' has no colon, so its format part is 'abc' rather than 'v1' and it is
    // turned down before any decryption.
    spoil(window.localStorage.getItem('quillon.secure:token')!);
    expect(await secure.getItem('token')).toBeNull();
  });

  it('an entry sealed under a lost key reads as absent', async () => {
    // Each `memoryKeyStore()` starts empty, so the second instance generates a different key;
    // decryption then rejects and `getItem` turns that into null.
    await new WebSecureStorage(memoryKeyStore(), window.localStorage, subtle).setItem('token', 't');
    expect(await new WebSecureStorage(memoryKeyStore(), window.localStorage, subtle).getItem('token')).toBeNull();
  });
});
