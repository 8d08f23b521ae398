import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppConfig } from '../src/app/config/AppConfig';
import { SecureConfig } from '../src/app/config/SecureConfig';
import { COMMITTED_TABLE_PATH, encipherConfigValue, localConfigValues, makeBuildConfigScript, resolveConfigPassphrase } from './buildConfig.mjs';

const DEV_PASSPHRASE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'config', 'local.passphrase'), 'utf8').trim();

/**
 * The script's `window` is the function's parameter, so its assignments land on a plain object and
 * leave the test environment's globals alone.
 */
function runScript(script: string): Record<string, string> {
  const host = {} as { __QUILLON_BUILD_CONFIG__?: Record<string, string> };
  new Function('window', script)(host);
  return host.__QUILLON_BUILD_CONFIG__ ?? {};
}

describe('build configuration script', () => {
  it('gives the app the local service addresses for the ports chosen at run time', () => {
    // The address's trailing slash is stripped before paths are added. This port is not the
    // default, so the values are enciphered during the test. No passphrase is given: reading them
    // with the development one needs QUILLON_CONFIG_PASSPHRASE unset or equal to it.
    const table = runScript(makeBuildConfigScript({ servicesUrl: 'http://127.0.0.1:43123/' }));
    const config = readAppConfig({ passphrase: DEV_PASSPHRASE, buildConfig: table });
    expect(config).toMatchObject({
      APOLLO_SERVER_URL: 'http://127.0.0.1:43123/content/graphql',
      APOLLO_SERVER_WS_URL: 'ws://127.0.0.1:43123/content/graphql',
      CHAT_APOLLO_SERVER_URL: 'http://127.0.0.1:43123/chat/graphql',
      CHAT_APOLLO_SERVER_WS_URL: 'ws://127.0.0.1:43123/chat/graphql',
      WORDPRESS_BASE_URL: 'http://127.0.0.1:43123/wp/wp-json/wp/v2/',
      PARSELY_BASE_URL: 'http://127.0.0.1:43123/parsely/',
      AUTH_DOMAIN: 'http://127.0.0.1:43123/auth',
      ALGOLIA_HOST: 'http://127.0.0.1:43123/algolia',
      ENVIRONMENT: 'LOCAL',
    });
    expect(Object.values(config).every((value) => typeof value === 'string' && value.length > 0)).toBe(true);
    // Service addresses travel enciphered; only the plain settings are readable in the page.
    expect(table.APOLLO_SERVER_URL.startsWith('U2FsdGVkX1')).toBe(true);
  });

  it('serves the committed enciphered table for the default ports, and it says what config/local.json says', () => {
    const committed = JSON.parse(readFileSync(COMMITTED_TABLE_PATH, 'utf8')) as Record<string, string>;
    // Each enciphering draws a random salt, so equality holds only because the default build
    // returns the committed file as it stands.
    expect(runScript(makeBuildConfigScript({}))).toEqual(committed);
    const { enciphered, plain } = localConfigValues({});
    SecureConfig.configure({ key: DEV_PASSPHRASE, provider: {} });
    for (const [name, value] of Object.entries(enciphered)) {
      // Base64 of the eight-byte header `Salted__` fixes ten characters (60 of its 64 bits); the
      // eleventh already depends on the salt.
      expect(committed[name]).toMatch(/^U2FsdGVkX1/);
      // The name is compared along with the value so that a failure shows which setting differs.
      expect([name, SecureConfig.decrypt(committed[name])]).toEqual([name, value]);
    }
    for (const [name, value] of Object.entries(plain)) expect(committed[name]).toBe(value);
  });

  it('enciphers as OpenSSL does, so OpenSSL reads it back', () => {
    // The accented letter and the tick take several bytes each in UTF-8, so this also covers the
    // text encoding.
    const stored = encipherConfigValue('Café ✓ http://127.0.0.1:4000/wp/', DEV_PASSPHRASE);
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${DEV_PASSPHRASE}`], {
      input: stored,
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('utf8');
    expect(plain).toBe('Café ✓ http://127.0.0.1:4000/wp/');
    SecureConfig.configure({ key: DEV_PASSPHRASE, provider: {} });
    expect(SecureConfig.decrypt(stored)).toBe('Café ✓ http://127.0.0.1:4000/wp/');
  });

  it.each([
    [{}, DEV_PASSPHRASE],
    [{ QUILLON_CONFIG_PASSPHRASE: '0123456789ABCDEF0123456789ABCDEF' }, '0123456789ABCDEF0123456789ABCDEF'],
  ])('takes the passphrase from the setting, else the development one (%o)', (env, expected) => {
    expect(resolveConfigPassphrase(env)).toBe(expected);
  });

  // In turn: lower-case digits, wrong length, and a final G outside the hexadecimal range.
  it.each(['0123456789abcdef0123456789abcdef', 'too-short', '0123456789ABCDEF0123456789ABCDEG'])(
    'refuses the passphrase setting "%s"',
    (passphrase) => {
      expect(() => resolveConfigPassphrase({ QUILLON_CONFIG_PASSPHRASE: passphrase })).toThrow('32 hexadecimal digits');
    },
  );
});
