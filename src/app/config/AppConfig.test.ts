// @vitest-environment jsdom
import localValues from '../../../config/local.json';
import {
  APP_CONFIG_KEYS,
  AppConfig,
  ENCIPHERED_CONFIG_KEYS,
  LOCAL_ONLY_CONFIG_KEYS,
  PLAIN_CONFIG_KEYS,
  readAppConfig,
  resetAppConfig,
} from './AppConfig';
import { SecureConfig } from './SecureConfig';
import { installTestBuildConfig } from './testBuildConfig';

/**
 * Any text does here, because SecureConfig hashes the characters as they stand and does not parse
 * them as hexadecimal. Only the fill-from-host tests must use the passphrase built into the run.
 */
const PASSPHRASE = 'A1B2C3D4E5F60718293A4B5C6D7E8F90';

/**
 * Produces build entries the way SecureConfig reads them. As a side effect it leaves
 * SecureConfig's static key and table set to this passphrase and an empty provider, so a test has
 * to configure it again, as `readAppConfig` does, before it reads entries.
 */
function enciphered(values: Record<string, string>, passphrase = PASSPHRASE): Record<string, string> {
  SecureConfig.configure({ key: passphrase, provider: {} });
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [name, SecureConfig.encrypt(value)]));
}

describe('AppConfig', () => {
  // AppConfig keeps its filled record in module state. Removing the table alone would let one
  // test's values answer the next test's reads, so the record is dropped as well.
  afterEach(() => {
    delete window.__QUILLON_BUILD_CONFIG__;
    resetAppConfig();
  });

  it('has 42 enciphered keys and 8 plain settings, and the local values name exactly those', () => {
    expect(ENCIPHERED_CONFIG_KEYS).toHaveLength(42);
    expect(PLAIN_CONFIG_KEYS).toEqual(['AUTH_DOMAIN', 'SPOT_ID', 'DYNAMIC_LINK_HOST', 'ENVIRONMENT', 'PODCAST_MEASUREMENT_HOST', 'SHOP_PAGE_URL', 'WEBSITE_NAME', 'YEAR_NOTICE']);
    // 42 + 8 + 1 local-only key make 51. Counting through a Set also proves that no name stands in
    // two of the lists.
    expect(new Set(APP_CONFIG_KEYS).size).toBe(51);
    // Arrays are compared in order, so a new key must take the same position in the local values
    // as in the key list.
    expect(Object.keys(localValues.enciphered)).toEqual([...ENCIPHERED_CONFIG_KEYS]);
    expect(Object.keys(localValues.plain)).toEqual([...PLAIN_CONFIG_KEYS, ...LOCAL_ONLY_CONFIG_KEYS]);
  });

  it('deciphers the build entries, keeps the plain settings as they stand, and leaves the rest empty', () => {
    // GIPHY_KEY and SPOT_ID both start as the empty text but end differently: an enciphered empty
    // text deciphers to '', while an empty plain setting becomes undefined. The WordPress entry
    // fails the Base64 check, so it yields undefined rather than its raw text.
    const buildConfig = {
      ...enciphered({ APOLLO_SERVER_URL: 'http://127.0.0.1:4000/content/graphql', SEGMENT_WRITE_KEY: 'seg-key', GIPHY_KEY: '' }),
      WORDPRESS_BASE_URL: 'not enciphered',
      ENVIRONMENT: 'PROD',
      AUTH_DOMAIN: 'http://127.0.0.1:4000/auth',
      SPOT_ID: '',
    };
    const config = readAppConfig({ passphrase: PASSPHRASE, buildConfig });
    expect(config).toMatchObject({
      APOLLO_SERVER_URL: 'http://127.0.0.1:4000/content/graphql',
      SEGMENT_WRITE_KEY: 'seg-key',
      GIPHY_KEY: '',
      WORDPRESS_BASE_URL: undefined,
      ONE_SIGNAL_APP_ID: undefined,
      ENVIRONMENT: 'PROD',
      AUTH_DOMAIN: 'http://127.0.0.1:4000/auth',
      SPOT_ID: undefined,
      DYNAMIC_LINK_HOST: undefined,
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('holds no enciphered value under the wrong passphrase, without failing start-up', () => {
    const buildConfig = { ...enciphered({ APOLLO_SERVER_URL: 'x', AUTH_CLIENT_ID: 'y' }), ENVIRONMENT: 'LOCAL' };
    // Replaces the key that `enciphered` left behind. ENVIRONMENT is read without deciphering, so
    // the passphrase has no bearing on it.
    const config = readAppConfig({ passphrase: '00000000000000000000000000000000', buildConfig });
    expect([config.APOLLO_SERVER_URL, config.AUTH_CLIENT_ID, config.ENVIRONMENT]).toEqual([undefined, undefined, 'LOCAL']);
  });

  it('fills itself from the host page on first read and keeps that for the run', () => {
    // The test build carries the development passphrase, as the local browser build does.
    const passphrase = __QUILLON_CONFIG_PASSPHRASE__;
    window.__QUILLON_BUILD_CONFIG__ = { ...enciphered({ IMAGIX: 'http://img/' }, passphrase), ENVIRONMENT: 'LOCAL' };
    // This one read fills the whole record, ENVIRONMENT included, which is why the table put in
    // place next has no effect.
    expect(AppConfig.IMAGIX).toBe('http://img/');
    window.__QUILLON_BUILD_CONFIG__ = { ENVIRONMENT: 'PROD' };
    expect(AppConfig.ENVIRONMENT).toBe('LOCAL');
    expect(Object.keys(AppConfig)).toEqual(APP_CONFIG_KEYS);
  });

  it('takes test values through the same enciphered path', () => {
    installTestBuildConfig({ APOLLO_SERVER_URL: 'http://127.0.0.1:1/content/graphql', ENVIRONMENT: 'PROD' });
    // Base64 has no dot in its alphabet, so an address found here could only mean the value was
    // stored in the clear.
    expect(window.__QUILLON_BUILD_CONFIG__?.APOLLO_SERVER_URL).not.toContain('127.0.0.1');
    expect([AppConfig.APOLLO_SERVER_URL, AppConfig.ENVIRONMENT]).toEqual(['http://127.0.0.1:1/content/graphql', 'PROD']);
  });
});

declare const __QUILLON_CONFIG_PASSPHRASE__: string;
