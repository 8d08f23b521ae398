/*
 * Shows one podcast episode and the way to its neighbours. The screen creates a
 * `PodcastEpisodeModel` from the route's slug, id and autoplay flag, then draws the body, an empty
 * message or nothing, depending on what the model holds. The body owns the play control, while the
 * model decides when autoplay happens; a ref shared by the two carries the press from model to
 * control. Share, show and tile presses go back to the model.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../app/stores/storeContext';
import { AppConfig } from '../app/config/AppConfig';
import { fetchPageProps, goBack } from '../app/navigation/navigator';
import type { SceneProps } from '../app/router/sceneProps';
import { AppButton } from '../ui/components/AppButton';
import { Icon } from '../ui/components/Icon';
import { LinearGradient } from '../ui/components/LinearGradient';
import { ProgressiveImage } from '../ui/components/ProgressiveImage';
import { withImageQuery } from '../ui/components/imageAddress';
import { PageContainer } from '../ui/PageContainer';
import { DeviceMetrics, getScreenActualWidth, moderateScaleForSmallDevice } from '../ui/metrics';
import { Colors, Fonts, Metrics } from '../ui/theme';
import { NoEpisodesMessage } from '../ui/NoEpisodesMessage';
import { PodcastPlayButton, usePodcastPlayControl } from './PodcastPlayButton';
import { PodcastEpisodeModel, type PodcastEpisodeDetail } from './PodcastEpisodeModel';
import type { PodcastEpisodeRecord } from './PodcastPlayModel';
import { listenTimeText, timeAgo } from './podcastTimes';
import { useModel } from '../ui/useModel';

/**
 * Query for the small preview of the cover and the background picture; the episode tiles use the
 * swapped proportions below.
 */
const BLUR_QUERY = 'w=28&h=50';
const TILE_BLUR_QUERY = 'w=50&h=28';
/**
 * Picture height as a share of its width: a screen 400 wide gets a picture about 205 high.
 */
const PICTURE_SHARE = 0.5133;

/**
 * Record fields may hold something other than a string; such values become "" here, so that they
 * are neither drawn nor used as an address.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Uses `||`, not `??`, so that an empty address also falls back to the placeholder. The last ""
 * keeps the result a string when no placeholder is configured.
 */
const picture = (address: unknown) => text(address) || AppConfig.QUILLON_IMAGE_PLACEHOLDER || '';

/**
 * A side-scrolling row of episode tiles. A tile without a thumbnail address shows the placeholder
 * picture and gets no preview source. The key falls back to the index when an item has no id.
 */
function MoreEpisodes({ items, onOpen }: { items: PodcastEpisodeRecord[]; onOpen: (item: PodcastEpisodeRecord) => void }) {
  // Leaves out the heading as well, so no title stands over an empty row. This is also the state
  // before the season's episodes have arrived.
  if (items.length === 0) return null;
  return (
    <View style={styles.more} testID="podcastEpisode.more">
      <Text style={styles.moreHeading}>More Episodes</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {items.map((item, index) => (
          <TouchableOpacity key={String(item.id ?? index)} style={styles.tile} onPress={() => onOpen(item)} testID={`podcastEpisode.more.${index}`}>
            <ProgressiveImage
              imageSource={{ uri: picture(item.thumbnail) }}
              thumbnailSource={text(item.thumbnail) ? { uri: withImageQuery(text(item.thumbnail), TILE_BLUR_QUERY) } : undefined}
              imgStyle={styles.tileImage}
              testID={`podcastEpisode.more.${index}.image`}
            />
            <Text style={styles.tileTitle} numberOfLines={2}>
              {text(item.title)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The episode on show. Its play control is also what the opening autoplay presses; that press
 * never pauses: it does nothing while its episode is already current and playing.
 */
const EpisodeBody = observer(function EpisodeBody({ model, episode, autoplay }: { model: PodcastEpisodeModel; episode: PodcastEpisodeDetail; autoplay: React.RefObject<() => void> }) {
  // The record is passed as a function, so whoever calls it gets the episode the model holds at
  // that moment, including one replaced by a silent refresh.
  const control = usePodcastPlayControl('screen', () => model.podcastEpisodeDetail);
  // Set again on every render, so the delayed autoplay press uses the current control and its
  // current glyph and not those of the first render.
  autoplay.current = () => {
    if (control.glyph !== 'Pause') void control.toggleAudio();
  };
  const width = getScreenActualWidth();
  // Kept apart from `picture()`, whose result may be the placeholder: the preview query is added
  // just to an address the record really has. The cover below follows the same rule.
  const background = text(episode.podcast?.backgroundImage);
  const cover = text(episode.podcast?.coverImage);
  return (
    <ScrollView testID="podcastEpisode.scroll" contentContainerStyle={styles.scroll}>
      <View style={{ width, height: PICTURE_SHARE * width }}>
        <ProgressiveImage
          imageSource={{ uri: picture(background) }}
          thumbnailSource={background ? { uri: withImageQuery(background, BLUR_QUERY) } : undefined}
          imgStyle={{ width, height: PICTURE_SHARE * width }}
          testID="podcastEpisode.picture"
        />
        <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="podcastEpisode.title">
          {text(episode.title)}
        </Text>
        <PodcastPlayButton control={control} size="large" testID="podcastEpisode.play" />
      </View>
      {episode.status === 'PUBLISHED' ? (
        <View style={styles.published}>
          <View style={styles.meta}>
            <Text style={styles.metaText} testID="podcastEpisode.date">
              {timeAgo(episode.publishDate)}
            </Text>
            <Icon name="single-dot" size={3} color={Colors.primaryLightText} style={styles.dot} />
            <Text style={styles.metaText} testID="podcastEpisode.time">
              {listenTimeText(episode.duration, episode.listenTime)}
            </Text>
          </View>
          <AppButton iconName="podcast-share" iconSize={24} style={styles.share} onPress={model.sharePodcast} testID="podcastEpisode.share" />
        </View>
      ) : null}
      <Pressable style={styles.podcastRow} onPress={model.openShow} testID="podcastEpisode.podcast" role="link">
        <ProgressiveImage
          imageSource={{ uri: picture(cover) }}
          thumbnailSource={cover ? { uri: withImageQuery(cover, BLUR_QUERY) } : undefined}
          imgStyle={styles.cover}
          testID="podcastEpisode.cover"
        />
        <Text style={styles.podcastName} numberOfLines={2}>
          {text(episode.podcast?.name)}
        </Text>
      </Pressable>
      <Text style={styles.description} testID="podcastEpisode.description">
        {text(episode.description)}
      </Text>
      <MoreEpisodes items={model.seasonsData} onOpen={model.openPodcast} />
    </ScrollView>
  );
});

/** The page of one podcast episode: picture, title and play button, date and time left, podcast, description, more episodes. */
export const PodcastEpisodeDetailScreen = observer(function PodcastEpisodeDetailScreen(props: SceneProps) {
  const loaderStore = useStore('loaderStore');
  // Starts as a function that does nothing, because the body that fills it is mounted only once an
  // episode has loaded. A press before that has no effect.
  const autoplay = React.useRef<() => void>(() => undefined);
  // The model gets a wrapper that reads the ref at press time. Passing `autoplay.current` itself
  // would hand over the empty starting function for good.
  const model = useModel(() => new PodcastEpisodeModel({ slug: props.slug, id: props.id, isAutoplay: props.isAutoplay }, { loaderStore, autoplayPress: () => autoplay.current() }));
  const episode = model.podcastEpisodeDetail;
  // The episode is tested before the loading flag, so the body appears while the season's list is
  // still on its way. The empty message needs both no episode and a finished load; until then the
  // area stays blank. The back button stands outside this choice and therefore works in all three
  // states.
  return (
    <PageContainer {...fetchPageProps(props)} isVideoPlayer customStyle={styles.page} testID={`scene.${props.sceneKey}`}>
      {model.hasEpisode ? (
        <EpisodeBody model={model} episode={episode} autoplay={autoplay} />
      ) : !model.isLoading ? (
        <View style={styles.centred}>
          <NoEpisodesMessage fromList title="No Podcast available" testID="podcastEpisode.none" />
        </View>
      ) : null}
      <TouchableOpacity style={[styles.back, { top: DeviceMetrics.isIphoneX ? 20 + BACK_TOP : BACK_TOP }]} hitSlop={20} onPress={() => goBack()} testID="podcastEpisode.back" accessibilityRole="button">
        <Icon name="back" size={14} />
      </TouchableOpacity>
    </PageContainer>
  );
});

/**
 * Distance of the back button from the top; `isIphoneX` adds 20, giving 30. These constants stand
 * below the components that use them, which works because they are read during rendering, after
 * the module has been evaluated.
 */
const BACK_TOP = 10;
/**
 * Dark at both ends with three transparent stops between them, so the middle of the picture stays
 * clear while the title at its lower edge gets a darker ground.
 */
const GRADIENT = [Colors.blackOP3, Colors.blackOP2, Colors.transparent, Colors.transparent, Colors.transparent, Colors.blackOP2, Colors.blackOP3];
/**
 * Base for the share button, which is 0.8 of it: 44.8 where scaling leaves 56 unchanged.
 */
const PLAY = moderateScaleForSmallDevice(56);

/**
 * Some values depend on each other. The title row's negative top margin lifts it 60 over the
 * picture's lower edge, and the title's 80% width leaves room for the play button beside it. The
 * back button is positioned absolutely with a `zIndex`, so it stays above the scrolling content. A
 * tile and its image share one width, which has to change in both places.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.episodeCardBg, paddingTop: 0 },
  centred: { flex: 1, justifyContent: 'center' },
  scroll: { paddingBottom: 40 },
  back: { position: 'absolute', left: 0, width: '20%', paddingLeft: Metrics.appPadding, paddingVertical: 10, zIndex: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: -60, paddingHorizontal: 16 },
  title: { width: '80%', color: Colors.white, fontFamily: Fonts.fontType.displayHeavy, fontSize: moderateScaleForSmallDevice(28), lineHeight: moderateScaleForSmallDevice(35) },
  published: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 16 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  metaText: { color: Colors.primaryLightText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.small },
  dot: { marginHorizontal: 6 },
  share: { width: PLAY * 0.8, height: PLAY * 0.8, backgroundColor: 'transparent' },
  podcastRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 16 },
  cover: { width: moderateScaleForSmallDevice(48), height: moderateScaleForSmallDevice(48), borderRadius: 5 },
  podcastName: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.h4, marginLeft: 12, flexShrink: 1 },
  description: { color: Colors.loginText, fontFamily: Fonts.fontType.textRegular, fontSize: Fonts.fontSize.medium, lineHeight: 21, paddingHorizontal: 16, marginTop: 16 },
  more: { marginTop: 24 },
  moreHeading: { color: Colors.white, fontFamily: Fonts.fontType.textBold, fontSize: Fonts.fontSize.h4 + 2, paddingHorizontal: 16, marginBottom: 12 },
  tiles: { paddingHorizontal: 16 },
  tile: { width: moderateScaleForSmallDevice(150), marginRight: 12 },
  tileImage: { width: moderateScaleForSmallDevice(150), height: moderateScaleForSmallDevice(150), borderRadius: 4 },
  tileTitle: { color: Colors.white, fontFamily: Fonts.fontType.textMedium, fontSize: Fonts.fontSize.small, marginTop: 8 },
});
