/*
 * Builds a small fixture app once with the compile hint plugin, into a temporary folder, and keeps
 * each written chunk with its source map in `chunks`. The tests then check both sides of the
 * plugin's work: which chunks open with the hint, and whether functions still map to their own
 * source lines although the hint adds a line on top.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenCompileHints } from './compile_hints';

// A small app built with the hint: the entry, a first screen, what it shares with a later screen,
// a transport the start loads beside it, and the later screen; its maps read the way devtools read them.
const fixture = path.join(import.meta.dirname, 'fixtures/compile_hints');
let outDir: string;
const chunks = new Map<string, { code: string; map: TraceMap }>();

beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  // The project's own config is kept out, so only the plugin under test acts. Without minifying,
  // function names survive for `sourceOf` to search, and file names without a hash let the tests
  // list them.
  await build({
    root: fixture,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenCompileHints(/\/first\//, { startModules: /\/transport\.ts$/ })],
    build: { outDir, sourcemap: true, minify: false, rollupOptions: { output: { chunkFileNames: 'assets/[name].js', entryFileNames: 'assets/[name].js' } } },
  });
  const assets = path.join(outDir, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    chunks.set(file, {
      code: readFileSync(path.join(assets, file), 'utf8'),
      map: new TraceMap(readFileSync(path.join(assets, `${file}.map`), 'utf8')),
    });
  }
}, 60_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Where the map says the function's declaration in the chunk comes from. */
function sourceOf(name: string): { file: string; source: string | null; line: number | null } {
  for (const [file, { code, map }] of chunks) {
    const lines = code.split('\n');
    const line = lines.findIndex((text) => text.includes(`function ${name}(`));
    if (line < 0) continue;
    const column = lines[line]!.indexOf(`function ${name}(`);
    // The array index counts from 0 but the map's lines from 1; the column counts from 0 in both.
    const found = originalPositionFor(map, { line: line + 1, column });
    return { file, source: found.source && path.basename(found.source), line: found.line };
  }
  throw new Error(`no chunk holds ${name}`);
}

describe('the first screens\' compile hint', () => {
  it('opens the entry, the first screens\' chunks with what they import, and the start\'s own, not the others', () => {
    const hinted = [...chunks].filter(([, { code }]) => code.startsWith('//# allFunctionsCalledOnLoad\n')).map(([file]) => file);
    // The list is exact, so a hint on any further chunk fails as well as a missing one.
    expect(hinted.sort()).toEqual(['index.js', 'screen.js', 'shared.js', 'transport.js']);
  });

  // `laterWork` sits in a chunk without the hint and shows that its map is not shifted; the others
  // would be a line off if theirs were not.
  it.each([
    ['entryGreeting', 'main.ts', 1],
    ['firstScreenTitle', 'screen.ts', 3],
    ['sharedLabel', 'shared.ts', 1],
    ['transportSend', 'transport.ts', 1],
    ['laterWork', 'later.ts', 3],
  ])('leaves %s mapped to its own line of %s', (name, source, line) => {
    expect(sourceOf(name)).toMatchObject({ source, line });
  });
});
