import { defineFacility, forwardTo } from '../facility';

/** The launch screen that covers the app until the session is restored. */
export interface SplashFacility {
  /** False where the platform shows no splash screen of its own. */
  hasSplashScreen(): boolean;
  /** Takes the splash screen away; later calls do nothing. */
  hide(): void;
}

export const splashFacility = defineFacility<SplashFacility>('splash');
export const splash = forwardTo(splashFacility);
