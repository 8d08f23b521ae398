import { SecureConfig, type BuildConfigTable } from './SecureConfig';

/** Keys read from the build configuration and deciphered, in the order they are filled. */
export const ENCIPHERED_CONFIG_KEYS = [
  'ONE_SIGNAL_APP_ID',
  'SEGMENT_WRITE_KEY',
  'CODE_PUSH_KEY_ANDROID',
  'CODE_PUSH_KEY_IOS',
  'QUILLON_LOGIN',
  'QUILLON_WEBSITE_URL',
  'QUILLON_WEBSITE_NEWS_URL',
  'QUILLON_WEBSITE_COLLECTION_URL',
  'QUILLON_WEBSITE_SEASON_URL',
  'QUILLON_PRIVACY_POLICY',
  'QUILLON_TERMS_OF_USE',
  'QUILLON_WEBSITE_PODCAST_URL',
  'AD_UNIT_ID_BANNER_ANDROID',
  'AD_UNIT_ID_BANNER_IOS',
  'AD_UNIT_ID_ANCHOR_ANDROID',
  'AD_UNIT_ID_ANCHOR_IOS',
  'QUILLON_FACEBOOK_URL',
  'QUILLON_TWITTER_URL',
  'QUILLON_YOUTUBE_URL',
  'QUILLON_IMAGE_PLACEHOLDER',
  'QUILLON_GREY_PLACEHOLDER',
  'QUILLON_PORTRAIT_IMAGE',
  'ALL_IMAGE_DISCUSS',
  'APOLLO_SERVER_URL',
  'APOLLO_SERVER_WS_URL',
  'CHAT_APOLLO_SERVER_URL',
  'CHAT_APOLLO_SERVER_WS_URL',
  'CHAT_SERVER',
  'WORDPRESS_BASE_URL',
  'AUTH_CLIENT_ID',
  'PARSELY_BASE_URL',
  'PARSELY_API_KEY',
  'ALGOLIA_APP_ID',
  'ALGOLIA_API_KEY',
  'ALGOLIA_SHOW_INDEX',
  'ALGOLIA_NEWS_INDEX',
  'IMAGIX',
  'SUPPORT_LUMENVALE',
  'GIPHY_KEY',
  'WEBSITE_GUIDE',
  'PDF_VIEWER',
  'DISCUSSION_PROFILE_PLACEHOLDER',
] as const;

/**
 * Plain settings: stored in the clear, so they can be changed without enciphering anything.
 * `PODCAST_MEASUREMENT_HOST` is the host of the redirect service in front of every audio address;
 * `SHOP_PAGE_URL` the publisher's shop page; `WEBSITE_NAME` the website's name as the drawer heads
 * it; `YEAR_NOTICE` the drawer's year notice, where "{year}" stands for the current year.
 */
export const PLAIN_CONFIG_KEYS = [
  'AUTH_DOMAIN',
  'SPOT_ID',
  'DYNAMIC_LINK_HOST',
  'ENVIRONMENT',
  'PODCAST_MEASUREMENT_HOST',
  'SHOP_PAGE_URL',
  'WEBSITE_NAME',
  'YEAR_NOTICE',
] as const;

/**
 * Plain settings that only builds against the local stand-ins carry: there the search service
 * answers at its own address. Absent, the search client uses the service's own hosts.
 */
export const LOCAL_ONLY_CONFIG_KEYS = ['ALGOLIA_HOST'] as const;

export type AppConfigKey =
  | (typeof ENCIPHERED_CONFIG_KEYS)[number]
  | (typeof PLAIN_CONFIG_KEYS)[number]
  | (typeof LOCAL_ONLY_CONFIG_KEYS)[number];

/** A field whose entry is missing or does not decipher holds undefined. */
export type AppConfigRecord = Readonly<Record<AppConfigKey, string | undefined>>;

export const APP_CONFIG_KEYS: readonly AppConfigKey[] = [...ENCIPHERED_CONFIG_KEYS, ...PLAIN_CONFIG_KEYS, ...LOCAL_ONLY_CONFIG_KEYS];

export interface BuildSettings {
  /** The passphrase text that comes with the build (32 hexadecimal digits), used as text. */
  passphrase: string | undefined;
  /** The build configuration table. */
  buildConfig: BuildConfigTable | undefined;
}

/** Fills the configuration record from one build's settings. */
export function readAppConfig({ passphrase, buildConfig }: BuildSettings): AppConfigRecord {
  SecureConfig.configure({ key: passphrase, provider: buildConfig });
  const record = {} as Record<AppConfigKey, string | undefined>;
  for (const key of ENCIPHERED_CONFIG_KEYS) record[key] = SecureConfig.get(key, true);
  for (const key of [...PLAIN_CONFIG_KEYS, ...LOCAL_ONLY_CONFIG_KEYS]) record[key] = SecureConfig.get(key, false) || undefined;
  return Object.freeze(record);
}

// Set by the bundler from the build setting QUILLON_CONFIG_PASSPHRASE; never written in source.
declare const __QUILLON_CONFIG_PASSPHRASE__: string | undefined;

declare global {
  interface Window {
    /** Set by the host page's `/build-config.js`. */
    __QUILLON_BUILD_CONFIG__?: BuildConfigTable;
  }
}

/** The settings of the running build: the passphrase define and the host page's table. */
export function hostBuildSettings(): BuildSettings {
  const passphrase = typeof __QUILLON_CONFIG_PASSPHRASE__ === 'string' ? __QUILLON_CONFIG_PASSPHRASE__ : undefined;
  const buildConfig = (globalThis as { __QUILLON_BUILD_CONFIG__?: BuildConfigTable }).__QUILLON_BUILD_CONFIG__;
  return { passphrase, buildConfig };
}

let filled: AppConfigRecord | undefined;

function current(): AppConfigRecord {
  filled ??= readAppConfig(hostBuildSettings());
  return filled;
}

/**
 * The configuration of the run. It is filled on the first read, so importing it before the
 * host page's table is in place is harmless, and it never changes afterwards.
 */
export const AppConfig: AppConfigRecord = Object.freeze(
  Object.defineProperties(
    {} as AppConfigRecord,
    Object.fromEntries(APP_CONFIG_KEYS.map((key) => [key, { enumerable: true, get: () => current()[key] }])),
  ),
);

/** Tests only: forget the filled record so the next read takes the current build settings. */
export function resetAppConfig(): void {
  filled = undefined;
}
