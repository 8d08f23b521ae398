/**
 * Lets browser tests start audio the way the podcast and episode screens will: load a seeded
 * podcast episode or show episode, then hand it to `composeViewAudioTrack` with the app's stores.
 * Installed only where the other test hooks are (builds made for tests, `?e2e=1`).
 */
import { testHookHolder, testHooksWanted } from '../platform/linking/testHooks';
import { ApiClient, fetchPolicyKey, queryRemote } from '../services/graphql';
import { GET_EPISODE_BY_ID } from '../services/graphql/documents/episodes';
import { GET_PODCAST_EPISODE_DETAIL } from '../services/graphql/documents/podcasts';
import type { RootStores } from '../app/stores/createRootStores';
import type { VideoStore } from './VideoStore';
import { composeViewAudioTrack } from './audioComposition';
import { formatPodCastData } from './podcastEpisode';
import type { PlaybackEpisode } from './playbackTypes';

export interface AudioStartRequest {
  podcastEpisodeId?: string;
  episodeId?: string;
  /** Open the full player as well. */
  open?: boolean;
}

async function loadEpisode({ podcastEpisodeId, episodeId }: AudioStartRequest): Promise<PlaybackEpisode | null> {
  if (podcastEpisodeId) {
    const answer = await queryRemote<{ getPodcastEpisode: unknown }>(ApiClient, GET_PODCAST_EPISODE_DETAIL, { where: { id: podcastEpisodeId } }, fetchPolicyKey);
    return answer.data?.getPodcastEpisode ? formatPodCastData(answer.data.getPodcastEpisode) : null;
  }
  const answer = await queryRemote<{ episode: PlaybackEpisode | null }>(ApiClient, GET_EPISODE_BY_ID, { id: episodeId }, fetchPolicyKey);
  return answer.data?.episode ?? null;
}

export function installAudioStartTestHooks(stores: RootStores & { videoStore: VideoStore }): void {
  if (!__TEST_HOOKS__ || !testHooksWanted()) return;
  const { audioStore, episodeStore, authStore, seekStore, videoStore } = stores;
  /** Resolves once the episode is loaded and handed over; false when it could not be loaded. */
  testHookHolder().startAudio = async (request: AudioStartRequest): Promise<boolean> => {
    const episode = await loadEpisode(request);
    if (!episode) return false;
    composeViewAudioTrack(episode.segments ?? [], 0, 'SINGLE', episode, audioStore, episodeStore, authStore, request.open ?? false, seekStore, false, videoStore);
    return true;
  };
}
