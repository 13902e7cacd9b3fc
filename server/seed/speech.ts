// The seed scripts' one way to make a voice: espeak-ng speaks the text, sox makes it 22.05 kHz mono
// with a short pad and normalises it, lame keeps it as a small MP3 (24 kbit/s).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Speaks `text` into the MP3 `file`, working in `tmp`; gives the padded WAV (a clip can reuse it). */
export function speakMp3(tmp: string, text: string, voice: string, speed: number, file: string): string {
  const raw = path.join(tmp, 'w.wav');
  const wav = path.join(tmp, 'w22.wav');
  execFileSync('espeak-ng', ['-v', voice, '-s', String(speed), '-w', raw, text]);
  execFileSync('sox', [raw, '-r', '22050', '-c', '1', wav, 'pad', '0.05', '0.1', 'norm', '-1']);
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '24', '--resample', '22.05', wav, file]);
  return wav;
}
