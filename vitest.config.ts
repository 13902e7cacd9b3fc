import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  test: {
    // Debug lines of passing tests are noise; a failing test still shows its own. Benchmarks print
    // their figures, so `vitest bench` shows everything.
    silent: mode === 'benchmark' ? false : 'passed-only',
    // A file's first test pays its cold imports, which take many seconds on a busy machine.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/mobx_setup.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/mobx_setup.ts', 'src/test/dom_setup.ts'],
          // Benchmarks run in Node, and in Chromium through bench/chromium.ts.
          benchmark: { include: [] },
        },
      },
    ],
  },
}));
