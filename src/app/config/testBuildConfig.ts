import { LOCAL_ONLY_CONFIG_KEYS, PLAIN_CONFIG_KEYS, resetAppConfig, type AppConfigKey } from './AppConfig';
import { SecureConfig } from './SecureConfig';

declare const __QUILLON_CONFIG_PASSPHRASE__: string;

const PLAIN: ReadonlySet<string> = new Set([...PLAIN_CONFIG_KEYS, ...LOCAL_ONLY_CONFIG_KEYS]);

/**
 * Tests only: gives `AppConfig` these values on its next read, as the host page would — the
 * build entries enciphered with the test build's passphrase, the plain settings as they are.
 */
export function installTestBuildConfig(values: Partial<Record<AppConfigKey, string>>): void {
  SecureConfig.configure({ key: __QUILLON_CONFIG_PASSPHRASE__, provider: {} });
  window.__QUILLON_BUILD_CONFIG__ = Object.fromEntries(
    Object.entries(values).map(([name, value = '']) => [name, PLAIN.has(name) ? value : SecureConfig.encrypt(value)]),
  );
  resetAppConfig();
}
