/*
 * Runs the pronunciation judge against a shell script that sleeps and writes a fixed result, so
 * elapsed time shows how scorings share the decoder. The setup writes the script and a small
 * dictionary into one temporary directory, which the tests share and the teardown removes. Each
 * test builds its own judge, with the number of processes it may use as second argument, and
 * measures time or reads the answer.
 */
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../config';
import { readWav } from '../modules/eval_audio';
import { PronunciationJudge } from './judge';
import type { JudgeTools } from './tools';

// The judge's processes, with a stand-in decoder that takes a fixed time and finds nothing: this
// runs without the packages, and the timing is the stand-in's own, not the machine's load.

const DECODE_MS = 800;
const spoken = readWav(readFileSync(path.join(repoRoot, 'e2e/fixtures/i_like_reading_books.wav')))!;
let dir: string;
let tools: JudgeTools;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'judge-stand-in-'));
  const decoder = path.join(dir, 'decoder');
  await writeFile(
    decoder,
    `#!/bin/sh\nwhile [ $# -gt 0 ]; do [ "$1" = -hypseg ] && out="$2"; shift; done\nsleep ${DECODE_MS / 1000}\necho "u S 0 T 0 A 0 L 0 0" > "$out"\n`,
  );
  await chmod(decoder, 0o755);
  await writeFile(path.join(dir, 'dict'), 'i AY\nlike L AY K\nreading R IY D IH NG\nbooks B UH K S\n');
  // With no speaker, the dictionary above has to hold every word the tests ask for.
  tools = { decoder, acousticModel: dir, dictionary: path.join(dir, 'dict'), phoneModel: dir, speaker: null };
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('the judge runs its decoders in processes of their own', () => {
  it('scores two recordings at once side by side, not one after the other', async () => {
    const judge = new PronunciationJudge(tools, 2);
    // The single scoring is timed on the same judge first, so the limit below is relative to this
    // machine and not a fixed time.
    let started = performance.now();
    await judge.score(spoken, 'I like books');
    const alone = performance.now() - started;
    started = performance.now();
    const answers = await Promise.all([judge.score(spoken, 'I like reading books'), judge.score(spoken, 'I like books')]);
    // One after the other would take twice as long.
    expect(performance.now() - started).toBeLessThan(alone * 1.5);
    // Nothing aligned: the text was not read, every word low.
    expect(answers[0]).toMatchObject({ errId: 0, result: { overall: 0 } });
    // Four words in the text give four zeros, so unread words stay in the list.
    expect((answers[0].result as { words: { scores: { overall: number } }[] }).words.map((w) => w.scores.overall)).toEqual([0, 0, 0, 0]);
  });

  it('keeps further scorings waiting past its limit, and answers each', async () => {
    const judge = new PronunciationJudge(tools, 1);
    const started = performance.now();
    await Promise.all([judge.score(spoken, 'I like books'), judge.score(spoken, 'I like books')]);
    // Two scorings at two decoder runs each, with one process allowed, take at least 4 × 800 =
    // 3200 ms.
    expect(performance.now() - started).toBeGreaterThanOrEqual(DECODE_MS * 4);
  });

  it('answers an engine error when a decoder fails, never throws', async () => {
    const judge = new PronunciationJudge({ ...tools, decoder: path.join(dir, 'missing') }, 1);
    expect(await judge.score(spoken, 'I like books')).toMatchObject({ errId: 106000 });
  });
});
