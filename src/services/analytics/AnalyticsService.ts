import { analytics } from '../../platform/analytics';
import { AppConfig } from '../../app/config/AppConfig';
import { setCurrentScreen } from './facade';

/** Set-up of the analytics kit, once per run at start. */
export class AnalyticsService {
  private constructor() {}

  /** Starts the kit's set-up and returns at once; the start screen is recorded when it is done. */
  static init(): void {
    analytics
      .setup(AppConfig.SEGMENT_WRITE_KEY ?? '', {
        using: ['firebase'],
        recordScreenViews: true,
        trackAppLifecycleEvents: true,
        trackAttributionData: true,
        android: { flushInterval: 60, collectDeviceId: true },
        ios: { trackAdvertising: true, trackDeepLinks: true },
      })
      .then(() => setCurrentScreen('_home', { routeName: 'home' }))
      .catch((error: unknown) => console.log('Something went wrong', error));
  }
}
