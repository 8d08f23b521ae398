/*
 * Draws page modules in isolation and reports what their taps hand back. `mountModulesGallery`
 * waits for the GraphQL client, builds the stores, picks a view from the query string and starts
 * the app. In the default view `Gallery` sends both the queried modules and the local fixtures
 * through `GalleryModule`, which chooses a component by module type. A tap returns through
 * `itemPress`, is turned into JSON by `describePress` and appears in `Status`. The two bench views
 * skip this path and draw only a module list or an empty tall block.
 */
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { AppConfig } from '../../src/app/config/AppConfig';
import { WatchPageConstants } from '../../src/app/constants/pageConstants';
import { PartialStoreProvider, useStore } from '../../src/app/stores/storeContext';
import { AudioStore } from '../../src/playback/AudioStore';
import { EpisodeStore } from '../../src/playback/EpisodeStore';
import { episodeNavigation } from '../../src/app/navigation/episodeNavigation';
import { SeekStore } from '../../src/playback/SeekStore';
import { VideoStore } from '../../src/playback/VideoStore';
import { ApiClient } from '../../src/services/graphql/ApiClient';
import { GET_MODULAR_PAGE } from '../../src/services/graphql/documents/modularPage';
import { Colors } from '../../src/ui/theme';
import { FreeformCarouselView } from '../../src/watch/modules/freeform/FreeformCarouselView';
import { HeadlinerCard } from '../../src/watch/modules/freeform/HeadlinerCard';
import { HighlightCard } from '../../src/watch/modules/freeform/HighlightCard';
import { ModuleCardCarousel } from '../../src/watch/modules/ModuleCardCarousel';
import type { ItemPress, ModuleItem, PageModule } from '../../src/watch/modules/moduleTypes';
import { PremiereHero } from '../../src/watch/modules/premiere/PremiereHero';
import { WatchProgress } from '../../src/watch/modules/WatchProgress';
import { ModuleList } from '../../src/watch/moduleList/ModuleList';
import { galleryFixtures } from './galleryFixtures';

const { moduleName, moduleType } = WatchPageConstants;

/** The list a carousel module draws, and the flags its taps carry. */
function carouselOf(module: PageModule): { items: ModuleItem[] | null | undefined; isVideo: boolean; isClip: boolean } | null {
  // A null result means "not a carousel type", not "no items". A carousel module whose list is
  // missing still returns an object, so `GalleryModule` draws the carousel and hands it the null
  // or undefined list. Clips set both flags, since a clip is treated as a video too.
  switch (module.type) {
    case moduleName.EPISODE_CAROUSEL:
      return { items: module.episodes, isVideo: false, isClip: false };
    case moduleName.VIDEO_CAROUSEL:
      return { items: module.videos, isVideo: true, isClip: false };
    case moduleName.CLIP_CAROUSEL:
      return { items: module.clips, isVideo: true, isClip: true };
    case moduleName.SHOW_CAROUSEL:
      return { items: module.shows, isVideo: false, isClip: false };
    case moduleName.CONTINUE_WATCHING:
      return { items: module.items, isVideo: true, isClip: false };
    default:
      return null;
  }
}

/** One module drawn by the component of its code; the page's own module list is not this. */
function GalleryModule({ module, itemPress, testID }: { module: PageModule; itemPress: ItemPress; testID: string }) {
  const carousel = carouselOf(module);
  if (carousel) {
    return (
      <ModuleCardCarousel
        testID={testID}
        myModuleData={carousel.items}
        title={module.title}
        type={module.type ?? undefined}
        isVideo={carousel.isVideo}
        isClip={carousel.isClip}
        isPortrait={module.orientation === moduleType.PORTRAIT}
        itemPress={itemPress}
      />
    );
  }
  if (module.type === moduleName.FREEFORM_HIGHLIGHT) return <HighlightCard testID={testID} myModuleData={module} itemPress={itemPress} />;
  if (module.type === moduleName.FREEFORM_HEADLINER) return <HeadlinerCard testID={testID} myModuleData={module} itemPress={itemPress} />;
  // An empty or missing `freeforms` list draws nothing, so the carousel view always receives at
  // least one item.
  if (module.type === moduleName.FREEFORM_CAROUSEL) return module.freeforms?.length ? <FreeformCarouselView testID={testID} myModuleData={module.freeforms} itemPress={itemPress} /> : null;
  // Everything not matched above lands here, including a module with an unknown or missing type.
  // `isVideo` is true only for the video premiere, so show and episode premieres pass false.
  return <PremiereHero testID={testID} myModuleData={module} itemPress={itemPress} isVideo={module.type === moduleName.VIDEO_PREMIERE} />;
}

/** What the last tap handed back, for the browser tests: the record's id (or type) and the flags. */
function describePress(args: Parameters<ItemPress>): string {
  // `count` records how many arguments the component really passed, which the nulls alone would
  // hide. `JSON.stringify` drops undefined fields, so `?? null` keeps every key in the text. A
  // call with the `cw-film` item and `true` gives id "cw-film", type null, count 2, isVideo true,
  // and null for isClip and moduleType.
  const [item, isVideo, isClip, type] = args;
  return JSON.stringify({ id: item?.id ?? null, type: (item as PageModule)?.type ?? null, count: args.length, isVideo: isVideo ?? null, isClip: isClip ?? null, moduleType: type ?? null });
}

/**
 * An observer of its own, so a change of loader or player state redraws these lines without
 * redrawing the modules below. `pressed` comes in as a prop because it is React state in
 * `Gallery`, not store state.
 */
const Status = observer(function Status({ pressed }: { pressed: string }) {
  const loaderStore = useStore('loaderStore');
  const audioStore = useStore('audioStore');
  return (
    <View style={styles.status}>
      <Text style={styles.note} testID="gallery.pressed">
        {pressed}
      </Text>
      <Text style={styles.note} testID="gallery.loader">
        {loaderStore.isVisible ? 'loader shown' : 'loader hidden'}
      </Text>
      <Text style={styles.note} testID="gallery.fullPlayer">
        {audioStore.showFullPlayer ? 'full player shown' : 'full player hidden'}
      </Text>
    </View>
  );
});

/**
 * Each level may be missing or null, so readers must use optional chaining before they reach the
 * modules.
 */
type PageAnswer = { getModularPage?: { modules?: PageModule[] | null } | null };

function Gallery() {
  const [pressed, setPressed] = useState('null');
  // Rest parameters pass the arguments on exactly as received; naming four parameters here would
  // make `count` 4 for every tap.
  const itemPress: ItemPress = (...args) => setPressed(describePress(args));
  // With `no-cache` the answer is neither read from nor written to Apollo's cache, so each mount
  // asks the server again.
  const { data } = useQuery<PageAnswer>(GET_MODULAR_PAGE, { variables: { watchPageSlug: WatchPageConstants.watchPageSlug }, fetchPolicy: 'no-cache' });
  // While the query is loading, or if it fails, this is an empty list; the fixtures below are
  // drawn all the same.
  const modules = data?.getModularPage?.modules ?? [];
  // Taking the origin drops the path of the API address, so pictures are requested from the root
  // of the same host and port. Without a configured address the page's own origin is used.
  const pictures = new URL(AppConfig.APOLLO_SERVER_URL ?? window.location.href).origin + '/images/';
  // "?run=<name>" keeps one test's fixture pictures apart from another's in the request log.
  const run = new URLSearchParams(window.location.search).get('run');
  // Encoding keeps the run name to one path segment: "a b" gives `fixtures/a%20b/`, and a slash in
  // the name cannot add a level. The trailing slash is needed because `galleryFixtures` joins
  // paths without adding one.
  const fixtures = galleryFixtures(`${pictures}fixtures/${run ? `${encodeURIComponent(run)}/` : ''}`);
  return (
    <View style={styles.page}>
      <Status pressed={pressed} />
      <ScrollView testID="gallery.scroll" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>The seeded Watch page</Text>
        {modules.map((module, index) => (
          <View key={module.id ?? index} style={styles.module} testID={`gallery.page.${module.type ?? 'none'}.${index}`}>
            <GalleryModule module={module} itemPress={itemPress} testID={`gallery.page.${index}`} />
          </View>
        ))}
        <Text style={styles.heading}>Fixtures</Text>
        {fixtures.modules.map(({ name, module }) => (
          <View key={name} style={styles.module}>
            <Text style={styles.note}>{name}</Text>
            <GalleryModule module={module} itemPress={itemPress} testID={`gallery.fixture.${name}`} />
          </View>
        ))}
        <Text style={styles.note}>WatchProgress: half a bar, a ring, a thick ring</Text>
        <View style={[styles.module, styles.row]}>
          <WatchProgress type="bar" progress={295} duration={600} customWidth={200} testID="gallery.progress.bar" />
          <WatchProgress type="circle" progress={150} duration={610} testID="gallery.progress.ring" />
          <WatchProgress type="circle" progress={450} duration={610} thickness={2.5} testID="gallery.progress.thick" />
        </View>
      </ScrollView>
    </View>
  );
}

/** A seeded page ("watch" unless `slug` names another) in the module list, for the scrolling benchmarks. */
function PageBench({ slug }: { slug: string }) {
  const { data } = useQuery<PageAnswer>(GET_MODULAR_PAGE, { variables: { watchPageSlug: slug }, fetchPolicy: 'no-cache' });
  // A failed query or a null page also stays on this text, since only the presence of data is
  // checked.
  if (!data?.getModularPage) return <Text style={styles.note}>Loading…</Text>;
  return <ModuleList testID="bench" data={data.getModularPage} currentSlug={slug} title={slug === WatchPageConstants.watchPageSlug ? 'Watch' : 'Listen'} />;
}

/** A plain scroll view of the given height, what the benchmark weighs the module list against. */
function PlainBench({ height }: { height: number }) {
  return (
    <ScrollView testID="bench.scroll">
      <View style={{ height }} testID="bench.module.0" />
    </ScrollView>
  );
}

/** A page of the web build that draws every Watch page module from the local services' seeded page. */
export async function mountModulesGallery(rootTag: HTMLElement | null): Promise<void> {
  // The function is async, so this reaches the caller as a rejected promise, not as a synchronous
  // throw.
  if (!rootTag) throw new Error('the page has no #root element');
  const client = await ApiClient.init();
  // The real playback stores, and only the fields the modules read of the others: a page that
  // imported the app's whole store table would change how the app's own first screen is split.
  const stores = {
    loaderStore: makeAutoObservable({
      isVisible: false,
      // `makeAutoObservable` makes this an action but does not bind it, so it has to be called on
      // the store for `this` to be right.
      showLoader() {
        this.isVisible = true;
      },
      hideLoader() {
        this.isVisible = false;
      },
    }),
    authStore: makeAutoObservable({ isUserLoggedIn: false, showShimmer: true }),
    navigationStore: makeAutoObservable({ currentScene: 'modules' }),
    audioStore: new AudioStore(),
    episodeStore: new EpisodeStore(episodeNavigation),
    videoStore: new VideoStore(),
    seekStore: new SeekStore(),
  };
  // "?view=bench" draws the seeded Watch page in the module list ("&slug=listen" the Listen page),
  // "?view=benchPlain&height=" a plain scroll view.
  const query = new URLSearchParams(window.location.search);
  const view = query.get('view');
  // `||` rather than `??`, so an empty `slug=` also falls back to the Watch page.
  const slug = query.get('slug') || WatchPageConstants.watchPageSlug;
  // The component is chosen once, outside `Root`. Creating the arrow functions inside `Root` would
  // make a new component type on every render and remount the page, losing scroll position and
  // query state. A height that is absent, 0 or not a number becomes 4000.
  const Shown = view === 'bench' ? () => <PageBench slug={slug} /> : view === 'benchPlain' ? () => <PlainBench height={Number(query.get('height')) || 4000} /> : Gallery;
  const Root = () => (
    <ApolloProvider client={client}>
      <PartialStoreProvider stores={stores}>
        <View style={styles.page}>
          <Shown />
        </View>
      </PartialStoreProvider>
    </ApolloProvider>
  );
  // Registration must come first, because `runApplication` looks the component up by this name.
  AppRegistry.registerComponent('QuillonModules', () => Root);
  AppRegistry.runApplication('QuillonModules', { rootTag });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { paddingBottom: 80 },
  status: { padding: 8, borderBottomWidth: 1, borderColor: Colors.shimmerPrimary },
  heading: { color: Colors.white, fontSize: 18, padding: 12 },
  note: { color: Colors.primaryLightText, paddingHorizontal: 12, paddingVertical: 2 },
  module: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
