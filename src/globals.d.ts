declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
