import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolveConfigPassphrase } from './scripts/buildConfig.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const isTest = Boolean(process.env.VITEST);

// The React Native libraries resolve through react-native-web in the browser and under Vitest;
// the exact-match alias keeps deep imports such as `react-native/Libraries/...` from leaking in.
const alias = [
  // The app's text defaults sit on top of react-native-web (web/reactNative.ts).
  { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNative.ts', import.meta.url)) },
  { find: '@react-native/assets-registry/registry', replacement: 'react-native-web/asset-registry' },
];

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: 'public',
  envDir: '..',
  plugins: [react()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    // The browser tests' hooks (`?e2e=1`) exist only in a build made for them.
    __TEST_HOOKS__: JSON.stringify(mode !== 'production' || process.env.QUILLON_TEST_HOOKS === '1'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    // The build setting QUILLON_CONFIG_PASSPHRASE; without it, the local development passphrase.
    __QUILLON_CONFIG_PASSPHRASE__: JSON.stringify(resolveConfigPassphrase()),
  },
  resolve: {
    alias,
    extensions: webExtensions,
    ...(isTest ? { mainFields: ['module', 'jsnext:main', 'jsnext'] } : {}),
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      shimMissingExports: true,
    },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    rolldownOptions: {
      // The kit page draws every shared component for the browser tests, apart from the app.
      input: {
        main: fileURLToPath(new URL('./web/index.html', import.meta.url)),
        kit: fileURLToPath(new URL('./web/kit/index.html', import.meta.url)),
      },
      shimMissingExports: true,
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    root: '.',
    setupFiles: ['./src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-services/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    globals: true,
    testTimeout: 20000,
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            'react-native-web',
            'react-native-safe-area-context',
            'react-native-screens',
            'react-native-svg',
            'react-native-render-html',
            'react-native-reanimated',
            'react-native-gesture-handler',
            '@react-native-async-storage/async-storage',
          ],
        },
      },
    },
    server: {
      deps: {
        inline: [/@react-navigation\//, 'react-native-drawer-layout'],
      },
    },
  },
}));
