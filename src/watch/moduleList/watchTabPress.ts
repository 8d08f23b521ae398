import { EpisodeConstants } from '../../app/constants/episodeConstants';
import { eventBus } from '../../app/events/eventBus';

/** The Watch root's scene key. */
export const WATCH_ROOT_SCENE = '_MODULAR_PAGE';
const WATCH_TAB = 'shows';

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

/** Registers a mounted list; the one bus listener lives while any list is mounted. */
export function registerModuleList(list: MountedList, ctx: WatchTabContext): () => void {
  context = ctx;
  mounted.add(list);
  stopListening ??= eventBus.on(EpisodeConstants.SCROLL_TO_TOP_WATCH, onWatchTabPress);
  return () => {
    mounted.delete(list);
    if (mounted.size === 0) {
      stopListening?.();
      stopListening = null;
    }
  };
}
