/**
 * Makes the choice game's feedback sounds under assets/ra/r_adu/: a rising two-note chime for a
 * right answer and a falling buzz for a wrong one (tones made for this project). Needs sox and
 * lame; the files are committed.
 * Run: node --import tsx scripts/make_word_sounds.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = 'assets/ra/r_adu';
const tmp = mkdtempSync(path.join(tmpdir(), 'word_sounds_'));
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
try {
  const a = path.join(tmp, 'a.wav');
  const b = path.join(tmp, 'b.wav');
  const right = path.join(tmp, 'right.wav');
  const wrong = path.join(tmp, 'wrong.wav');
  run('sox', ['-n', '-r', '22050', '-c', '1', a, 'synth', '0.12', 'sine', '784', 'fade', '0', '0.12', '0.03', 'vol', '0.5']);
  run('sox', ['-n', '-r', '22050', '-c', '1', b, 'synth', '0.22', 'sine', '1175', 'fade', '0', '0.22', '0.1', 'vol', '0.5']);
  run('sox', [a, b, right, 'norm', '-3']);
  run('sox', ['-n', '-r', '22050', '-c', '1', wrong, 'synth', '0.3', 'square', '300-160', 'vol', '0.25', 'fade', '0', '0.3', '0.08', 'norm', '-6']);
  run('lame', ['--quiet', '-m', 'm', '-b', '48', right, path.join(out, 'right_2.mp3')]);
  run('lame', ['--quiet', '-m', 'm', '-b', '48', wrong, path.join(out, 'wrong_2.mp3')]);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
