import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keepQuotedGlyphs } from './app/core/views/icons/usedGlyphs.ts';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// A few React Native libraries ship JSX inside plain .js files.
const jsxInJs: Plugin = {
  name: 'tarvina-jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!/node_modules\/(react-native-flash-message|react-native-animatable|react-native-modal)\/.*\.js$/.test(id)) {
      return null;
    }
    const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: out.code, map: out.map };
  },
};

// The icon library looks the asset registry up with a `require('react-native')`. A require sees the
// whole module, so the build would keep every export of react-native-web for it, used or not; it gets
// the registry alone instead (the same object it found before).
const assetRegistryOnly: Plugin = {
  name: 'tarvina-asset-registry-only',
  enforce: 'pre',
  transform(code, id) {
    if (!/@react-native-vector-icons\/common\/lib\/module\/dynamicLoading\/asset-registry\.js$/.test(id)) return null;
    const replaced = code.replace(
      "require('react-native')",
      "{ AssetRegistry: require('react-native-web/asset-registry').default }",
    );
    if (replaced === code) this.error('the icon library no longer looks the asset registry up as expected');
    return { code: replaced, map: null };
  },
};

// The icon packages' glyph maps hold every glyph of their fonts (tens of kilobytes); the browser build
// keeps the names the app's code quotes. The dev server and the tests keep the whole maps.
function usedGlyphsOnly(): Plugin {
  const appDir = fileURLToPath(new URL('./app', import.meta.url));
  let sources: string[] | undefined;
  const appSources = () =>
    (sources ??= readdirSync(appDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(join(appDir, file), 'utf8')));
  return {
    name: 'tarvina-used-glyphs',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      sources = undefined;
    },
    transform(code, id) {
      if (!/@react-native-vector-icons\/[^/]+\/glyphmaps\/[^/]+\.json$/.test(id)) return null;
      return { code: JSON.stringify(keepQuotedGlyphs(JSON.parse(code), appSources())), map: null };
    },
  };
}

// The modal library (with the parts of react-native-web it alone uses) and the banner library load once
// a screen that draws them is on screen, not with the main script: every import of either but the
// deferring module's own gets that module.
const deferredLibraries: Record<string, string> = {
  'react-native-modal': fileURLToPath(new URL('./app/core/views/modals/DeferredModal.tsx', import.meta.url)),
  'react-native-flash-message': fileURLToPath(new URL('./app/core/views/DeferredFlashMessage.tsx', import.meta.url)),
};
const deferredLibrary: Plugin = {
  name: 'tarvina-deferred-libraries',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const deferring = Object.hasOwn(deferredLibraries, source) ? deferredLibraries[source] : undefined;
    return deferring && importer !== deferring ? deferring : null;
  },
};

// The navigation libraries' colour package (parser, name table, every model conversion) gets a small
// module with the same answers for the calls they make; the dev server and the tests keep the package.
const colorLite = fileURLToPath(new URL('./app/core/platform/colorLite.ts', import.meta.url));
const liteColorPackage: Plugin = {
  name: 'tarvina-lite-color',
  apply: 'build',
  enforce: 'pre',
  resolveId(source) {
    return source === 'color' ? colorLite : null;
  },
};

// The database opens from a small script of its own (see the module), which the built page loads
// beside the main script and runs as soon as it arrives.
const EARLY_OPENING = 'app/core/storage/openEarly.ts';
function earlyDatabaseOpening(): Plugin {
  let base = '/';
  return {
    name: 'tarvina-early-database-opening',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: EARLY_OPENING, name: 'openEarly' });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId?.endsWith(EARLY_OPENING),
        );
        if (!chunk) return [];
        const attrs = { type: 'module', async: true, crossorigin: true, src: base + chunk.fileName };
        return [{ tag: 'script', attrs, injectTo: 'head' }];
      },
    },
  };
}

// Settings baked into the build. Every value has a default that points at the development backend
// (the web build falls back to the page's own origin at run time, see app/core/settings.ts).
function buildSettings(): Record<string, string> {
  const keys = [
    'TARVINA_SERVER_URL',
    'TARVINA_ESIA_URL',
    'TARVINA_ESIA_CLIENT_ID',
    'TARVINA_ESIA_REDIRECT_URI',
    'TARVINA_CLIENT_ID',
    'TARVINA_CLIENT_SECRET',
    'TARVINA_MAP_API_KEY',
    'TARVINA_CAPTCHA_SITE_KEY',
    'TARVINA_CAPTCHA_PAGE_URL',
    'TARVINA_HOTLINE',
    'TARVINA_LK_SITE_URL',
    'TARVINA_RECEPTION_URL',
    'TARVINA_CALC_PORTAL_URL',
    'TARVINA_GOSUSLUGI_URL',
    'TARVINA_NEWS_CHANNEL_URL',
    'TARVINA_ANDROID_PACKAGE',
    'TARVINA_IOS_STORE_ID',
    'TARVINA_COPYRIGHT',
    'TARVINA_PARTNER1_TITLE',
    'TARVINA_PARTNER1_DESCRIPTION',
    'TARVINA_PARTNER2_TITLE',
    'TARVINA_PARTNER2_DESCRIPTION',
    'TARVINA_ORVEL_SITE_URL',
    'TARVINA_NSI_URL',
    'TARVINA_SHOP_WRONG_SITE',
    'TARVINA_SHOP_RIGHT_SITE',
    'TARVINA_PARTNER1_ANDROID',
    'TARVINA_PARTNER1_IOS',
    'TARVINA_PARTNER2_ANDROID',
    'TARVINA_PARTNER2_IOS',
    'TARVINA_APP_VERSION',
    'TARVINA_APP_BUILD',
  ];
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = process.env[key];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    jsxInJs,
    assetRegistryOnly,
    usedGlyphsOnly(),
    deferredLibrary,
    liteColorPackage,
    react(),
    earlyDatabaseOpening(),
  ],
  resolve: {
    extensions: webExtensions,
    alias: [
      {
        find: /^react-native$/,
        replacement: fileURLToPath(new URL('./app/core/platform/rn-web-shim.ts', import.meta.url)),
      },
    ],
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __TARVINA_SETTINGS__: JSON.stringify(buildSettings()),
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    // Pictures as files of their own: inlined, every start would download all of them as text inside
    // the main script before anything is drawn.
    assetsInlineLimit: 0,
    // The preload polyfill only helps browsers without `modulepreload` (Safari before 17) fetch a
    // screen's chunks a little earlier; every browser loads them without it, and it weighs about
    // 0.35 KB gzip in the main script, which must stay under 250 KB.
    modulePreload: { polyfill: false },
  },
}));
