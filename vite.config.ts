import { defineConfig, type IndexHtmlTransformContext, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolveConfigPassphrase } from './scripts/buildConfig.mjs';
import { prebuiltGraphqlDocuments } from './scripts/prebuiltDocuments.mjs';
import { navigationListenersForgotten } from './scripts/navigationListeners.mjs';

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

const reactNativeModule = fileURLToPath(new URL('./web/reactNative.ts', import.meta.url));
const reactNativeForHtml = fileURLToPath(new URL('./web/reactNativeForHtml.ts', import.meta.url));
const htmlRendererLibraries = /node_modules[\\/](react-native-render-html|@jsamr)[\\/]/;

/** The HTML renderer library's `react-native` is the short list of names it uses (web/reactNativeForHtml.ts). */
function htmlRendererReactNative(): Plugin {
  return {
    name: 'quillon:html-renderer-react-native',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !htmlRendererLibraries.test(importer)) return null;
      return source === 'react-native' || source === reactNativeModule ? reactNativeForHtml : null;
    },
  };
}

// A module that is `require`d is wrapped by the bundler so it runs on first use, and so is
// everything it imports; once `react-native` (web/reactNative.ts, `export *` of react-native-web)
// is wrapped, every part of react-native-web is kept, used or not. The libraries below require
// modules that reach `react-native`; each is given a static import or its web form instead.

const screenFallback = /node_modules[\\/]@react-navigation[\\/](bottom-tabs|drawer)[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
const SCREENS_REQUIRE = "require('react-native-screens')";

/**
 * The tab and drawer navigators take react-native-screens through a guarded `require`, for apps
 * that do not install it; this app does, so they get the three names they read as imports.
 */
function screensImported(): Plugin {
  return {
    name: 'quillon:screens-imported',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!screenFallback.test(id)) return null;
      if (!code.includes(SCREENS_REQUIRE)) throw new Error(`${id} no longer requires react-native-screens: review this plugin`);
      const names = 'screensEnabled: __screensEnabled, Screen: __Screen, ScreenContainer: __ScreenContainer';
      const imported = `import { screensEnabled as __screensEnabled, Screen as __Screen, ScreenContainer as __ScreenContainer } from 'react-native-screens';\n`;
      return { code: imported + code.replace(SCREENS_REQUIRE, `({ ${names} })`), map: null };
    },
  };
}

const svgTouchableMixin = /node_modules[\\/]react-native-svg[\\/]lib[\\/]module[\\/]lib[\\/]SvgTouchableMixin\.js$/;
const NO_TOUCH_SOUND = '\0quillon:svg-touch-sound';

/** The drawing library plays a touch sound through a native module on Android only; the web has none. */
function svgTouchSoundForWeb(): Plugin {
  return {
    name: 'quillon:svg-touch-sound-for-web',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return importer && svgTouchableMixin.test(importer) && /[\\/]NativeSvgSoundModule$/.test(source) ? NO_TOUCH_SOUND : null;
    },
    load(id) {
      return id === NO_TOUCH_SOUND ? 'export default { playTouchSound() {} };' : null;
    },
  };
}

const reactNativeWebIndex = /node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
const indexList = /^\.[\\/]exports[\\/](FlatList|SectionList|VirtualizedList)[\\/]index\.js$/;
const animatedModule = /node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedList = /^\.[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const LIST_ON_DEMAND = '\0quillon:list-on-demand:';
const RETRYABLE_LAZY = fileURLToPath(new URL('./src/app/utils/retryableLazy.ts', import.meta.url));

/**
 * react-native-web's virtualized list (`FlatList`, `SectionList`, `VirtualizedList` and their
 * `Animated` forms) is a large part of it, and react-native-web as a whole starts with the app;
 * the app's lists are its own recycler. The names stay, each a component fetched when it is first
 * drawn (the screen's suspense boundary shows meanwhile, and its error boundary a failed fetch).
 */
function virtualizedListsOnDemand(): Plugin {
  return {
    name: 'quillon:virtualized-lists-on-demand',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer) {
      if (!importer) return null;
      const listed = (reactNativeWebIndex.test(importer) && indexList.test(source)) || (animatedModule.test(importer) && animatedList.test(source));
      if (!listed) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved ? LIST_ON_DEMAND + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(LIST_ON_DEMAND)) return null;
      const real = JSON.stringify(id.slice(LIST_ON_DEMAND.length));
      // A failed fetch is tried again when the screen that shows the failure tries again.
      return `import { retryableLazy } from ${JSON.stringify(RETRYABLE_LAZY)};\nexport default retryableLazy(() => import(${real}));`;
    },
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The chunks `files` name, with every chunk they import statically. */
function staticClosure(bundle: Bundle, files: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const found = bundle[file];
    if (seen.has(file) || !found || found.type !== 'chunk') return;
    seen.add(file);
    found.imports.forEach(visit);
  };
  files.forEach(visit);
  return seen;
}

/**
 * The chunks a page's entry brings in with `import()` at start are preloaded from the page, so
 * they download while the entry's own chunks run instead of after them.
 */
function preloadEntryImports(): Plugin {
  return {
    name: 'quillon:preload-entry-imports',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined;
        // What the entry imports statically the page loads already.
        const loaded = staticClosure(bundle, chunk.imports);
        return [...staticClosure(bundle, chunk.dynamicImports)]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const glyphSelection = /[\\/]src[\\/]assets[\\/]fonts[\\/]selection\.json$/;

/**
 * The icon font's selection file holds each glyph's drawing as well; the app reads only the names
 * and code points, so the bundle takes only those (the first screen draws icons).
 */
function glyphNamesOnly(): Plugin {
  return {
    name: 'quillon:glyph-names-only',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!glyphSelection.test(id)) return null;
      const { icons } = JSON.parse(code) as { icons: { properties: { name: string; code: number } }[] };
      const kept = icons.map(({ properties: { name, code: point } }) => ({ properties: { name, code: point } }));
      return { code: JSON.stringify({ icons: kept }), map: null };
    },
  };
}

const vendor = (...packages: string[]) => new RegExp(`node_modules[\\\\/](${packages.join('|')})[\\\\/]`);

const reactNativeWeb = vendor('react-native-web', '@react-native', 'styleq');
// react-native-web's virtualized lists are fetched on demand (virtualizedListsOnDemand), so they
// stay out of the start's library file.
const virtualizedLists = /node_modules[\\/]react-native-web[\\/]dist[\\/](vendor[\\/]react-native|exports)[\\/](FlatList|SectionList|Virtualiz\w*|FillRateHelper|ViewabilityHelper|Batchinator|Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js)/;

// Libraries by purpose, each in a file of its own, so an app release leaves these files as they
// were and browsers keep them cached. Earlier groups win a module that several would take.
/** Pages of the web build for the browser tests and for people, apart from the app. */
const testPages = {
  // Every shared component of the kit.
  kit: fileURLToPath(new URL('./web/kit/index.html', import.meta.url)),
  // The episode lists and tiles over the local services.
  episodes: fileURLToPath(new URL('./web/episodes/index.html', import.meta.url)),
  // The Watch page's modules over the local services' seeded page.
  modules: fileURLToPath(new URL('./web/modules/index.html', import.meta.url)),
  // The discussion parts over the local services.
  discussions: fileURLToPath(new URL('./web/discussions/index.html', import.meta.url)),
  // The video view alone, against the local services' media.
  video: fileURLToPath(new URL('./web/video/index.html', import.meta.url)),
  // The news hit list against a plain list of the same rows, for the scrolling benchmark.
  search: fileURLToPath(new URL('./web/search/index.html', import.meta.url)),
  // The podcast page and the same rows in a plain scroll view, for the scrolling benchmark.
  podcasts: fileURLToPath(new URL('./web/podcasts/index.html', import.meta.url)),
  // The show screen and the same rows in a plain scroll view, for the scrolling benchmark.
  shows: fileURLToPath(new URL('./web/shows/index.html', import.meta.url)),
};

const vendorGroups = [
  { name: 'vendor-react', test: vendor('react', 'react-dom', 'scheduler'), priority: 50 },
  {
    name: 'vendor-react-native-web',
    test: (id: string) => reactNativeWeb.test(id) && !virtualizedLists.test(id),
    priority: 40,
  },
  { name: 'vendor-state', test: vendor('mobx', 'mobx-react', 'mobx-react-lite'), priority: 30 },
  { name: 'vendor-graphql', test: vendor('@apollo', 'graphql', 'graphql-ws', 'rxjs', 'optimism', '@wry', 'tslib'), priority: 20 },
  {
    name: 'vendor-navigation',
    test: vendor('@react-navigation', 'react-native-screens', 'react-native-safe-area-context', 'react-native-drawer-layout'),
    priority: 10,
  },
];

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: 'public',
  envDir: '..',
  plugins: [
    react(),
    htmlRendererReactNative(),
    screensImported(),
    svgTouchSoundForWeb(),
    virtualizedListsOnDemand(),
    preloadEntryImports(),
    prebuiltGraphqlDocuments(),
    glyphNamesOnly(),
    navigationListenersForgotten(),
  ],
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
    // Pictures stay files, fetched when drawn: written into the scripts as text they would be
    // downloaded with the first screen's code, and compress badly there.
    assetsInlineLimit: 0,
    emptyOutDir: true,
    rolldownOptions: {
      // The test pages share the app's modules, which changes how the app's own code is split into
      // chunks; a build of the app alone (QUILLON_APP_ONLY=1, the start-up budget's) leaves them out.
      input: {
        main: fileURLToPath(new URL('./web/index.html', import.meta.url)),
        ...(process.env.QUILLON_APP_ONLY === '1' ? {} : testPages),
      },
      shimMissingExports: true,
      output: { codeSplitting: { groups: vendorGroups } },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    root: '.',
    setupFiles: ['./src/testSetup.ts'],
    globals: true,
    // A file that draws runs in the browser-like environment; one that draws nothing runs in plain
    // Node, which starts several times faster. A `.ts` file that needs the document after all says
    // so in its first lines (`@vitest-environment jsdom`).
    projects: [
      {
        extends: true,
        test: { name: 'drawing', environment: 'jsdom', include: ['src/**/*.test.tsx', 'local-services/**/*.test.tsx'] },
      },
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-services/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
        },
      },
    ],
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
