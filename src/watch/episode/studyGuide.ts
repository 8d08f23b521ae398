import { AppConfig } from '../../app/config/AppConfig';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { checkUrl } from '../../app/utils/links';
import { isAndroid } from '../../platform/device';
import { pdfViewerAddress } from '../../app/utils/pdfViewer';

interface GuideEpisode {
  slug?: unknown;
  show?: { slug?: unknown } | null;
}

/**
 * Where the episode's study guide would be, by plan: the preview or the full document of a
 * reading-circle episode, nothing otherwise. The slugs are single path segments, so one holding
 * "/", "?" or ".." cannot point the request elsewhere.
 */
export function studyGuideAddress(episode: GuideEpisode | null | undefined, access: { isPreview: boolean } | false, base = AppConfig.WEBSITE_GUIDE): string | null {
  if (!access || !episode || episode.show?.slug !== WatchPageConstants.LANTERN_CIRCLE) return null;
  if (typeof episode.slug !== 'string' || !episode.slug || typeof base !== 'string' || !base) return null;
  const file = `${encodeURIComponent(episode.slug)}${access.isPreview ? '-preview.pdf' : '-full.pdf'}`;
  return `${base}/${encodeURIComponent(WatchPageConstants.LANTERN_CIRCLE)}/${file}`;
}

/** The address the button opens: the document itself, or on Android the hosted viewer showing it. */
export function studyGuideOpenAddress(address: string): string | null {
  return isAndroid() ? (pdfViewerAddress(address) ?? null) : address;
}

/** True when the guide is there; only the status is read. */
export async function probeStudyGuide(address: string): Promise<boolean> {
  if (!checkUrl(address)) return false;
  try {
    const response = await fetch(address);
    return response.status === 200;
  } catch {
    return false;
  }
}
