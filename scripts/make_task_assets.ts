/**
 * Makes the picture game's reward sounds (espeak-ng and sox, encoded by lame) and the icon font
 * "iconfont" with the listening task's two speed glyphs, U+E70C (0.75x) and U+E70D (1.5x), drawn
 * as outlines made for this project. Needs espeak-ng, sox and lame; the files are committed.
 *   node --import tsx scripts/make_task_assets.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fontverter from 'fontverter';
import { Font, Glyph, Path } from 'opentype.js';
import { repoRoot } from '../server/config';

const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });

function sounds(): void {
  const out = path.join(repoRoot, 'assets/ra/r_adu');
  mkdirSync(out, { recursive: true });
  const tmp = mkdtempSync(path.join(tmpdir(), 'tl-sounds-'));
  try {
    const spoken = (name: string, text: string, chime: string) => {
      const voice = path.join(tmp, `${name}_v.wav`);
      const tone = path.join(tmp, `${name}_t.wav`);
      const wav = path.join(tmp, `${name}.wav`);
      run('espeak-ng', ['-v', 'en-us+f4', '-s', '150', '-p', '70', '-w', path.join(tmp, `${name}_raw.wav`), text]);
      run('sox', [path.join(tmp, `${name}_raw.wav`), '-r', '22050', '-c', '1', voice]);
      // A rising chime under the word, so the reward sounds bright.
      run('sox', ['-n', '-r', '22050', '-c', '1', tone, 'synth', '0.12', 'sine', chime, 'synth', '0.12', 'sine', 'amod', '0', 'fade', '0', '0.12', '0.06', 'vol', '0.4']);
      run('sox', [tone, voice, wav, 'norm', '-3']);
      run('lame', ['--quiet', '-m', 'm', '-b', '48', wav, path.join(out, `${name}.mp3`)]);
    };
    spoken('dYear', 'Yeah!', '880-1320');
    spoken('dNice', 'Nice!', '1047-1568');
    // Wrong: two low falling buzzes.
    const a = path.join(tmp, 'e1.wav');
    const b = path.join(tmp, 'e2.wav');
    const wav = path.join(tmp, 'dError.wav');
    run('sox', ['-n', '-r', '22050', '-c', '1', a, 'synth', '0.16', 'square', '330-260', 'vol', '0.25', 'fade', '0', '0.16', '0.03']);
    run('sox', ['-n', '-r', '22050', '-c', '1', b, 'synth', '0.24', 'square', '250-180', 'vol', '0.25', 'fade', '0', '0.24', '0.05']);
    run('sox', [a, b, wav]);
    run('lame', ['--quiet', '-m', 'm', '-b', '48', wav, path.join(out, 'dError.mp3')]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

const EM = 1000;

/** A digit-like outline font: each speed glyph is a rounded box with its figure cut out as bars. */
function speedGlyph(name: string, unicode: number, bars: [number, number, number, number][], crossAt: number): Glyph {
  const p = new Path();
  const rect = (x: number, y: number, w: number, h: number, clockwise: boolean) => {
    // Outer contours run one way and holes the other, so the holes stay empty.
    p.moveTo(x, y);
    if (clockwise) {
      p.lineTo(x, y + h);
      p.lineTo(x + w, y + h);
      p.lineTo(x + w, y);
    } else {
      p.lineTo(x + w, y);
      p.lineTo(x + w, y + h);
      p.lineTo(x, y + h);
    }
    p.close();
  };
  rect(40, -60, 920, 820, true);
  for (const [x, y, w, h] of bars) rect(x, y, w, h, false);
  // A small "x" as one outline (two crossing holes would fill where they overlap).
  const c = { x: crossAt, y: 175 };
  const r = 110;
  const t = 32;
  const cross = [
    [-r, r - t], [-t, 0], [-r, -r + t], [-r + t, -r], [0, -t], [r - t, -r], [r, -r + t], [t, 0], [r, r - t], [r - t, r], [0, t], [-r + t, r],
  ];
  cross.forEach(([dx, dy], i) => (i === 0 ? p.moveTo(c.x + dx!, c.y + dy!) : p.lineTo(c.x + dx!, c.y + dy!)));
  p.close();
  return new Glyph({ name, unicode, advanceWidth: EM, path: p });
}

// Bars in a 1000-unit box: a "0.75" reads as ".75" with an "x"; "1.5" as "1.5" with an "x".
const seg = (x: number, y: number, w: number, h: number): [number, number, number, number] => [x, y, w, h];
const sevenAndFive = [
  // dot
  seg(110, 60, 70, 70),
  // 7
  seg(220, 560, 230, 70), seg(380, 60, 70, 570),
  // 5
  seg(500, 560, 230, 70), seg(500, 330, 70, 300), seg(500, 330, 230, 70), seg(660, 60, 70, 340), seg(500, 60, 230, 70),
];
const oneAndFive = [
  // 1
  seg(190, 60, 80, 570),
  // dot
  seg(320, 60, 70, 70),
  // 5
  seg(440, 560, 230, 70), seg(440, 330, 70, 300), seg(440, 330, 230, 70), seg(600, 60, 70, 340), seg(440, 60, 230, 70),
];

async function iconFont(): Promise<void> {
  const notdef = new Glyph({ name: '.notdef', advanceWidth: EM, path: new Path() });
  const font = new Font({
    familyName: 'iconfont',
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: 860,
    descender: -140,
    glyphs: [notdef, speedGlyph('speed075', 0xe70c, sevenAndFive, 840), speedGlyph('speed15', 0xe70d, oneAndFive, 810)],
  });
  const woff2 = await fontverter.convert(Buffer.from(font.toArrayBuffer()), 'woff2');
  const file = path.join(repoRoot, 'assets/fonts/iconfont.woff2');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, woff2);
}

sounds();
await iconFont();
console.log('sounds and icon font written');
