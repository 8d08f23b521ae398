import { defineFacility, forwardTo } from '../facility';

export type Traits = Record<string, unknown>;
export type Properties = Record<string, unknown>;

/** The kit's set-up options, as the app hands them over. */
export interface AnalyticsSettings {
  /** Names of device-mode integrations. */
  using?: string[];
  recordScreenViews?: boolean;
  trackAppLifecycleEvents?: boolean;
  trackAttributionData?: boolean;
  android?: { flushInterval?: number; collectDeviceId?: boolean };
  ios?: { trackAdvertising?: boolean; trackDeepLinks?: boolean };
}

/** The Segment analytics kit. */
export interface AnalyticsFacility {
  setup(writeKey: string, settings: AnalyticsSettings): Promise<void>;
  identify(userId: string, traits: Traits): Promise<void>;
  screen(name: string, properties: Properties): Promise<void>;
  track(event: string, properties: Properties): Promise<void>;
  /** Forgets the identified user; later calls are anonymous again. */
  reset(): Promise<void>;
}

export const analyticsFacility = defineFacility<AnalyticsFacility>('analytics');
export const analytics = forwardTo(analyticsFacility);
