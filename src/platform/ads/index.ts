import type { ComponentType } from 'react';
import { defineFacility, forwardTo } from '../facility';

/** Settings every ad request follows, handed to the ads kit once at start. */
export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

/** A failure report of the ads kit; `code` names the reason ("no-fill", "network-error", ...). */
export interface AdError {
  code: string;
  message?: string;
}

export interface BannerViewProps {
  unitId: string;
  /** One of the kit's banner sizes (`bannerSizes`). */
  size: string;
  requestOptions?: AdRequestOptions;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: AdError) => void;
}

export interface AdsFacility {
  setRequestConfiguration(config: AdRequestConfiguration): Promise<void>;
  /** The kit's banner unit that always serves test ads. */
  readonly testBannerUnitId: string;
  /** The standard fixed banner (320 x 50) and the adaptive anchored banner (full width). */
  readonly bannerSizes: { BANNER: string; ANCHORED_ADAPTIVE_BANNER: string };
  readonly BannerView: ComponentType<BannerViewProps>;
}

export const adsFacility = defineFacility<AdsFacility>('ads');
export const ads = forwardTo(adsFacility);

export const BANNER_SIZES = { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' } as const;
export const TEST_BANNER_UNIT_ID = 'test-banner-unit';

/** The drawn size of a banner size at a window width; shared so both implementations agree. */
export function bannerDimensions(size: string, windowWidth: number): { width: number; height: number } {
  if (size === BANNER_SIZES.ANCHORED_ADAPTIVE_BANNER) {
    const width = Math.round(windowWidth);
    return { width, height: Math.min(90, Math.max(50, Math.round(width * 0.15))) };
  }
  return { width: 320, height: 50 };
}
