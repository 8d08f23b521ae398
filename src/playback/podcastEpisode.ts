import type { PlaybackEpisode, PlaybackSegment } from './playbackTypes';
import { PLAN_DENIED } from './videoConstants';

type Fields = Record<string, unknown>;

const asFields = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});

/** The field as it came, null included; the default only when the record lacks it. */
function field<T>(record: Fields, name: string, fallback: T): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : fallback;
}

/**
 * A podcast episode of the content service as an episode with one segment, so podcasts play
 * through the same road as show episodes. Any podcast-episode shape is accepted: the full
 * episode, a carousel or premiere item, a continue-listening item.
 */
export function formatPodCastData(podcastEpisode: unknown): PlaybackEpisode {
  const input = asFields(podcastEpisode);
  const podcast = asFields(input.podcast);
  const author = asFields(podcast.author);
  const now = new Date().toISOString();
  const segment: PlaybackSegment = {
    id: field(input, 'id', '') as string,
    image: field(input, 'thumbnail', ''),
    title: field(input, 'title', '') as string,
    slug: field(input, 'slug', ''),
    audio: field(input, 'audio', '') as string,
    fromVideo: true,
    isClip: false,
    video: PLAN_DENIED,
    duration: field(input, 'duration', 0) as number,
    watchTime: 0,
    listenTime: field(input, 'listenTime', 0) as number,
    description: field(input, 'description', ''),
    videoAccess: [],
    liveChatAccess: [],
    audioAccess: field(input, 'audioAccess', []) as string[],
  };
  return {
    id: field(input, 'id', '') as string,
    fromVideo: false,
    title: field(input, 'title', '') as string,
    slug: field(input, 'slug', '') as string,
    image: field(input, 'thumbnail', ''),
    description: field(input, 'description', ''),
    updatedAt: field(input, 'updatedAt', now),
    scheduleAt: field(input, 'scheduleAt', now),
    createdAt: field(input, 'publishDate', now),
    discussionId: null,
    liveChatAccess: [],
    isPodcast: true,
    rating: field(input, 'rating', ''),
    allowedContinents: field(input, 'allowedContinents', []),
    isLive: false,
    status: field(input, 'status', '') as string,
    segments: [segment],
    show: {
      id: field(podcast, 'id', ''),
      name: field(podcast, 'name', ''),
      slug: field(podcast, 'slug', ''),
      logoImage: field(podcast, 'logoImage', ''),
      portraitImage: field(podcast, 'coverImage', ''),
      author: { firstName: field(author, 'firstName', ''), lastName: field(author, 'lastName', '') },
    },
  };
}
