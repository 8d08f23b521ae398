import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { ListenPageConstants } from '../../app/constants/pageConstants';
import { RouteKeys } from '../../app/constants/routeKeys';
import { eventBus } from '../../app/events/eventBus';

/** The Watch root's scene key. */
export const WATCH_ROOT_SCENE = '_MODULAR_PAGE';
const WATCH_TAB = 'shows';
/** The Listen root's scene key ("__listen"). */
export const LISTEN_ROOT_SCENE = `_${RouteKeys.LISTEN_LIST}`;

export type WatchTabAction = 'scrollRoot' | 'goBack' | 'none';

/**
 * One reaction per Watch tab press, whatever the number of mounted module lists: the root
 * scrolls up; deeper in the Watch tab one step back; pressed from another tab, nothing (the tab
 * bar switches tabs itself).
 */
export function watchTabPressAction(currentScene: string | null | undefined, activeTab: string | null | undefined): WatchTabAction {
  if (currentScene === WATCH_ROOT_SCENE) return 'scrollRoot';
  return activeTab === WATCH_TAB ? 'goBack' : 'none';
}

interface MountedList {
  sceneKey: string | undefined;
  scrollTop(): void;
}

export interface WatchTabContext {
  currentScene(): string | null | undefined;
  activeTab(): string | null | undefined;
  goBack(): void;
}

const mounted = new Set<MountedList>();
let stopListening: (() => void) | null = null;
let context: WatchTabContext | null = null;

function onWatchTabPress(): void {
  if (!context) return;
  const action = watchTabPressAction(context.currentScene(), context.activeTab());
  if (action === 'goBack') context.goBack();
  if (action === 'scrollRoot') [...mounted].find((list) => list.sceneKey === WATCH_ROOT_SCENE)?.scrollTop();
}

/** A second press of the Listen tab scrolls the Listen page up, and only while it is on show. */
function onListenTabPress(): void {
  if (context?.currentScene() !== LISTEN_ROOT_SCENE) return;
  [...mounted].find((list) => list.sceneKey === LISTEN_ROOT_SCENE)?.scrollTop();
}

/** Registers a mounted list; the bus listeners live while any list is mounted. */
export function registerModuleList(list: MountedList, ctx: WatchTabContext): () => void {
  context = ctx;
  mounted.add(list);
  if (!stopListening) {
    const stops = [eventBus.on(EpisodeConstants.SCROLL_TO_TOP_WATCH, onWatchTabPress), eventBus.on(ListenPageConstants.SCROLL_TO_TOP_LISTEN, onListenTabPress)];
    stopListening = () => stops.forEach((stop) => stop());
  }
  return () => {
    mounted.delete(list);
    if (mounted.size === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}
