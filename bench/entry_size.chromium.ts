import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { E2ETest } from '../e2e/harness';
import { distDir } from '../scripts/build_app';

// The entry's size beside the benchmarks' times: what the app's page loads before anything runs
// (the entry chunk and the chunks it imports statically), gzipped, from the build the run serves.
// `npm run size` gives the same figure with the biggest modules in it.

const BUDGET_KB = 120;

function staticImports(file: string): string[] {
  const code = readFileSync(path.join(distDir, 'assets', file), 'utf8');
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]!);
}

export const tests: E2ETest[] = [
  {
    name: 'entry size',
    sizes: ['phone'],
    async run() {
      const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
      const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(page)?.[1];
      if (!entry) throw new Error('no entry script in the built page');
      const seen = new Set<string>();
      const visit = (file: string) => {
        if (seen.has(file)) return;
        seen.add(file);
        staticImports(file).forEach(visit);
      };
      visit(entry);
      const bytes = [...seen].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(distDir, 'assets', file)), { level: 9 }).length, 0);
      const kb = bytes / 1024;
      console.log(`FIGURE entry size: ${kb.toFixed(1)} KB gzip in ${seen.size} chunk(s), budget ${BUDGET_KB} KB (${kb <= BUDGET_KB ? 'met' : 'not met'})`);
    },
  },
];
