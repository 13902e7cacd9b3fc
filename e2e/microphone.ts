// What Chromium's fake microphone says. Chromium reads its file afresh each time a recording
// opens the microphone, so a flow makes it read a sentence by writing that sentence, spoken by
// espeak-ng as the default fixture was, into its worker's file before it records.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, rename, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The file the fake microphone plays when no flow asked for a sentence. */
export const DEFAULT_MICROPHONE = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures', 'i_like_reading_books.wav');

const spokenDir = path.join(os.tmpdir(), 'e2e-spoken');
let made = 0;

/** True when sentences can be spoken here (espeak-ng and sox installed). */
export const canSpeak = (): boolean => existsSync('/usr/bin/espeak-ng') && existsSync('/usr/bin/sox');

/** A WAV of `text`, made once per text: 0.3 s of silence, the sentence, 0.7 s of silence, 48 kHz. */
async function spoken(text: string): Promise<string> {
  const name = `${Buffer.from(text).toString('base64url').slice(0, 120)}.wav`;
  const file = path.join(spokenDir, name);
  if (existsSync(file)) return file;
  await mkdir(spokenDir, { recursive: true });
  const raw = path.join(spokenDir, `raw-${process.pid}-${++made}.wav`);
  const out = `${file}.${process.pid}-${made}`;
  await run('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', raw, text]);
  await run('sox', [raw, '-r', '48000', '-c', '1', '-b', '16', '-t', 'wav', out, 'pad', '0.3', '0.7', 'norm', '-3']);
  await rename(out, file);
  await rm(raw, { force: true });
  return file;
}

export class FakeMicrophone {
  constructor(readonly file: string) {}

  /** Back to the default sentence. */
  async reset(): Promise<void> {
    await this.put(DEFAULT_MICROPHONE);
  }

  /** The microphone reads `text` from the next recording on; false when it cannot (no espeak-ng). */
  async say(text: string): Promise<boolean> {
    if (!canSpeak()) return false;
    await this.put(await spoken(text));
    return true;
  }

  private async put(source: string): Promise<void> {
    // Whole or not at all: a recording that opens meanwhile reads the old file or the new one.
    const next = `${this.file}.next`;
    await copyFile(source, next);
    await rename(next, this.file);
  }
}
