// The build configuration of the browser build: the host page loads `/build-config.js`, which
// sets `window.__QUILLON_BUILD_CONFIG__` to the named values, enciphered in OpenSSL's salted
// format (AES-256-CBC, MD5 key derivation, Base64) with the build passphrase. The passphrase is
// the setting QUILLON_CONFIG_PASSPHRASE; only the local build's development passphrase is
// committed, in config/local.passphrase.
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// A path, not a URL object: under a browser-like test environment `URL` is not Node's own.
const configDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'config');

export const DEFAULT_SERVICES_URL = 'http://127.0.0.1:4000';

/** The build passphrase: QUILLON_CONFIG_PASSPHRASE, else the local development one. */
export function resolveConfigPassphrase(env = process.env) {
  const passphrase = (env.QUILLON_CONFIG_PASSPHRASE || readFileSync(join(configDir, 'local.passphrase'), 'utf8')).trim();
  if (!/^[0-9A-F]{32}$/.test(passphrase)) {
    throw new Error('QUILLON_CONFIG_PASSPHRASE must be 32 hexadecimal digits (0-9, A-F)');
  }
  return passphrase;
}

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
function deriveKeyAndIv(passphrase, salt) {
  const pass = Buffer.from(passphrase, 'utf8');
  const blocks = [];
  let previous = Buffer.alloc(0);
  while (blocks.length < 3) {
    previous = createHash('md5').update(Buffer.concat([previous, pass, salt])).digest();
    blocks.push(previous);
  }
  return { key: Buffer.concat(blocks.slice(0, 2)), iv: blocks[2] };
}

/** One value as `openssl enc -aes-256-cbc -md md5 -salt -a -A` would write it. */
export function encipherConfigValue(value, passphrase) {
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(String(value), 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/** The local values for the given addresses, still in the clear: {enciphered, plain}. */
export function localConfigValues({ servicesUrl = DEFAULT_SERVICES_URL, appUrl = '' } = {}) {
  const template = JSON.parse(readFileSync(join(configDir, 'local.json'), 'utf8'));
  const base = servicesUrl.replace(/\/+$/, '');
  const fill = (text) =>
    text
      .replaceAll('{servicesUrl}', base)
      .replaceAll('{servicesWsUrl}', base.replace(/^http/, 'ws'))
      .replaceAll('{appUrl}', appUrl.replace(/\/+$/, ''));
  const mapValues = (table) => Object.fromEntries(Object.entries(table).map(([name, text]) => [name, fill(text)]));
  return { enciphered: mapValues(template.enciphered), plain: mapValues(template.plain) };
}

// The table of the default local ports, committed already enciphered with the development
// passphrase; other ports (the tests' free ones) are enciphered when the stack starts.
export const COMMITTED_TABLE_PATH = join(configDir, 'local.enciphered.json');

function isDefaultLocalBuild(servicesUrl, appUrl, passphrase) {
  const base = (servicesUrl ?? DEFAULT_SERVICES_URL).replace(/\/+$/, '');
  const devPassphrase = readFileSync(join(configDir, 'local.passphrase'), 'utf8').trim();
  return base === DEFAULT_SERVICES_URL && !appUrl && passphrase === devPassphrase;
}

/** The table the host page receives: enciphered entries and plain settings by name. */
export function makeBuildConfigTable({ servicesUrl, appUrl, passphrase = resolveConfigPassphrase() } = {}) {
  if (isDefaultLocalBuild(servicesUrl, appUrl, passphrase)) {
    return JSON.parse(readFileSync(COMMITTED_TABLE_PATH, 'utf8'));
  }
  return encipherLocalTable({ servicesUrl, appUrl, passphrase });
}

function encipherLocalTable({ servicesUrl, appUrl, passphrase }) {
  const { enciphered, plain } = localConfigValues({ servicesUrl, appUrl });
  const table = {};
  for (const [name, value] of Object.entries(enciphered)) table[name] = encipherConfigValue(value, passphrase);
  return { ...table, ...plain };
}

/** The text of `/build-config.js` for local services at `servicesUrl`. */
export function makeBuildConfigScript({ servicesUrl = DEFAULT_SERVICES_URL, appUrl, passphrase } = {}) {
  const table = makeBuildConfigTable({ servicesUrl, appUrl, passphrase });
  // The browser stand-ins of the outside kits (analytics, crash log, comments, push) report to the collector.
  // The article embeds load the stand-ins of the microblog's and the photo service's scripts.
  // The cast sender talks to the simulated receivers.
  const base = (servicesUrl ?? DEFAULT_SERVICES_URL).replace(/\/+$/, '');
  const services = { collector: `${base}/collect`, embeds: `${base}/embeds`, cast: `${base}/cast` };
  return `window.__QUILLON_BUILD_CONFIG__ = Object.freeze(${JSON.stringify(table)});\nwindow.__QUILLON_SERVICES__ = Object.freeze(${JSON.stringify(services)});\n`;
}

// `node scripts/buildConfig.mjs --write-committed` enciphers the default local table anew,
// after a change of config/local.json.
if (import.meta.url === `file://${process.argv[1]}` && process.argv.includes('--write-committed')) {
  const { writeFileSync } = await import('node:fs');
  const table = encipherLocalTable({ servicesUrl: DEFAULT_SERVICES_URL, appUrl: '', passphrase: resolveConfigPassphrase({}) });
  writeFileSync(COMMITTED_TABLE_PATH, `${JSON.stringify(table, null, 2)}\n`);
  console.log(`wrote ${COMMITTED_TABLE_PATH}`);
}
