import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// App assets (fonts, pictures, sounds, the signing key) live in assets/ and are served from the root,
// so an asset path such as "ra/r_img/placeholder.png" is also its URL.
export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
