export { initAds, AD_REQUEST_CONFIGURATION, AD_REQUEST_OPTIONS } from './initAds';
export { adUnits, chooseAdUnits } from './adUnits';
