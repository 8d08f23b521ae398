import { ads, type AdRequestConfiguration } from '../../platform/ads';

export const AD_REQUEST_CONFIGURATION: AdRequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
};

/** Every banner asks for non-personalised ads only. */
export const AD_REQUEST_OPTIONS = { requestNonPersonalizedAdsOnly: true } as const;

/** Sets the request configuration once at start, before any banner asks; its answer is not awaited. */
export function initAds(): void {
  try {
    ads.setRequestConfiguration(AD_REQUEST_CONFIGURATION).catch(() => {});
  } catch {
    // An ads kit that is not there leaves the app without ads, not without a start.
  }
}
