/**
 * The screen component of each screen name of the scene tree.
 *
 * Only the Home container is part of the start-up code: it must exist before the first drawing
 * to catch a push or a link that opened the app. Every other screen is fetched the first time
 * its scene is opened, so the first screen downloads none of them.
 *
 * Adding a screen:
 * - give its scene a `screen` name in `sceneTree.ts`;
 * - add one line to `SCENE_LOADERS` below: the name, and a function that imports the screen's
 *   module with `import()` and picks the component, e.g.
 *   `NewsList: () => import('../../news/NewsList').then((m) => m.NewsList),`;
 * - never import a screen module statically here or from start-up code (the shell, stores,
 *   services): that puts it, and every library it uses, back into the first screen's download.
 *   The start-up budget check in `npm test` fails when that happens.
 * A screen that draws HTML calls `preloadHtmlRenderer()` when it starts fetching its content.
 */
import React, { Suspense, useState } from 'react';
import type { SceneProps } from './sceneProps';
import { HomeContainer } from '../home/HomeContainer';
import { useOnDemandState, type OnDemand } from '../utils/onDemand';
import { graphqlCode } from '../../ui/graphqlOnDemand';
import { retryFailedParts } from '../utils/retryableLazy';
import { useRetryFailedLoad } from '../navigation/useRetryFailedLoad';
import { ScreenBoundary, ScreenFailure } from './ScreenFailure';
import { TAB_STACKS } from './sceneTree';
import { preloadHtmlRenderer } from '../../ui/components/renderHtml';

type SceneComponent = React.ComponentType<SceneProps>;

/** How each screen but Home is fetched. */
export const SCENE_LOADERS: Record<string, () => Promise<SceneComponent>> = {
  NewsList: () => import('../../news/NewsList').then((m) => m.NewsList),
  MemberExclusiveList: () => import('../../news/MemberExclusiveList').then((m) => m.MemberExclusiveList),
  NewsDetail: () => import('../../article/NewsDetail').then((m) => m.NewsDetail),
  CollectionDetail: () => import('../../article/CollectionDetail').then((m) => m.CollectionDetail),
  TopicDetail: () => import('../../article/TopicDetail').then((m) => m.TopicDetail),
  AuthorDetail: () => import('../../article/AuthorDetail').then((m) => m.AuthorDetail),
  ModularPage: () => import('../../watch/ModularPage').then((m) => m.ModularPage),
  ShowDetailScreen: () => import('../../watch/ShowDetailScreen').then((m) => m.ShowDetailScreen),
  VideoDetailScreen: () => import('../../watch/VideoDetailScreen').then((m) => m.VideoDetailScreen),
  ListenPage: () => import('../../audio/ListenPage').then((m) => m.ListenPage),
  PodcastDetailScreen: () => import('../../audio/PodcastDetailScreen').then((m) => m.PodcastDetailScreen),
  PodcastEpisodeDetailScreen: () => import('../../audio/PodcastEpisodeDetailScreen').then((m) => m.PodcastEpisodeDetailScreen),
  // The same player that the root shows in its modal; as a scene it takes no parameters.
  FullAudioPlayer: () => import('../../audio/FullAudioPlayer').then((m) => m.FullAudioPlayer as SceneComponent),
  AllDiscussions: () => import('../../discussions/AllDiscussions').then((m) => m.AllDiscussions),
  DiscussionDetail: () => import('../../discussions/DiscussionDetail').then((m) => m.DiscussionDetail),
  DiscussTabLanding: () => import('../../discussions/DiscussTabLanding').then((m) => m.DiscussTabLanding),
  SearchScreen: () => import('../../search/SearchScreen').then((m) => m.SearchScreen),
  StaticPageScreen: () => import('../../chrome/StaticPageScreen').then((m) => m.StaticPageScreen),
  UserProfile: () => import('../../chrome/UserProfile').then((m) => m.UserProfile),
  UsernameEdit: () => import('../../chrome/UsernameEdit').then((m) => m.UsernameEdit),
  BadgeList: () => import('../../chrome/BadgeList').then((m) => m.BadgeList),
  SetBadge: () => import('../../chrome/SetBadge').then((m) => m.SetBadge),
};

/**
 * The fetch of each on-demand screen, one per run, shared by its scenes in every stack; it
 * comes with the GraphQL clients and is drawn inside their provider.
 */
export const SCENE_CODE: Record<string, OnDemand<SceneComponent>> = Object.fromEntries(
  Object.entries(SCENE_LOADERS).map(([screen, load]) => [screen, graphqlCode(load)]),
);

/**
 * A screen drawn once its code has arrived. Code that does not arrive, the screen's own or a part
 * it fetches on first use, shows the screen's failure instead of taking the app down, and is
 * asked for again when the connection returns or the scene is shown again.
 */
export function onDemandScreen(screen: string, code: OnDemand<SceneComponent>): SceneComponent {
  function OnDemandScreen(props: SceneProps) {
    const loaded = useOnDemandState(code, `the screen ${screen}`);
    const [drawFailed, setDrawFailed] = useState(false);
    // A new boundary after a failed drawing draws the screen afresh.
    const [drawings, setDrawings] = useState(0);
    const failed = loaded.failed || drawFailed;
    useRetryFailedLoad(
      props.sceneKey,
      () => failed,
      () => {
        loaded.retry();
        retryFailedParts();
        setDrawFailed(false);
        setDrawings((count) => count + 1);
      },
    );
    if (failed) return <ScreenFailure scene={props} />;
    const Screen = loaded.ready;
    if (!Screen) return null;
    return (
      <ScreenBoundary
        key={drawings}
        onError={(error) => {
          console.error(`the screen ${screen} could not be drawn`, error);
          setDrawFailed(true);
        }}
      >
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${screen})`;
  return OnDemandScreen;
}

export const SCENE_COMPONENTS: Record<string, SceneComponent> = {
  HomeContainer,
  ...Object.fromEntries(Object.entries(SCENE_CODE).map(([screen, code]) => [screen, onDemandScreen(screen, code)])),
};

/** The screens of the tab roots, which a first tap on the tab bar opens. */
export const TAB_ROOT_SCREENS: readonly string[] = TAB_STACKS.map((stack) => stack.scenes[0].screen).filter((screen) => screen in SCENE_CODE);

/** Fetches, ahead of the first tap, the tab roots and the HTML renderer most screens draw with. */
export function prefetchLaterScreens(): void {
  for (const screen of TAB_ROOT_SCREENS) SCENE_CODE[screen].preload();
  preloadHtmlRenderer();
}
