import { observer } from 'mobx-react-lite';
import React from 'react';
import type { AdError } from '../../platform/ads';
import { useStore } from '../../app/stores/storeContext';
import { BannerAdNews } from './BannerAdRender';
import { DrawNothingOnError } from '../../ui/components/DrawNothingOnError';
import { useAdFail } from './holderState';

interface AdPermission {
  checkAd(): boolean | undefined;
}

function adsAllowed(authStore: AdPermission): boolean {
  try {
    return Boolean(authStore.checkAd());
  } catch {
    return false;
  }
}

/**
 * The banner inside an article body, for viewers whom ads are allowed (signed out or free plan).
 * Its failure leaves `adHeight` alone: that height belongs to the anchored banner, which may
 * still be showing.
 */
export const InArticleBannerAd = observer(function InArticleBannerAd() {
  useStore('audioStore');
  const authStore = useStore('authStore');
  const state = useAdFail();

  const onAdFailedToLoad = (error: AdError | undefined) => {
    try {
      if (error) state.fail();
    } catch {
      state.fail();
    }
  };

  if (state.adFail) return null;
  if (!adsAllowed(authStore)) return null;
  return (
    <DrawNothingOnError onError={() => state.fail()}>
      <BannerAdNews onAdFailedToLoad={onAdFailedToLoad} />
    </DrawNothingOnError>
  );
});

