import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { qrScannerWorkerPlugin } from './scripts/qr_scanner_worker.ts';
import { noSqliteWasmPlugin } from './scripts/no_sqlite_wasm.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Fetches the splash screen's code (and what it imports) alongside the entry, not after it has run.
 * The page paints its splash look without any script, so the scripts are fetched at low priority:
 * they do not hold the first paint back behind them.
 */
function preloadSplash(): Plugin {
  let base = '/';
  return {
    name: 'preload-splash',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html, { bundle, chunk: entry }) {
      if (!bundle || !entry) return;
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const splash = chunks.find((c) => c.facadeModuleId?.endsWith('/splash_screen.tsx'));
      if (!splash) throw new Error('preload-splash: no splash screen chunk in the build');
      const loaded = new Set([entry.fileName, ...entry.imports]);
      const tags: HtmlTagDescriptor[] = [];
      const visit = (file: string) => {
        const c = bundle[file];
        if (loaded.has(file) || c?.type !== 'chunk') return;
        loaded.add(file);
        tags.push({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file },
          injectTo: 'head',
        });
        for (const css of c.viteMetadata?.importedCss ?? [])
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head',
          });
        c.imports.forEach(visit);
      };
      visit(splash.fileName);
      const entryTag = `<script type="module" crossorigin src="${base + entry.fileName}">`;
      if (!html.includes(entryTag)) throw new Error('preload-splash: the entry script tag has changed');
      html = html.replace(entryTag, entryTag.replace('<script ', '<script fetchpriority="low" '));
      // The entry's own imports, which the bundler writes as modulepreload links: low like the entry.
      html = html.replace(
        /<link rel="modulepreload" crossorigin href=/g,
        '<link rel="modulepreload" crossorigin fetchpriority="low" href=',
      );
      return { html, tags };
    },
  };
}

/** What the splash needs of the screens' kit: texts, navigation, status bar and request road. */
const SCREEN_KIT = [
  '/src/core/use_core.',
  '/src/core/bloc/use_on_entry.',
  '/src/core/bloc/request_road.',
  '/src/core/bloc/request_state.',
  '/src/core/platform/status_bar.',
  '/src/navigation.',
  '/node_modules/@capacitor/status-bar/',
];
/** The rest of what almost every screen draws with (the title bar, tabs, icons), which the splash does without. */
const SCREEN_PARTS = [
  '/src/core/widgets/others/title_bar.',
  /\/node_modules\/lucide-react\/dist\/esm\/(?!icons\/)/,
  '/node_modules/lucide-react/dist/esm/icons/arrow-left.',
  '/src/core/util/iso_date_time.',
  '/src/core/widgets/others/use_tabs.',
  // The paged list's refresh mark is the dashboard's too: with the parts, the dashboard needs no list code.
  '/node_modules/lucide-react/dist/esm/icons/refresh-cw.',
  // What a dozen screens or more draw or ask with: their constants, subject loading, blocking requests
  // and wake lock, the picture and its first-in-line rule, the inline failure, the links out, the back
  // key's interceptor and the icons they share. Each is small; as files of their own they cost a
  // screen a round of requests more than their bytes.
  '/src/core/constants/font_style_const.',
  '/src/core/constants/b_style.',
  '/src/core/bloc/use_blocking_request.',
  '/src/core/bloc/use_subject.',
  '/src/core/widgets/others/subject_view.',
  '/src/core/platform/keep_awake.',
  '/src/core/platform/url_launcher.',
  '/src/core/util/use_back_interceptor.',
  '/src/core/util/use_later.',
  '/src/core/util/picture_address.',
  '/src/core/widgets/others/cached_network_image.',
  '/src/core/widgets/others/first_pictures.',
  '/src/core/widgets/others/kept_pictures.',
  '/src/core/widgets/others/inline_failure_notice.',
  /\/node_modules\/lucide-react\/dist\/esm\/icons\/(chevron-right|chevron-left|calendar-days|clock|x|map-pin|bell|eye|share-2|image-off)\./,
];
const PAGED_LIST = [
  '/src/core/widgets/others/paged_list.',
  '/src/core/widgets/others/paged_list_controller.',
  '/src/core/widgets/others/use_list_load.',
  '/node_modules/@tanstack/react-virtual/',
  '/node_modules/@tanstack/virtual-core/',
];
/** A module whose path holds one of the parts (or matches one of the patterns). */
const inAny = (parts: readonly (string | RegExp)[]) => (id: string) => {
  const path = id.replace(/\\/g, '/');
  return parts.some((p) => (typeof p === 'string' ? path.includes(p) : p.test(path)));
};

/** A production build must name its back-end: without it the app would quietly talk to loopback. */
function requireApiBase(): Plugin {
  return {
    name: 'require-api-base',
    apply: 'build',
    configResolved(config) {
      if (config.mode === 'production' && !config.env.VITE_API_BASE_URL)
        throw new Error(
          'VITE_API_BASE_URL is not set: a production build needs the back-end origin (for example VITE_API_BASE_URL=https://api.example.com npm run build)',
        );
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadSplash(),
    requireApiBase(),
    contentSecurityPolicyPlugin(),
    qrScannerWorkerPlugin(),
    noSqliteWasmPlugin(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      'firebase/messaging': fileURLToPath(
        new URL('./src/core/platform/firebase_messaging_web_stub.ts', import.meta.url),
      ),
    },
  },
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Fonts are fetched as files: the content security policy lets no font come from a data address.
    // The phones' web views know modulepreload; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    sourcemap: false,
    rolldownOptions: {
      output: {
        // Chunks by hash alone: the entry names every route's files (and what each preloads), and their
        // long names cost the first screen a kilobyte. The build manifest maps them to their sources.
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.css'))
            ? 'assets/[hash:7][extname]'
            : 'assets/[name]-[hash][extname]',
        // What almost every screen draws with, and the paged list with its windowing, are one file
        // each, not a dozen small shared chunks: a screen's code then arrives in a few requests
        // rather than in rounds of them (a phone's browser opens six connections to a server).
        codeSplitting: {
          groups: [
            // Everything the entry needs is the entry: no small shared files to fetch before the splash.
            { name: 'start', tags: ['$initial'] },
            { name: 'screen_kit', test: inAny(SCREEN_KIT), includeDependenciesRecursively: false },
            { name: 'screen_parts', test: inAny(SCREEN_PARTS), includeDependenciesRecursively: false },
            { name: 'paged_list', test: inAny(PAGED_LIST), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
    restoreMocks: true,
    testTimeout: 15_000,
    reporters: process.env.VITEST_JSON
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]]
      : ['default'],
  },
});
