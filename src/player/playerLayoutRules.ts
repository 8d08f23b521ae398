import { EpisodeConstants } from '../app/constants/episodeConstants';
import type { PlaybackEpisode } from '../playback/playbackTypes';
import { withImageQuery } from '../ui/components/imageAddress';

const { LIVE, SCHEDULED, LIVE_FINISHED, PUBLISHED } = EpisodeConstants.EPISODE_STATUS;

/** The video area's status tag. */
export function getStatusTagText(status: string | null | undefined): string | undefined {
  switch (status) {
    case LIVE:
      return 'LIVE';
    case SCHEDULED:
      return 'UPCOMING';
    case LIVE_FINISHED:
      return 'ENDED';
    default:
      return undefined;
  }
}

/** The poster's two pictures: the full one only for an address longer than 5 characters, the small one from any text. */
export function posterSources(image: unknown): { imageSource: { uri?: string }; thumbnailSource: { uri?: string } } {
  const text = typeof image === 'string' ? image : '';
  return {
    imageSource: text.length > 5 ? { uri: text } : {},
    thumbnailSource: text ? { uri: withImageQuery(text, '?w=50&h=28') } : {},
  };
}

/** An empty discussion id counts as none, as on the episode screen: the content shows, not the chat. */
export function hasDiscussion(episode: Pick<PlaybackEpisode, 'discussionId'> | null | undefined): boolean {
  return typeof episode?.discussionId === 'string' && episode.discussionId.trim() !== '';
}

export function showsSegmentList(status: string | null | undefined): boolean {
  return status === PUBLISHED || status === LIVE;
}

/** The chat field shows only for an open chat that the viewer may join in a region that may watch. */
export function hideChatInput(episodeChatStatus: string | null | undefined, chatAccess: boolean, regionRestricted: boolean): boolean {
  return !(episodeChatStatus === 'OPEN' && chatAccess && !regionRestricted);
}
