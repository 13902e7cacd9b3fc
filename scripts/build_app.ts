import { existsSync } from 'node:fs';
import path from 'node:path';
import { build, type LogLevel } from 'vite';
import { repoRoot } from '../server/config';

export const distDir = path.join(repoRoot, 'dist');

export const isAppBuilt = (): boolean => existsSync(path.join(distDir, 'index.html'));

/** Production build of the app into dist/, with the project's vite.config.ts. */
export async function buildApp(logLevel: LogLevel = 'info'): Promise<void> {
  await build({ root: repoRoot, configFile: path.join(repoRoot, 'vite.config.ts'), logLevel });
}
