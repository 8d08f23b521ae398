/*
 * Checks SecureConfig against ciphertexts made by the OpenSSL command line, so that its format is
 * held to an outside reference and not merely to its own `encrypt`. The fixtures serve as the
 * configured table, with their names as entry names. Reading must answer undefined for every
 * damaged or mismatched input here, while enciphering without a passphrase must throw. The
 * passphrase and table are static state shared by all the tests, so they are set again before each
 * one.
 */
import { SecureConfig } from './SecureConfig';

// Made with `openssl enc -aes-256-cbc -md md5 -salt -a -A -pass pass:<PASSPHRASE>` (WRAPPED without -A).
const PASSPHRASE = '4F1C8A2E9B7D3065C1E8F4A2B9D06E73';
const FIXTURES = {
  address: 'U2FsdGVkX1+jExKn1PM5IPpHtaa1ykuWE1b3bcYKP9hWJPng3NP5QqmMFjux+EiyJiqvz048cl5fo06qB/yPVw==',
  empty: 'U2FsdGVkX1+HTb2HU9yBpbdCFEEYepb5ejUduEPSaio=',
  unicode: 'U2FsdGVkX1/PunI5Xq3/9c0oOVg3WZHDMK+u6N3hso6jPHs4NMqJsGPFciToPLQS',
  wrapped:
    'U2FsdGVkX18+VzP3nA7/tU81wWqPcDNkaSX5iRTgUUb183PEcG3R4aPvTGxfE8Vc\n' +
    'sysrj5IYDw4Z0Z3yNWhinHR0WYWflNgn3XiAMpCksXxCzIzqys0CRB3wbFpJh6qC\n' +
    'iKheILmOiXzgJsrgXJFT6w==\n',
  // `-nosalt`: a valid ciphertext of "abc" without the "Salted__" marker and salt.
  noSalt: 'ggS6bfCP+EjsZ+3Z2j4S1w==',
  // The bytes FF FE FD, which are not UTF-8.
  notUtf8: 'U2FsdGVkX1+Zh1VCQaAQfWJRJOPYQMvCEyv6coIkoes=',
  // "secret" under the passphrase 0123456789ABCDEF0123456789ABCDEF.
  otherPassphrase: 'U2FsdGVkX18lo/LgHTMbEr03F6ihHkAvmszCgrnShTM=',
};

/**
 * An explicit undefined also selects the default passphrase. A test for a missing passphrase
 * therefore has to call `SecureConfig.configure` itself.
 */
function configure(key: string | undefined = PASSPHRASE) {
  SecureConfig.configure({ key, provider: FIXTURES });
}

describe('SecureConfig', () => {
  beforeEach(() => configure());

  it.each([
    ['address', 'http://127.0.0.1:4000/content/graphql'],
    ['empty', ''],
    ['unicode', 'Café ✓ 日本 — naïve'],
    ['wrapped', 'https://www.quillon.local/a-long-address/that-needs/more-than-forty-eight-bytes/of-text?x=1'],
  ])('deciphers the OpenSSL entry "%s"', (name, expected) => {
    // The empty entry must give '' and not undefined: it is a valid ciphertext holding one block
    // of padding.
    expect(SecureConfig.get(name)).toBe(expected);
    expect(SecureConfig.get(name, true)).toBe(expected);
  });

  // Each row stops at a different point of `decrypt`. The address is 64 bytes: 8 of marker, 8 of
  // salt and 48 of ciphertext. Cutting 5 leaves 43, not a multiple of 16, so the cipher throws;
  // keeping 16 leaves no block at all, below the minimum of 32. Replacing the last byte spoils the
  // padding instead, and the characters "!", ":" and "." already fail the Base64 pattern.
  const damaged = {
    'a missing entry': undefined,
    'the empty text': '',
    'a missing salt marker': FIXTURES.noSalt,
    'bytes that are not UTF-8': FIXTURES.notUtf8,
    'another passphrase': FIXTURES.otherPassphrase,
    'damaged Base64': FIXTURES.address.replace('+', '!'),
    'Base64 without its fill': FIXTURES.address.replace(/=+$/, ''),
    'a cut ciphertext': btoa(atob(FIXTURES.address).slice(0, -5)),
    'a damaged last block': btoa(atob(FIXTURES.address).slice(0, -1) + 'x'),
    'only the marker and salt': btoa(atob(FIXTURES.address).slice(0, 16)),
    'plain text': 'http://127.0.0.1:4000/content/graphql',
  };

  it.each(Object.entries(damaged))('gives no value for %s, without an error', (_case, text) => {
    expect(SecureConfig.decrypt(text)).toBeUndefined();
  });

  it.each(Object.keys(FIXTURES))('gives no value for "%s" under a wrong passphrase', (name) => {
    // Differs from the right passphrase in its last digit only; MD5 still derives an unrelated key
    // and IV.
    configure('4F1C8A2E9B7D3065C1E8F4A2B9D06E74');
    expect(SecureConfig.get(name)).toBeUndefined();
  });

  it('returns the stored text unchanged when not deciphering, and nothing for an unknown name', () => {
    // With deciphering off the entry is handed back without any check, which is how plain settings
    // are read.
    expect(SecureConfig.get('address', false)).toBe(FIXTURES.address);
    expect(SecureConfig.get('UNKNOWN')).toBeUndefined();
    expect(SecureConfig.get('UNKNOWN', false)).toBeUndefined();
  });

  it('gives no value when no passphrase or table was configured', () => {
    SecureConfig.configure({ key: undefined, provider: FIXTURES });
    expect(SecureConfig.get('address')).toBeUndefined();
    SecureConfig.configure({ key: PASSPHRASE, provider: undefined });
    expect(SecureConfig.get('address')).toBeUndefined();
  });

  it('enciphers in the same format with a fresh salt each time', () => {
    const first = SecureConfig.encrypt('Café ✓');
    const second = SecureConfig.encrypt('Café ✓');
    // The salt feeds the key derivation, so equal texts give different ciphertexts. Tests can
    // compare deciphered texts but not stored ones.
    expect(first).not.toBe(second);
    expect(atob(first).startsWith('Salted__')).toBe(true);
    expect([SecureConfig.decrypt(first), SecureConfig.decrypt(second)]).toEqual(['Café ✓', 'Café ✓']);
    // With no argument `encrypt` takes the empty text, giving 8 + 8 + 16 = 32 bytes, exactly the
    // least that `decrypt` accepts.
    expect(SecureConfig.decrypt(SecureConfig.encrypt())).toBe('');
  });

  it('refuses to encipher without a passphrase', () => {
    SecureConfig.configure({ key: undefined, provider: FIXTURES });
    expect(() => SecureConfig.encrypt('x')).toThrow('Trying to encrypt without a configuration');
  });
});
