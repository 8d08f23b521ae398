import { AppConfig } from '../../app/config/AppConfig';
import { checkUrl } from '../../app/utils/links';
import { withImageQuery } from '../../ui/components/imageAddress';
import type { CastMediaRequest } from '../../platform/cast';
import type { PlaybackEpisode, PlaybackSegment } from '../../playback/playbackTypes';

/** The image service's 16:9 crop the receiver shows: automatic format, 522 wide, quality 75, pixel ratio 1. */
export const CAST_IMAGE_CROP = 'auto=format&fit=crop&ar=16%3A9';
/** Tags the image requests of this client and its version, as the image service asks of its clients. */
export const CAST_IMAGE_CLIENT_TAG = 'ixlib=quillon-app-1.0';
export const CAST_IMAGE_SIZE = 'w=522&q=75&dpr=1';
export const CAST_DEFAULT_TITLE = 'The Quillon';

export interface CastMediaSource {
  episode: PlaybackEpisode | null | undefined;
  segment: PlaybackSegment | null | undefined;
  currentTime: number;
  videoDuration: number;
  videoHeight: number;
  videoWidth: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The artwork: the episode's picture when it is an address, else the placeholder, with the crop joined on. */
export function castImageAddress(image: unknown): string {
  const base = checkUrl(image) && (image as string).length > 5 ? (image as string) : (AppConfig.QUILLON_IMAGE_PLACEHOLDER ?? '');
  return withImageQuery(base, `${CAST_IMAGE_CROP}&${CAST_IMAGE_CLIENT_TAG}&${CAST_IMAGE_SIZE}`);
}

/** The media load for the receiver, or null when the segment has no http(s) address to send. */
export function castMediaRequest({ episode, segment, currentTime, videoDuration, videoHeight, videoWidth }: CastMediaSource): CastMediaRequest | null {
  const contentUrl = segment?.video;
  if (!episode || !checkUrl(contentUrl)) return null;
  return {
    autoplay: true,
    mediaInfo: {
      contentUrl: contentUrl as string,
      metadata: {
        type: 'generic',
        images: [{ url: castImageAddress(episode.image), height: videoHeight, width: videoWidth }],
        title: text(episode.title) || CAST_DEFAULT_TITLE,
        subtitle: text(episode.description) || (AppConfig.QUILLON_WEBSITE_URL ?? ''),
      },
      streamDuration: videoDuration || 0,
    },
    startTime: currentTime || 0,
  };
}

const beforeQuery = (address: string) => address.split('?')[0];

/**
 * The request as reports carry it: named fields only, every address cut at "?", so no signed
 * media link or image key reaches the log.
 */
export function castRequestReport(request: CastMediaRequest): Record<string, unknown> {
  const { mediaInfo } = request;
  return {
    autoplay: request.autoplay,
    startTime: request.startTime,
    contentUrl: beforeQuery(mediaInfo.contentUrl),
    streamDuration: mediaInfo.streamDuration,
    title: mediaInfo.metadata.title,
    subtitle: mediaInfo.metadata.subtitle,
    images: mediaInfo.metadata.images.map((image) => ({ url: beforeQuery(image.url), height: image.height, width: image.width })),
  };
}
