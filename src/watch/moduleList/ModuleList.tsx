import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

type Scroller = React.ComponentRef<typeof ScrollView>;
import { activeTab, goBack } from '../../app/navigation/navigator';
import { useStore } from '../../app/stores/storeContext';
import { ContinueListeningBox } from '../../audio/ContinueListeningBox';
import { PodcastModuleCarousel } from '../../audio/PodcastModuleCarousel';
import { PodcastPremiereHero } from '../../audio/PodcastPremiereHero';
import { windowMetrics } from '../../platform/windowMetrics';
import { RefreshableScrollView } from '../../ui/list/RefreshableScrollView';
import { getScreenActualHeight, moderateVerticalForSmallDevice } from '../../ui/metrics';
import { FreeformCarouselView } from '../modules/freeform/FreeformCarouselView';
import { HeadlinerCard } from '../modules/freeform/HeadlinerCard';
import { HighlightCard } from '../modules/freeform/HighlightCard';
import { ModuleCardCarousel } from '../modules/ModuleCardCarousel';
import type { ItemPress, ModuleItem, PageModule } from '../modules/moduleTypes';
import { PremiereHero } from '../modules/premiere/PremiereHero';
import type { ModularPageData } from '../modularPage/ModularPageModel';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { moduleSpacing, planModule, type ModuleAction, type ModuleComponent, type ModulePlan } from './moduleDecisions';
import { ModuleListHeader } from './ModuleListHeader';
import { ModuleListModel } from './ModuleListModel';
import { openModularPage, openPodcastEpisode, openPodcastShow, openShow, openVideoCell, type OpenerStores } from './moduleOpeners';
import { registerModuleList } from './watchTabPress';
import { useModel } from '../../ui/useModel';

export interface ModuleListProps {
  data: ModularPageData | null | undefined;
  currentSlug?: string | null;
  title?: string;
  reloadWatch?: (reload?: boolean, slug?: string | null) => unknown;
  /** The scene the list is drawn in: the Watch root scrolls up on a Watch tab press. */
  sceneKey?: string;
  testID?: string;
}

const H = getScreenActualHeight();

/** The tap action of each module kind, bound to the stores. */
export function moduleActions(stores: OpenerStores): Record<ModuleAction, ItemPress> {
  return {
    openVideoCell: (item, isVideo, isClip) => void openVideoCell(stores, item, isVideo, isClip),
    openShow: (show) => void openShow(stores, show),
    openModularPage: (record) => openModularPage(stores, record as PageModule),
    openPodcastShow: (podcast) => openPodcastShow(podcast),
    openPodcastEpisode: (episode) => openPodcastEpisode(episode),
  };
}

// `Array.isArray` does not narrow a readonly list out of a union.
const isItemList = (data: ModulePlan['myModuleData']): data is readonly ModuleItem[] => Array.isArray(data);

type ModuleProps = Omit<ModulePlan, 'drawn' | 'component' | 'action' | 'tests'> & ModulePlan['tests'] & { itemPress: ItemPress; testID: string };

function ModuleView({ component, props }: { component: ModuleComponent; props: ModuleProps }) {
  const shared = { itemPress: props.itemPress, testID: props.testID };
  // A carousel's plan holds its item list; any other module's plan holds the module.
  const data = props.myModuleData;
  const items = isItemList(data) ? data : null;
  const module = isItemList(data) ? null : data;
  switch (component) {
    case 'HeadlinerCard':
      return <HeadlinerCard {...shared} myModuleData={module} />;
    case 'HighlightCard':
      return <HighlightCard {...shared} myModuleData={module} />;
    case 'FreeformCarouselView':
      return <FreeformCarouselView {...shared} myModuleData={items} />;
    case 'PodcastModuleCarousel':
      return <PodcastModuleCarousel {...shared} myModuleData={items} title={props.title} type={props.type} />;
    case 'ContinueWatchingRow':
      return module ? <ContinueWatchingRow {...shared} myModuleData={module} title={props.title} type={props.type} isVideo={props.isVideo} isClip={props.isClip} /> : null;
    case 'ModuleCardCarousel':
      return <ModuleCardCarousel {...shared} myModuleData={items} title={props.title} type={props.type} isVideo={props.isVideo} isClip={props.isClip} isPortrait={props.isPortrait} />;
    case 'ContinueListeningBox':
      return <ContinueListeningBox testID={props.testID} myModuleData={module} />;
    case 'PodcastPremiereHero':
      return <PodcastPremiereHero {...shared} myModuleData={module} />;
    default:
      return <PremiereHero {...shared} myModuleData={module} isVideo={props.isVideo} isClip={props.isClip} type={props.type} />;
  }
}

/** A page of modules, each drawn by the component its code names, under the header and its gradient. */
export const ModuleList = observer(function ModuleList({ data, currentSlug = null, title = '', reloadWatch, sceneKey, testID = 'moduleList' }: ModuleListProps) {
  const authStore = useStore('authStore');
  const navigationStore = useStore('navigationStore');
  const videoStore = useStore('videoStore');
  const audioStore = useStore('audioStore');
  const episodeStore = useStore('episodeStore');
  const loaderStore = useStore('loaderStore');
  const state = useModel(() => new ModuleListModel());
  const [actions] = useState(() => moduleActions({ episodeStore, videoStore, loaderStore, audioStore }));
  const scrollY = useRef(new Animated.Value(H / 4)).current;
  const scroller = useRef<Scroller | null>(null);
  const opacity = useRef(Animated.add(scrollY, H / 4).interpolate({ inputRange: [0, H / 4, (3 * H) / 4], outputRange: [0, 0, 1], extrapolate: 'clamp' })).current;

  useEffect(() => {
    const scrollTop = () => scroller.current?.scrollTo({ x: 0, y: 1, animated: true });
    const timer = setTimeout(() => {
      scrollTop();
      state.darken();
    }, 1);
    const unregister = registerModuleList({ sceneKey, scrollTop }, { currentScene: () => navigationStore.currentScene, activeTab, goBack });
    return () => {
      clearTimeout(timer);
      unregister();
    };
  }, [state, sceneKey, navigationStore]);

  const modules = data?.modules ?? [];
  const signedIn = authStore.isUserLoggedIn;
  const statusBar = windowMetrics.statusBarHeight();
  const headerHeight = state.headerHeight(title);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.setValue(event.nativeEvent.contentOffset.y);
  const bottom = videoStore.getMiniPlayerHeight || audioStore.miniPlayerHeight;
  return (
    <View style={styles.page} testID={testID}>
      <RefreshableScrollView
        ref={scroller}
        testID={`${testID}.scroll`}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshing={false}
        onRefresh={() => reloadWatch?.(false, currentSlug)}
        contentContainerStyle={{ paddingBottom: bottom }}
      >
        {modules.map((module, position) => {
          const plan = planModule(module, signedIn, position, modules.length);
          if (!plan.drawn) return null;
          const { drawn: _drawn, component, action, tests, ...rest } = plan;
          const spacing = moduleSpacing(plan, position, headerHeight, statusBar, moderateVerticalForSmallDevice);
          const id = `${testID}.module.${position}`;
          return (
            <View key={module.id ?? position} style={spacing} testID={id} dataSet={{ type: plan.type, component }}>
              <ModuleView component={component} props={{ ...rest, ...tests, itemPress: actions[action], testID: `${id}.view` }} />
            </View>
          );
        })}
      </RefreshableScrollView>
      <ModuleListHeader state={state} title={title} opacity={opacity} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
