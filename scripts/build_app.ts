import { existsSync } from 'node:fs';
import path from 'node:path';
import { build, type LogLevel } from 'vite';
import { repoRoot } from '../server/config';

// TL_DIST_DIR lets parallel builds (several e2e runs on one machine) keep apart.
export const distDir = process.env.TL_DIST_DIR ? path.resolve(process.env.TL_DIST_DIR) : path.join(repoRoot, 'dist');

export const isAppBuilt = (): boolean => existsSync(path.join(distDir, 'index.html'));

/** Production build of the app into dist/, with the project's vite.config.ts. */
export async function buildApp(logLevel: LogLevel = 'info'): Promise<void> {
  await build({
    root: repoRoot,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel,
    build: { outDir: distDir, emptyOutDir: true },
  });
}
