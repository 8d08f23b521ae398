/*
 * Shows one episode of a fixed podcast on the Home feed and lets the user play or pause it.
 * PodcastBlockState loads the podcast and then its episode, on mount and again a second after each
 * PODCASTLISTEN event; its observable fields move the component between placeholder, card and
 * nothing. A press passes through a debounce to toggleAudio, which asks the player for its state
 * and either toggles playback or starts the episode through the shared stores. The button's label
 * follows the audio and episode stores instead.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../app/config/AppConfig';
import { HomeConstants, ListenPageConstants } from '../../app/constants/pageConstants';
import { RouteKeys } from '../../app/constants/routeKeys';
import { eventBus } from '../../app/events/eventBus';
import { goto } from '../../app/navigation/navigator';
import { useOptionalStore } from '../../app/stores/storeContext';
import { debounce } from '../../app/utils/debounce';
import { trackPlayer } from '../../platform/trackPlayer';
import { composeViewAudioTrack, type AudioStartStores } from '../../playback/audioComposition';
import { formatPodCastData } from '../../playback/podcastEpisode';
import type { SeekStore } from '../../playback/SeekStore';
import { ApiClient, fetchPolicyKey, queryRemote } from '../../services/graphql';
import { GET_PODCAST_DETAILS, GET_PODCAST_SEASON_EPISODES } from '../../services/graphql/documents/podcasts';
import { Icon, ProgressiveImage, SectionTitle, withImageQuery } from '../../ui/components';
import { DeviceMetrics, moderateScaleForSmallDevice } from '../../ui/metrics';
import { Colors, Fonts, Metrics } from '../../ui/theme';

/** The cover size of the block, from which the podcast screens size their logos. */
export const imageSize = moderateScaleForSmallDevice(130);

const RELOAD_AFTER_MS = 1000;
/**
 * Counted from the last press, so two quick taps make one toggle and do not cancel each other out.
 */
const PRESS_DEBOUNCE_MS = 200;
const FALLBACK_NAME = 'Daybreak Desk';

/**
 * Every field may be null or absent, so each read below has its own guard or fallback.
 */
interface PodcastRecord {
  name?: string | null;
  slug?: string | null;
  coverImage?: string | null;
  seasons?: Array<{ slug?: string | null } | null> | null;
}

interface PodcastEpisodeRecord {
  id: string;
  title?: string | null;
}

/** The block's podcast and newest episode, and whether a load is under way or failed. */
export class PodcastBlockState {
  showData: PodcastRecord | null = null;
  epData: PodcastEpisodeRecord | null = null;
  /**
   * Starts true so that the first render, before the effect has begun a load, shows the
   * placeholder and not an empty gap.
   */
  isLoader = true;
  isError = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Leaves an earlier error and episode in place; the component tests isLoader first, so neither
   * shows during a reload.
   */
  setLoading(): void {
    this.isLoader = true;
  }

  /**
   * Loading stays on here, because the card also needs the episode, which is still to be asked
   * for.
   */
  setShow(show: PodcastRecord): void {
    this.showData = show;
  }

  /**
   * Clearing the error lets a block hidden by a failed load come back after a later one succeeds.
   */
  setEpisode(episode: PodcastEpisodeRecord): void {
    this.epData = episode;
    this.isLoader = false;
    this.isError = false;
  }

  /**
   * The old show and episode are kept, but the component checks isError before drawing them, so a
   * failed reload hides the card.
   */
  setError(): void {
    this.isLoader = false;
    this.isError = true;
  }

  /** The morning-show podcast and the first episode of its first season; any failure hides the block. */
  async getShowAndEpisode(): Promise<void> {
    // Runs before the first await, so the placeholder appears at once when a reload starts.
    this.setLoading();
    try {
      const client = ApiClient;
      const podcast = await queryRemote<{ getPodcast?: PodcastRecord | null }>(
        client,
        GET_PODCAST_DETAILS,
        { where: { slug: ListenPageConstants.morningShowPodCastSlug } },
        fetchPolicyKey,
      );
      const show = podcast.data?.getPodcast;
      // Only the first season counts. A missing list, an empty one, a null entry or a season
      // without a slug all end as an error, since there is nothing to ask episodes for.
      const seasonSlug = show?.seasons?.[0]?.slug;
      if (!show || !seasonSlug) return this.setError();
      // Code after an await is no longer inside a MobX action, so state changes go through
      // setters, which makeAutoObservable turns into actions.
      this.setShow(show);
      const episodes = await queryRemote<{ listPodcastEpisode?: PodcastEpisodeRecord[] | null }>(
        client,
        GET_PODCAST_SEASON_EPISODES,
        { slug: seasonSlug, skip: 0 },
        fetchPolicyKey,
      );
      // An empty or null list gives undefined here and hides the block like any other failure.
      const first = episodes.data?.listPodcastEpisode?.[0];
      if (!first) return this.setError();
      this.setEpisode(first);
    } catch {
      // A rejected query ends here too, which is why the effect can start a load without handling
      // its promise.
      this.setError();
    }
  }
}

/**
 * Joins what composeViewAudioTrack takes with the few members the block itself reads. The seek and
 * video stores may be missing and are passed on as null.
 */
interface BlockStores {
  audioStore: AudioStartStores['audioStore'] & { state: string | null; togglePlayPause(): void };
  episodeStore: AudioStartStores['episodeStore'] & { currentSegment: { data?: { episodeId?: unknown } | null } | null };
  authStore: AudioStartStores['authStore'] & { showShimmer?: boolean };
  seekStore?: SeekStore | null;
  videoStore?: { closeVideoPlayer(): void } | null;
}

/** Whether this episode is the current one and the player plays it. */
export function listenButtonState(stores: Pick<BlockStores, 'audioStore' | 'episodeStore'>, episodeId: unknown) {
  // With no current segment the left side is undefined, so an episode with an id does not match.
  const current = stores.episodeStore.currentSegment?.data?.episodeId === episodeId;
  // Both conditions are needed: while another episode plays, the store's state is 'playing' too,
  // yet this button must still offer to listen.
  return { current, playing: current && stores.audioStore.state === 'playing' };
}

/** Pauses or resumes this episode when it is the one loaded, else starts it from its first part. */
export async function toggleAudio(stores: BlockStores, episode: PodcastEpisodeRecord): Promise<void> {
  // A failed read counts as no state, so the press starts the episode instead of being lost.
  const state = await trackPlayer.getState().catch(() => null);
  const { current } = listenButtonState(stores, episode.id);
  // Being current is not enough: after a stop the segment can still name this episode, and the
  // player's 'stopped' state then leads to a fresh start below.
  if (current && (state === 'playing' || state === 'paused')) {
    stores.audioStore.togglePlayPause();
  } else {
    const record = formatPodCastData(episode);
    composeViewAudioTrack(
      record.segments ?? [],
      0,
      'SINGLE',
      record,
      stores.audioStore,
      stores.episodeStore,
      stores.authStore,
      false,
      stores.seekStore ?? null,
      true,
      stores.videoStore ?? null,
    );
  }
  // Reached after either branch, so a toggle clears the buffering flag as well.
  stores.audioStore.setBuffering(false);
}

/** The block's placeholder: a title bar, then a picture block and four text bars. */
export const PodcastBlockShimmer = observer(function PodcastBlockShimmer() {
  const authStore = useOptionalStore<{ showShimmer: boolean }>('authStore');
  // The spinner needs an auth store that has the shimmer switched off; without an auth store the
  // shimmer is drawn.
  if (authStore && !authStore.showShimmer) return <ActivityIndicator testID="podcastBlock.spinner" />;
  const frame = DeviceMetrics.screenSize.width - 2 * Metrics.appPadding;
  // Two equal columns with 16 left between them. A frame of 336 gives s = 160: a picture 160 wide
  // and 110 high, three bars of 160 and a last one of 100.
  const s = (frame - 16) / 2;
  return (
    <View style={[shimmer.frame, { width: frame }]} testID="podcastBlock.shimmer">
      <View style={[shimmer.block, { width: 0.8 * frame, height: 15, marginBottom: 15 }]} />
      <View style={shimmer.row}>
        <View style={[shimmer.block, { width: s, height: 0.5625 * s + 20 }]} />
        <View>
          {[0, 10, 10].map((gap, i) => (
            <View key={i} style={[shimmer.bar, { width: s, marginTop: gap }]} />
          ))}
          <View style={[shimmer.bar, { width: s - 60, marginTop: 8 }]} />
        </View>
      </View>
    </View>
  );
});

/** The newest episode of the morning-show podcast, with a listen button that plays or pauses it. */
export const NewPodcastBlock = observer(function NewPodcastBlock() {
  // The stores are optional, so the block can still load and draw its card where some are not
  // provided.
  const audioStore = useOptionalStore<BlockStores['audioStore']>('audioStore');
  const episodeStore = useOptionalStore<BlockStores['episodeStore']>('episodeStore');
  const authStore = useOptionalStore<BlockStores['authStore']>('authStore');
  const seekStore = useOptionalStore<SeekStore>('seekStore');
  const videoStore = useOptionalStore<{ closeVideoPlayer(): void }>('videoStore');
  // The initializer runs once per mounted block, so the loaded data survives re-renders.
  const [block] = useState(() => new PodcastBlockState());
  // The debounced function must be the same one on each render; a new one would have its own timer
  // and let a second tap through. Stores and episode come in as arguments, so the values of the
  // latest press are used.
  const [onListen] = useState(() =>
    debounce((stores: BlockStores, episode: PodcastEpisodeRecord) => void toggleAudio(stores, episode), PRESS_DEBOUNCE_MS),
  );

  useEffect(() => {
    void block.getShowAndEpisode();
    // Several events within a second each get their own timer. A timer leaves the set when it
    // fires, so unmounting clears only those still waiting.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const remove = eventBus.on(HomeConstants.PODCASTLISTEN, () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        void block.getShowAndEpisode();
      }, RELOAD_AFTER_MS);
      timers.add(timer);
    });
    // After unmounting, no event, waiting reload or held press may act. The listener goes first,
    // so no new timer can join the set while it is cleared.
    return () => {
      remove();
      for (const timer of timers) clearTimeout(timer);
      onListen.cancel();
    };
  }, [block, onListen]);

  // Tested before the error and the episode, because a reload keeps their old values. The early
  // returns stand below all the hooks, whose order must not change between renders.
  if (block.isLoader) return <PodcastBlockShimmer />;
  const episode = block.epData;
  // An episode without a title hides the whole block.
  if (block.isError || !episode || !episode.title) return null;
  const show = block.showData;
  // Using || also replaces an empty cover address with the placeholder picture, where ?? would
  // keep it.
  const cover = show?.coverImage || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '';
  // Playback needs the audio, episode and auth stores together. If one is missing, the card still
  // opens the podcast, but the button reads LISTEN NOW and a press does nothing.
  const stores = audioStore && episodeStore && authStore ? { audioStore, episodeStore, authStore, seekStore, videoStore } : null;
  // Reading the stores during render makes the observer redraw the label and glyph when the state
  // or the current segment changes.
  const { playing } = stores ? listenButtonState(stores, episode.id) : { playing: false };
  const openPodcast = () => goto(RouteKeys.PODCAST_DETAIL, { title: show?.name || 'Podcast', slug: show?.slug || '' });
  const fs = moderateScaleForSmallDevice(10);
  return (
    <View style={styles.block} testID="podcastBlock">
      <SectionTitle sectionTitle="new" sectionTitleNewBlack="podcast" fromWatchPage nightMode testID="podcastBlock.title" />
      <TouchableOpacity style={styles.card} onPress={openPodcast} delayPressIn={1000} testID="podcastBlock.card">
        <ProgressiveImage
          imageSource={{ uri: cover }}
          thumbnailSource={{ uri: withImageQuery(cover, '?w=50&h=28') }}
          imgStyle={styles.cover}
          testID="podcastBlock.cover"
        />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1} testID="podcastBlock.name">
            {(show?.name || FALLBACK_NAME).toUpperCase()}
          </Text>
          <Text style={styles.episode} numberOfLines={2} testID="podcastBlock.episode">
            {episode.title}
          </Text>
          <TouchableOpacity
            style={styles.listen}
            onPress={() => stores && onListen(stores, episode)}
            testID="podcastBlock.listen"
            accessibilityRole="button"
          >
            <Icon name={playing ? 'Pause' : 'listen-inactive'} size={playing ? fs : fs + 1} color={Colors.primary} testID="podcastBlock.glyph" />
            <Text style={styles.listenText}>{playing ? 'PLAYING NOW' : 'LISTEN NOW'}</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </View>
  );
});

/**
 * The card is as wide as the placeholder's frame, screen width less the padding on both sides, so
 * the width holds when the content arrives. The text column takes what the cover leaves.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 20 },
  card: {
    marginTop: moderateScaleForSmallDevice(24),
    flexDirection: 'row',
    backgroundColor: Colors.light,
    borderRadius: 8,
    padding: 12,
    width: DeviceMetrics.screenSize.width - 2 * Metrics.appPadding,
  },
  cover: { width: imageSize, height: imageSize, borderRadius: 4 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontFamily: Fonts.fontType.beaufortMedium, fontSize: 12, letterSpacing: 2, color: Colors.primary },
  episode: { fontFamily: Fonts.fontType.textBold, fontSize: 18, color: Colors.primary },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  listenText: { marginLeft: 6, fontSize: moderateScaleForSmallDevice(10), color: Colors.primary, fontFamily: Fonts.fontType.textBold },
});

/**
 * Holds only the fixed parts; widths that depend on the screen are added inline by the
 * placeholder.
 */
const shimmer = StyleSheet.create({
  frame: { marginVertical: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  block: { backgroundColor: Colors.shimmerLightPrimary },
  bar: { height: 11, borderRadius: 2, backgroundColor: Colors.shimmerLightPrimary },
});
