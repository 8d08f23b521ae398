export { initAds, AD_REQUEST_CONFIGURATION, AD_REQUEST_OPTIONS } from './initAds';
export { adUnits, chooseAdUnits } from './adUnits';
export { BannerAdRender, BannerAdNews, BannerAdAnchor } from './BannerAdRender';
export { AnchorBannerAd } from './AnchorBannerAd';
export { InArticleBannerAd } from './InArticleBannerAd';
