declare const __DEV__: boolean;
/** True only in development, under the unit tests and in a build made for the browser tests (`QUILLON_TEST_HOOKS=1`). */
declare const __TEST_HOOKS__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
