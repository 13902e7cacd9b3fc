import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { repoRoot } from '../server/config';

// npm run size: builds the app and prints what the first screen must download before it runs,
// the entry chunk and every chunk it imports statically, in gzip bytes, and the five biggest
// modules in them. The budget is printed beside it; nothing fails on it.

const BUDGET_BYTES = 120 * 1024;
const SHOWN_MODULES = Number(process.env.TL_SIZE_MODULES ?? 5);

interface Chunk {
  fileName: string;
  isEntry: boolean;
  code: string;
  imports: string[];
  map?: { sources: (string | null)[]; mappings: string };
}

const gzipBytes = (text: string): number => gzipSync(text, { level: 9 }).length;
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** A module's name as a reader knows it: its path in the repo, or its package and file. */
function moduleName(id: string): string {
  // Source map paths are relative to the chunk's folder (assets/ of the output).
  const clean = path.resolve(outDir, 'assets', id).replace(/\?.*$/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(clean);
  if (inPackage) return `${inPackage[1]} (${inPackage[2]})`;
  return path.relative(repoRoot, clean) || clean;
}

// TL_SIZE_WHY=<part of a module path>: also print how the entry reaches that module statically.
const why = process.env.TL_SIZE_WHY;

function importChain(ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }, from: string, target: string): void {
  const seen = new Map<string, string | undefined>([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const id = queue.shift()!;
    if (id.includes(target)) {
      const chain: string[] = [];
      for (let at: string | undefined = id; at !== undefined; at = seen.get(at)) chain.unshift(moduleName(at));
      console.log(`${moduleName(from)} reaches ${target}:\n  ${chain.join('\n  ')}`);
      return;
    }
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.set(next, id);
        queue.push(next);
      }
    }
  }
  console.log(`${moduleName(from)} does not reach ${target} statically`);
}

const outDir = mkdtempSync(path.join(os.tmpdir(), 'tl-size-'));

async function collectChunks(): Promise<Chunk[]> {
  const chunks: Chunk[] = [];
  const collect: Plugin = {
    name: 'collect-chunks',
    // After the build's own rewrites: the preload lists it puts on top of the entry ship with it.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (item.isEntry && why) importChain(this, item.facadeModuleId ?? '', why);
          chunks.push({
            fileName: item.fileName,
            isEntry: item.isEntry,
            code: item.code,
            imports: item.imports,
            map: item.map ?? undefined,
          });
        }
      },
    },
  };
  try {
    await build({
      root: repoRoot,
      configFile: path.join(repoRoot, 'vite.config.ts'),
      logLevel: 'warn',
      plugins: [collect],
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return chunks;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each source module's share of the minified chunk, read from the chunk's source map. */
function minifiedBySource(chunk: Chunk): Map<string, string> {
  const parts = new Map<string, string[]>();
  const map = chunk.map;
  if (!map) return new Map();
  const lines = chunk.code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    const segments: [number, number | undefined][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      segments.push([column, fields.length > 1 ? source : undefined]);
    }
    segments.forEach(([start, from], i) => {
      if (from === undefined) return;
      const name = map.sources[from] ?? '(unknown)';
      const end = segments[i + 1]?.[0] ?? text.length;
      const list = parts.get(name) ?? [];
      list.push(text.slice(start, end));
      parts.set(name, list);
    });
  });
  return new Map([...parts].map(([name, list]) => [name, list.join('')]));
}

const chunks = await collectChunks();
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const entry = chunks.find((c) => c.isEntry && /^assets\/main-/.test(c.fileName)) ?? chunks.find((c) => c.isEntry);
if (!entry) throw new Error('the build has no entry chunk');

// The entry and its static imports, each once.
const loaded: Chunk[] = [];
const walk = (chunk: Chunk) => {
  if (loaded.includes(chunk)) return;
  loaded.push(chunk);
  for (const name of chunk.imports) {
    const next = byName.get(name);
    if (next) walk(next);
  }
};
walk(entry);

const total = loaded.reduce((sum, c) => sum + gzipBytes(c.code), 0);
const modules = loaded
  .flatMap((c) => [...minifiedBySource(c)].map(([id, code]) => ({ id, bytes: gzipBytes(code) })))
  .sort((a, b) => b.bytes - a.bytes)
  .slice(0, SHOWN_MODULES);

console.log(`Entry and its static imports: ${kb(total)} gzip (${total} bytes) in ${loaded.length} chunk(s); budget ${kb(BUDGET_BYTES)}${total > BUDGET_BYTES ? ' — OVER BUDGET' : ''}`);
for (const c of loaded) console.log(`  ${c.fileName}  ${kb(gzipBytes(c.code))}`);
console.log(`Biggest modules (each gzipped alone):`);
for (const m of modules) console.log(`  ${kb(m.bytes).padStart(9)}  ${moduleName(m.id)}`);
