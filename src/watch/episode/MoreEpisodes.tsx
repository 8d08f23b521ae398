/*
 * Draws a carousel of the other episodes in a season. moreEpisodesStart decides once, at mount,
 * which season to ask for and which episode to leave out; a null there means no query is made.
 * SeasonRow then fetches one page, moreEpisodesCards filters it, and a tapped card goes through
 * openPlayer to the episode store. Because the decision is held in state, a parent that wants the
 * row to follow another episode has to remount it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useStore } from '../../app/stores/storeContext';
import { eventBus } from '../../app/events/eventBus';
import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { PlaybackConstants } from '../../app/constants/playbackConstants';
import { WatchPageConstants } from '../../app/constants/pageConstants';
import { customEvents } from '../../app/constants/analyticsEvents';
import { GET_SEASONS_EPISODES_PODCAST } from '../../services/graphql/documents/episodes';
import { trackEvent } from '../../services/analytics';
import { moderateVerticalForSmallDevice } from '../../ui/metrics';
import { ModuleCardCarousel } from '../modules/ModuleCardCarousel';
import type { ModuleItem } from '../modules/moduleTypes';
import type { EpisodeStore } from '../../playback/EpisodeStore';
import type { VideoStore } from '../../playback/VideoStore';
import type { PlaybackEpisode } from '../../playback/playbackTypes';

export const MORE_EPISODES_TITLE = 'More Episodes';
/**
 * This is the size of the request, not of the row: filtering comes afterwards, so 21 entries
 * holding the left-out episode give 20 cards.
 */
export const SEASON_PAGE_SIZE = 21;

interface SeasonEntry {
  episode?: PlaybackEpisode | null;
}
interface SeasonResult {
  getSeasonEpisodes?: SeasonEntry[] | null;
}

type SeasonLink = { season?: { id?: unknown } | null } | null | undefined;

/**
 * Fixed facts for one mounted row: the season to query, the episode id to drop and whether the
 * bottom margin goes.
 */
interface RowStart {
  seasonId: string;
  leaveOut: string;
  lastMarginZero: boolean;
}

/** What the row is about, or null when it draws nothing and asks nothing. */
export function moreEpisodesStart(
  episode: PlaybackEpisode | null | undefined,
  stores: { episodeStore?: Pick<EpisodeStore, 'episodeIdToCompare'> | null; videoStore?: Pick<VideoStore, 'fromVideo'> | null },
  given: boolean,
): RowStart | null {
  // A missing or live episode, or a film in the player, ends it here, before the season is looked
  // at.
  if (!episode || episode.isLive || stores.videoStore?.fromVideo) return null;
  // The service sends one season link; older records carry a list of them.
  const link = episode.seasonEpisode as SeasonLink | SeasonLink[] | null | undefined;
  // For a list the first link counts: [{ season: { id: 'a' } }, { season: { id: 'b' } }] gives
  // 'a', while an empty list gives undefined and fails the next check.
  const seasonId = (Array.isArray(link) ? link[0] : link)?.season?.id;
  if (typeof seasonId !== 'string' || !seasonId) return null;
  // An episode handed in by the parent is left out by its own id; for the player's episode the
  // store's held id is used, which may differ from episode.id.
  const leaveOut = given ? episode.id : stores.episodeStore?.episodeIdToCompare;
  // Without an id to leave out there is no row, even when the season is known.
  if (!leaveOut) return null;
  const showSlug = (episode.show as { slug?: unknown } | null | undefined)?.slug;
  return { seasonId, leaveOut, lastMarginZero: showSlug === EpisodeConstants.SHOWS_SLUG.FULL_PASS_LIVE };
}

/** The season's entries that become cards: those with an episode, in the service's order, without the left-out one. */
export function moreEpisodesCards(result: SeasonResult | undefined, leaveOut: string): PlaybackEpisode[] | null {
  const entries = result?.getSeasonEpisodes;
  // Null means the service gave no entries and the block is not drawn; an empty array after
  // filtering means entries came but none is a card, and the block is still drawn.
  if (!Array.isArray(entries) || entries.length === 0) return null;
  // Entries a, null, b with b left out give [a]; a null entry or one without an episode is
  // dropped.
  return entries.map((entry) => entry?.episode).filter((episode): episode is PlaybackEpisode => Boolean(episode) && episode?.id !== leaveOut);
}

/** A tap opens the episode straight in the player, the current position saved first. */
export function openPlayer(episode: PlaybackEpisode | null | undefined, episodeStore: EpisodeStore, videoStore: VideoStore): void {
  if (!episode) return;
  try {
    // The event goes out before the navigation, so its listeners run while the old episode is
    // still in place. Both calls sit in the try, so a throw from either is tracked instead of
    // reaching the press handler.
    eventBus.emit(PlaybackConstants.videoEvents.VIDEO_MUTATE, true);
    episodeStore.goToVideoPlayerPage(episode, videoStore, false, true);
  } catch (error) {
    trackEvent(customEvents.ERROR_OPENING_PLAYER, error);
  }
}

/**
 * The other episodes of the season. The row is about the season it first found: later changes of
 * the player's episode leave it as it is until it is drawn anew.
 */
export function MoreEpisodes({ episode }: { episode?: PlaybackEpisode | null }) {
  const episodeStore = useStore('episodeStore');
  const videoStore = useStore('videoStore');
  // The initializer runs on the first render alone, which is what pins the season. Undefined means
  // "use the player's episode", while an explicit null counts as given and draws nothing.
  const [start] = useState(() => moreEpisodesStart(episode === undefined ? episodeStore.currentEpisode : episode, { episodeStore, videoStore }, episode !== undefined));
  // The query lives in a child component so that its hook is mounted only when there is a season
  // to ask for.
  return start ? <SeasonRow start={start} episodeStore={episodeStore} videoStore={videoStore} /> : null;
}

function SeasonRow({ start, episodeStore, videoStore }: { start: RowStart; episodeStore: EpisodeStore; videoStore: VideoStore }) {
  // network-only makes a newly mounted row ask the service rather than take a cached list.
  const { loading, error, data } = useQuery<SeasonResult>(GET_SEASONS_EPISODES_PODCAST, {
    variables: { seasonNameId: start.seasonId, skip: 0, first: SEASON_PAGE_SIZE },
    fetchPolicy: 'network-only',
  });
  // Loading and failure look the same to the viewer: the row is absent, with no spinner or
  // message.
  if (loading || error || !data) return null;
  const cards = moreEpisodesCards(data, start.leaveOut);
  if (!cards) return null;
  return (
    <View style={[styles.block, start.lastMarginZero && styles.noBottom]} testID="moreEpisodes">
      <ModuleCardCarousel
        myModuleData={cards as ModuleItem[]}
        title={MORE_EPISODES_TITLE}
        type={WatchPageConstants.moduleName.CONTINUE_WATCHING}
        isVideo={false}
        isClip={false}
        isPortrait={false}
        itemPress={(item) => openPlayer(item as PlaybackEpisode, episodeStore, videoStore)}
        testID="moreEpisodes.carousel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: moderateVerticalForSmallDevice(25), marginBottom: moderateVerticalForSmallDevice(25) },
  noBottom: { marginBottom: 0 },
});
