import { existsSync } from 'node:fs';
import path from 'node:path';
import { build, type LogLevel } from 'vite';
import { repoRoot } from '../server/config';

// TL_DIST_DIR lets parallel builds (several e2e runs on one machine) keep apart.
export const distDir = process.env.TL_DIST_DIR ? path.resolve(process.env.TL_DIST_DIR) : path.join(repoRoot, 'dist');

export const isAppBuilt = (): boolean => existsSync(path.join(distDir, 'index.html'));

/**
 * Production build of the app into dist/, with the project's vite.config.ts. With TL_E2E_PROBE=1 the
 * e2e probe pages follow in a build of their own into the same folder, leaving the app's files as
 * they are.
 */
export async function buildApp(logLevel: LogLevel = 'info'): Promise<void> {
  const configFile = path.join(repoRoot, 'vite.config.ts');
  await build({ root: repoRoot, configFile, logLevel, build: { outDir: distDir, emptyOutDir: true } });
  if (process.env.TL_E2E_PROBE !== '1') return;
  process.env.TL_BUILD_PROBES = '1';
  try {
    await build({ root: repoRoot, configFile, logLevel, build: { outDir: distDir, emptyOutDir: false } });
  } finally {
    delete process.env.TL_BUILD_PROBES;
  }
}
