import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import { Blob as HbBlob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { repoRoot } from '../server/config';

// node --import tsx scripts/make_font_slices.ts: cuts the app's CJK fonts (scripts/fonts/) into
// slices served with unicode-range, so a screen fetches only the slices of the characters it shows,
// and writes the @font-face rules of every family. Every character of the source fonts stays in
// some slice: text added later renders, perhaps with one more slice. The characters the app's own
// texts use come first, in slices of their own: the first screen's, then the rest most used first;
// run again after many new texts.

const sourceDir = path.join(repoRoot, 'scripts', 'fonts');
const outDir = path.join(repoRoot, 'assets', 'fonts', 'slices');

const weights = [
  { file: 'tl_sans_regular.woff2', name: 'regular', weight: 400 },
  { file: 'tl_sans_medium.woff2', name: 'medium', weight: 500 },
  { file: 'tl_sans_bold.woff2', name: 'bold', weight: 700 },
] as const;
type WeightName = (typeof weights)[number]['name'];

/** The families the styles name, and the weight each is drawn with. */
const families: { css: string; family: string; weight: WeightName; comment: string }[] = [
  { css: 'src/kit/text/fonts.css', family: 'PingFang_Bold', weight: 'bold', comment: "The app's three families" },
  { css: 'src/kit/text/fonts.css', family: 'PingFang_Medium', weight: 'medium', comment: '' },
  { css: 'src/kit/text/fonts.css', family: 'PingFang_Regular', weight: 'regular', comment: '' },
  { css: 'src/kit/score/score_fonts.css', family: 'Mulibold', weight: 'bold', comment: "The score figures' and the analysed words' families" },
  { css: 'src/kit/score/score_fonts.css', family: 'ZhengYuan', weight: 'medium', comment: '' },
];

const APP_SLICE = 400;
const REST_SLICE = 160;

/** Latin-1: on nearly every screen, so one slice. */
const isCommon = (c: number) => c < 0x100;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(tsx?|json|css|html)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

/** How often each character occurs in the app's own texts and seed content. */
function appCharacterCounts(): Map<number, number> {
  const counts = new Map<number, number>();
  const files = [...sourceFiles(path.join(repoRoot, 'src')), ...sourceFiles(path.join(repoRoot, 'server')), path.join(repoRoot, 'index.html')];
  for (const file of files) {
    for (const ch of readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (c >= 0x80) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  return counts;
}

/**
 * The characters of the first screen a new user meets (the welcome screen, then the consent dialog
 * over the root screen): a slice of their own, so that screen fetches and decodes only them.
 */
function firstScreenCharacters(): Set<number> {
  const files = ['src/features/account/welcome/welcome_page.tsx', 'src/kit/dialog/permission_dialog.tsx'];
  const chars = new Set<number>();
  for (const file of files) for (const ch of readFileSync(path.join(repoRoot, file), 'utf8')) chars.add(ch.codePointAt(0)!);
  return chars;
}

function unicodeRange(codes: number[]): string {
  const sorted = [...codes].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    const hex = (n: number) => n.toString(16);
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}

const chunk = <T>(xs: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(xs.length / size) }, (_, i) => xs.slice(i * size, (i + 1) * size));

async function codepointsOf(font: Uint8Array): Promise<number[]> {
  const sfnt = await fontverter.convert(Buffer.from(font), 'sfnt');
  const face = new Face(new HbBlob(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength) as ArrayBuffer));
  return [...face.collectUnicodes()];
}

const fonts = new Map(weights.map((w) => [w.name, readFileSync(path.join(sourceDir, w.file))]));
// One cut for all weights, from the characters every weight has.
// One at a time: the WOFF2 decoder is not reentrant.
const perWeight: number[][] = [];
for (const w of weights) perWeight.push(await codepointsOf(fonts.get(w.name)!));
const covered = perWeight.reduce((all, codes) => all.filter((c) => codes.includes(c)));
const coveredSet = new Set(covered);
const counts = appCharacterCounts();
const common = covered.filter(isCommon);
const app = covered
  .filter((c) => !isCommon(c) && counts.has(c))
  .sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
const appSet = new Set(app);
const firstChars = firstScreenCharacters();
const firstScreen = app.filter((c) => firstChars.has(c));
const otherApp = app.filter((c) => !firstChars.has(c));
const rest = covered.filter((c) => !isCommon(c) && !appSet.has(c)).sort((a, b) => a - b);
const restSlices = chunk(rest, REST_SLICE);
const slices = [common, firstScreen, ...chunk(otherApp, APP_SLICE), ...restSlices];

/**
 * The range a slice claims: its own characters, and for the slices cut by code point everything
 * from their first to their last one but what the other slices hold (the fonts have gaps there, so
 * claiming them keeps the rules short; a character in no font falls back as before).
 */
function claimed(codes: number[]): number[] {
  if (!restSlices.includes(codes)) return codes;
  const taken = new Set([...common, ...app]);
  const span: number[] = [];
  for (let c = codes[0]!; c <= codes[codes.length - 1]!; c++) if (!taken.has(c)) span.push(c);
  return span;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const written = new Map<WeightName, { file: string; range: string }[]>();
let total = 0;
for (const w of weights) {
  const list: { file: string; range: string }[] = [];
  for (const [i, codes] of slices.entries()) {
    const text = String.fromCodePoint(...codes);
    const data = await subsetFont(fonts.get(w.name)!, text, { targetFormat: 'woff2' });
    const file = `${w.name}_${String(i).padStart(2, '0')}.woff2`;
    writeFileSync(path.join(outDir, file), data);
    total += data.length;
    list.push({ file, range: unicodeRange(claimed(codes)) });
  }
  written.set(w.name, list);
}

const byCss = new Map<string, string[]>();
for (const f of families) {
  const rules = byCss.get(f.css) ?? [`/* ${f.comment}, drawn with the free CJK fonts in slices (made by scripts/make_font_slices.ts). */`];
  const weight = weights.find((w) => w.name === f.weight)!.weight;
  for (const slice of written.get(f.weight)!) {
    rules.push(
      `@font-face {\n  font-family: '${f.family}';\n  src: url('/fonts/slices/${slice.file}') format('woff2');\n  font-weight: ${weight};\n  font-display: swap;\n  unicode-range: ${slice.range};\n}`,
    );
  }
  byCss.set(f.css, rules);
}
for (const [css, rules] of byCss) writeFileSync(path.join(repoRoot, css), rules.join('\n') + '\n');

const missing = [...counts.keys()].filter((c) => c >= 0x2e80 && !coveredSet.has(c));
console.log(
  `${slices.length} slices a weight (${common.length} common, ${app.length} of the app's texts of which ${firstScreen.length} on the first screen, ${rest.length} more), ${(total / 1024).toFixed(0)} KB in all`,
);
if (missing.length > 0) console.log(`not in the fonts (drawn by a fallback font): ${String.fromCodePoint(...missing)}`);
