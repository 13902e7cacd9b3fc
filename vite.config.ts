import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const root = import.meta.dirname;
// The e2e build adds a page that starts the services without the screens.
const withProbe = process.env.TL_E2E_PROBE === '1';

// App assets (fonts, pictures, sounds, the signing key) live in assets/ and are served from the root,
// so an asset path such as "ra/r_img/placeholder.png" is also its URL.
export default defineConfig({
  plugins: [react()],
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
      input: {
        main: path.join(root, 'index.html'),
        ...(withProbe ? { probe: path.join(root, 'e2e/probe/index.html') } : {}),
        ...(withProbe ? { audio_probe: path.join(root, 'e2e/probe/audio.html') } : {}),
        ...(withProbe ? { bench_probe: path.join(root, 'e2e/probe/bench.html') } : {}),
        ...(withProbe ? { kit_gallery: path.join(root, 'e2e/probe/kit_gallery.html') } : {}),
        ...(withProbe ? { trivial: path.join(root, 'e2e/probe/trivial.html') } : {}),
      },
      // Each feature area's chunk is named for its area (all of them are "screens" modules).
      output: {
        chunkFileNames: (chunk) => {
          const area = /\/src\/features\/(\w+)\/screens\.tsx?$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return area ? `assets/area-${area}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
