import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { firstScreenCompileHints } from './scripts/compile_hints.ts';
import { TLPrefKeys } from './src/core/storage/pref_keys.ts';
import { WEB_PREFERENCES_PREFIX } from './src/platform/preferences/web_prefix.ts';

const root = import.meta.dirname;
// The e2e run's probe pages (the services without the screens, the benchmarks' pages) are built on
// their own after the app (scripts/build_app.ts): built together, the app's chunks would be split
// around what the probes share with it, and the e2e run would not load the app that ships.
const probesOnly = process.env.TL_BUILD_PROBES === '1';
const probePages = {
  probe: path.join(root, 'e2e/probe/index.html'),
  audio_probe: path.join(root, 'e2e/probe/audio.html'),
  bench_probe: path.join(root, 'e2e/probe/bench.html'),
  kit_gallery: path.join(root, 'e2e/probe/kit_gallery.html'),
  flash_grid: path.join(root, 'e2e/probe/flash_grid.html'),
  search_grid: path.join(root, 'e2e/probe/search_grid.html'),
  word_game: path.join(root, 'e2e/probe/word_game.html'),
  word_picker: path.join(root, 'e2e/probe/word_picker.html'),
  word_grid: path.join(root, 'e2e/probe/word_grid.html'),
  word_list: path.join(root, 'e2e/probe/word_list.html'),
  trivial: path.join(root, 'e2e/probe/trivial.html'),
};

// App assets (fonts, pictures, sounds, the signing key) live in assets/ and are served from the root,
// so an asset path such as "ra/r_img/placeholder.png" is also its URL.
/**
 * The app's page (not the probe pages) names what the first screens need (the welcome screen, then
 * the root screen): the font slices of the consent dialog and, in a build, the screens' chunks and
 * style sheets. The browser asks for them while it parses the page, when it has nothing else to
 * do, instead of when the first text is laid out and the loader adds a link for each chunk.
 * `laterModules` are screens asked for soon after: their chunks come last, at low priority.
 */
function firstScreenPreloads(screenModules: readonly string[], laterModules: readonly string[]): Plugin {
  const appPage = path.join(root, 'index.html');
  const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { ...attrs, crossorigin: '' }, injectTo: 'head' as const });
  return {
    name: 'first-screen-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (path.resolve(ctx.filename) !== appPage) return;
        const faces: { files: string[] }[] = JSON.parse(readFileSync(path.join(root, 'src/kit/text/first_screen_fonts.json'), 'utf8'));
        const fonts = faces.flatMap((face) => face.files).map((file) => link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `/fonts/slices/${file}` }));
        if (!ctx.bundle) return fonts;
        const chunks = Object.values(ctx.bundle).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        // Imports before their importers, screen by screen: the order the loader would add their
        // style sheets in.
        const seen = new Set<string>();
        const scripts: string[] = [];
        const visit = (file: string) => {
          if (seen.has(file) || entries.has(file)) return;
          seen.add(file);
          for (const next of byFile.get(file)?.imports ?? []) visit(next);
          scripts.push(file);
        };
        const listed = (modules: readonly string[]) => {
          const from = scripts.length;
          for (const module of modules) {
            const chunk = chunks.find((c) => c.facadeModuleId === path.join(root, module));
            if (chunk) visit(chunk.fileName);
          }
          return scripts.slice(from);
        };
        const first = listed(screenModules);
        const later = listed(laterModules);
        const sheets = new Set(first.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...fonts,
          ...first.map((file) => link({ rel: 'modulepreload', href: `/${file}` })),
          ...[...sheets].map((file) => link({ rel: 'stylesheet', href: `/${file}` })),
          // Listed while the page is parsed, after the first screens' files and at low priority: the
          // loader, asked for the screen later, finds their links and adds none of its own (about
          // 40 ms of the start's main thread at 4x for the first tile's twenty chunks). Only for a
          // child signed in on an earlier start: a first start, which shows the consent dialog and
          // the home signed out, would compile them for nothing.
          ...(later.length === 0 ? [] : [{ tag: 'script', children: laterPreloadScript(later), injectTo: 'head' as const }]),
        ];
      },
    },
  };
}

/**
 * Adds low-priority module preloads of `files` when the browser's preferences hold a signed-in
 * profile (the key the web preferences store writes, src/platform/preferences/browser_preferences.ts).
 */
function laterPreloadScript(files: readonly string[]): string {
  const key = `${WEB_PREFERENCES_PREFIX}${TLPrefKeys.userProfile}`;
  return `if(localStorage.getItem(${JSON.stringify(key)})!==null)for(const f of ${JSON.stringify(files)}){const l=document.createElement("link");l.rel="modulepreload";l.href="/"+f;l.crossOrigin="";l.fetchPriority="low";document.head.append(l)}`;
}

/** The screens a new start shows before anything is tapped, in order: the welcome screen, then the root screen. */
const firstScreenFolders = ['src/features/account/welcome', 'src/features/home/application'];
/** What a returning start asks for next: the screen of the home's first tile (the word books). */
const firstTileModules = ['src/features/word_books/screens.ts'];
/** What a start loads beside them at once: the transport that the root screen's calls go through. */
const startModules = /\/src\/data\/http\/|\/node_modules\/axios\//;

export default defineConfig({
  plugins: [
    react(),
    // The probe pages keep the hint on their own chunks only: the benchmarks' pages stay as they were measured.
    firstScreenCompileHints(new RegExp(firstScreenFolders.map((folder) => `/${folder}/`).join('|')), probesOnly ? { imports: false } : { startModules }),
    firstScreenPreloads(
      firstScreenFolders.map((folder) => `${folder}/screens.ts`),
      firstTileModules,
    ),
  ],
  publicDir: 'assets',
  // `npm run dev` talks to a sample server started with `npm run server`.
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      ['/api', '/word/api', '/tc/stu', '/recite', '/oss', '/eval', '/health'].map((prefix) => [
        prefix,
        { target: `http://127.0.0.1:${process.env.PORT ?? 8787}` },
      ]),
    ),
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: probesOnly ? probePages : { main: path.join(root, 'index.html') },
      // Each feature area's chunk is named for its area (all of them are "screens" modules), a screen
      // that comes on its own for its area and its folder.
      output: {
        chunkFileNames: (chunk) => {
          const area = /\/src\/features\/(\w+)\/(?:(\w+)\/)?screens\.tsx?$/.exec(chunk.facadeModuleId ?? '');
          return area ? `assets/area-${area[1]}${area[2] ? `-${area[2]}` : ''}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
