import type { NavigationStore } from '../../app/stores/NavigationStore';
import { setCurrentScreen } from './facade';
import { logBaseScreenView } from './segmentLayer';

/** Gives the navigation store its screen-view reporting: the crash-log line and the tab-root views. */
export function wireNavigationLogging(navigationStore: NavigationStore | undefined): void {
  navigationStore?.setLogging({ logBaseScreenView, setCurrentScreen });
}
