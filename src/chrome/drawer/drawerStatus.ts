import { DRAWER_STATUS_DELAY_MS } from '../../news/topics/goToTopicPage';

export interface DrawerStatusStore {
  setDrawerStatus(open: boolean): void;
}

/** The drawer's rows and close button record it as closed a moment after they acted, as a topic row does. */
export function closeDrawerStatusLater(navigationStore: DrawerStatusStore, then?: () => void): void {
  setTimeout(() => {
    navigationStore.setDrawerStatus(false);
    then?.();
  }, DRAWER_STATUS_DELAY_MS);
}
