/**
 * Where the embedded posts of articles load their scripts from, how their links are told apart,
 * and where an author's microblog profile is.
 */
export interface EmbedSettings {
  /** The microblog's web address: the base address of a tweet page. */
  tweetWebUrl: string;
  /** The microblog's profile pages: this address followed by a handle. */
  tweetProfileUrl: string;
  tweetWidgetScript: string;
  photoEmbedScript: string;
  /** Links whose address contains this belong to the photo service. */
  photoDomain: string;
}

const SERVICE_SETTINGS: EmbedSettings = {
  tweetWebUrl: 'https://twitter.com',
  tweetProfileUrl: 'https://twitter.com/',
  tweetWidgetScript: 'https://platform.twitter.com/widgets.js',
  photoEmbedScript: 'https://www.instagram.com/embed.js',
  photoDomain: 'instagram.com',
};

/** The local build serves small stand-ins of both scripts under one address. */
export function embedSettingsFor(standInBase: string | undefined): EmbedSettings {
  if (!standInBase) return SERVICE_SETTINGS;
  const base = standInBase.replace(/\/+$/, '');
  const photos = `${base}/photos`;
  return {
    tweetWebUrl: `${base}/tweets`,
    tweetProfileUrl: `${base}/tweets/profiles/`,
    tweetWidgetScript: `${base}/tweets/widgets.js`,
    photoEmbedScript: `${photos}/embed.js`,
    photoDomain: photos.replace(/^https?:\/\//, ''),
  };
}

export function embedSettings(): EmbedSettings {
  return embedSettingsFor(typeof window === 'undefined' ? undefined : window.__QUILLON_SERVICES__?.embeds);
}
