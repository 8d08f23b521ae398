import { AppConfig } from '../../app/config/AppConfig';
import { isIOS } from '../../platform/device';
import { ads } from '../../platform/ads';

export interface AdUnitSettings {
  ENVIRONMENT?: string;
  AD_UNIT_ID_BANNER_ANDROID?: string;
  AD_UNIT_ID_BANNER_IOS?: string;
  AD_UNIT_ID_ANCHOR_ANDROID?: string;
  AD_UNIT_ID_ANCHOR_IOS?: string;
}

export interface AdUnits {
  banner: string;
  anchor: string;
}

/**
 * Real units only in "PROD"; every other environment shows the kit's test banner in both roles.
 * A production build without a unit gets none (the banner fails and its holder hides), never
 * test ads.
 */
export function chooseAdUnits(settings: AdUnitSettings, onIOS: boolean, testUnitId: string): AdUnits {
  if (settings.ENVIRONMENT !== 'PROD') return { banner: testUnitId, anchor: testUnitId };
  return {
    banner: (onIOS ? settings.AD_UNIT_ID_BANNER_IOS : settings.AD_UNIT_ID_BANNER_ANDROID) ?? '',
    anchor: (onIOS ? settings.AD_UNIT_ID_ANCHOR_IOS : settings.AD_UNIT_ID_ANCHOR_ANDROID) ?? '',
  };
}

let chosen: AdUnits | undefined;

/** The units of the run, chosen on first use and fixed afterwards. */
export function adUnits(): AdUnits {
  chosen ??= chooseAdUnits(AppConfig, isIOS(), ads.testBannerUnitId);
  return chosen;
}

/** Tests only: choose again on the next use. */
export function resetAdUnits(): void {
  chosen = undefined;
}
