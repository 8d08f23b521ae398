import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';

/** The build configuration: named texts, most of them enciphered. */
export type BuildConfigTable = Readonly<Record<string, string | undefined>>;

const SALT_MARKER = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Bytes that are not UTF-8 are a failed decipher, not text with replacement marks.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const d1 = md5(concatBytes(passphrase, salt));
  const d2 = md5(concatBytes(d1, passphrase, salt));
  const d3 = md5(concatBytes(d2, passphrase, salt));
  return { key: concatBytes(d1, d2), iv: d3 };
}

function fromBase64(text: string): Uint8Array | undefined {
  // OpenSSL wraps long Base64 at 64 columns unless told not to.
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) return undefined;
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function startsWithMarker(bytes: Uint8Array): boolean {
  return SALT_MARKER.every((byte, i) => bytes[i] === byte);
}

/**
 * Reads and deciphers entries of the build configuration (OpenSSL's salted-passphrase format:
 * AES-256-CBC, MD5 key derivation, Base64). One copy per process; it has no instances.
 */
export class SecureConfig {
  private static key: string | undefined;
  private static configProvider: BuildConfigTable | undefined;

  private constructor() {}

  static configure({ key, provider }: { key: string | undefined; provider: BuildConfigTable | undefined }): void {
    SecureConfig.key = key;
    SecureConfig.configProvider = provider;
  }

  /** The entry for `name`, deciphered unless `deciphered` is false. */
  static get(name: string, deciphered = true): string | undefined {
    const stored = SecureConfig.configProvider?.[name];
    if (!deciphered) return stored;
    return SecureConfig.decrypt(stored);
  }

  /** The text of a stored value, or undefined when it is missing or does not decipher. */
  static decrypt(text: string | undefined | null): string | undefined {
    const passphrase = SecureConfig.key;
    if (!text || typeof text !== 'string' || !passphrase) return undefined;
    try {
      const bytes = fromBase64(text);
      // Marker, salt and at least one cipher block.
      if (!bytes || bytes.length < SALT_MARKER.length + SALT_LENGTH + 16 || !startsWithMarker(bytes)) return undefined;
      const salt = bytes.subarray(SALT_MARKER.length, SALT_MARKER.length + SALT_LENGTH);
      const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), salt);
      // The padding check rejects a wrong passphrase; the strict decoder catches most that slip by.
      const plain = cbc(key, iv).decrypt(bytes.subarray(SALT_MARKER.length + SALT_LENGTH));
      return strictUtf8.decode(plain);
    } catch {
      return undefined;
    }
  }

  /** Enciphers `value` with a fresh salt, for preparing entries. */
  static encrypt(value: string = ''): string {
    const passphrase = SecureConfig.key;
    if (!passphrase) throw new Error('Trying to encrypt without a configuration');
    const salt = randomBytes(SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(utf8ToBytes(passphrase), salt);
    const cipher = cbc(key, iv).encrypt(utf8ToBytes(String(value)));
    return toBase64(concatBytes(SALT_MARKER, salt, cipher));
  }
}
