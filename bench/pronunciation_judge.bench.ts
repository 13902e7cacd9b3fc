/*
 * Builds a spoken test recording and a scorer once, times that scorer as the benchmark's body, and
 * prints one figure at the end. The setup hook fills the module's shared variables: the scorer,
 * the recording's length, and two lines of text on parallel runs and on accuracy. The benchmark
 * adds its own times, and the closing hook reads them all. Outside Node, or without the speech
 * tools, the scorer stays null and the later steps do nothing.
 */
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { median, printFigure } from './figures';

// The pronunciation judge on this machine: how long a 5-second sentence takes (20 runs, against
// the recording's own length, i.e. 1x), and how well it tells readings apart on the fixture set:
// own text against another sentence, and the swapped word found.

const RUNS = 20;
const inNode = typeof window === 'undefined';
const times: number[] = [];
let judgeOnce: (() => Promise<void>) | null = null;
let recordingMs = 0;
let quality = '';
let twoAtOnce = '';

beforeAll(async () => {
  // The Node modules are imported past this check, inside the hook, so the file can also be loaded
  // in a browser.
  if (!inNode) return;
  const { execFileSync } = await import('node:child_process');
  const { readFileSync } = await import('node:fs');
  const path = await import('node:path');
  const { findJudgeTools } = await import('../server/judge/tools');
  const { fixtureToolsMissing, fixtureDir, makeFixtures, SENTENCES } = await import('../server/judge/fixtures/fixtures');
  const { PronunciationJudge } = await import('../server/judge/judge');
  const { readWav } = await import('../server/modules/eval_audio');
  const tools = findJudgeTools();
  if (!tools || fixtureToolsMissing()) {
    console.log('The pronunciation judge bench needs the Debian packages pocketsphinx pocketsphinx-en-us espeak-ng sox; skipped.');
    return;
  }
  const judge = new PronunciationJudge(tools);
  const set = await makeFixtures();
  // Two sentences of a seed book, 4.6 s as spoken, padded to 5 s.
  const text = `${SENTENCES[0]!.text} ${SENTENCES[1]!.text}`;
  const file = path.join(fixtureDir(), 'five-seconds.wav');
  const raw = `${file}.raw.wav`;
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '140', '-w', raw, text]);
  execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', file, 'pad', '0.2', '0.2', 'trim', '0', '5']);
  const pcm = readWav(readFileSync(file))!;
  // Taken from the samples read back: 80,000 samples at 16,000 a second make 5,000 ms.
  recordingMs = (pcm.samples.length / pcm.sampleRate) * 1000;
  judgeOnce = async () => {
    await judge.score(pcm, text);
  };
  // One untimed call first, so what a first judgment costs extra stays out of the pairs below.
  await judgeOnce();
  // Two children scoring at once: each in processes of its own, so neither waits for the other.
  const pairs: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    await Promise.all([judgeOnce(), judgeOnce()]);
    pairs.push(performance.now() - start);
  }
  twoAtOnce = `two at once: ${median(pairs).toFixed(0)} ms (median of 5)`;

  type Scored = { result?: { overall: number; words: { scores: { overall: number } }[] } };
  const score = async (f: string, t: string) => (await judge.score(readWav(readFileSync(f))!, t)) as Scored;
  const plain = set.readings.filter((r) => r.kind.startsWith('voice:') || r.kind.startsWith('variant:'));
  const gaps = await Promise.all(
    plain.flatMap((r) =>
      [1, 5].map(async (k) => {
        // The modulo wraps past the last sentence: with ten of them, reading 7 is also scored
        // against 8 and 2. Its own text would come up again if there were only one or five
        // sentences.
        const [own, other] = await Promise.all([score(r.file, SENTENCES[r.sentence]!.text), score(r.file, SENTENCES[(r.sentence + k) % SENTENCES.length]!.text)]);
        return own.result!.overall - other.result!.overall;
      }),
    ),
  );
  const swapped = await Promise.all(
    set.readings
      .filter((r) => r.kind === 'swapped')
      .map(async (r) => {
        const s = SENTENCES[r.sentence]!;
        const words = (await score(r.file, s.text)).result!.words.map((w) => w.scores.overall);
        // A tie for the lowest score still counts as found, but a score of exactly 60 does not.
        return words[s.at]! === Math.min(...words) && words[s.at]! < 60;
      }),
  );
  quality =
    `pairs separated by 30 or more: ${gaps.filter((g) => g >= 30).length} of ${gaps.length} (median gap ${median(gaps)}); ` +
    `swapped words found (lowest and below 60): ${swapped.filter(Boolean).length} of ${swapped.length}`;
}, 180_000);

// Only the last 20 times are used, so any extra iterations before them leave the figure alone.
afterAll(() => {
  if (!judgeOnce || times.length === 0) return;
  printFigure({
    name: 'pronunciation judge, a 5-second sentence',
    app: { label: `judged (median of ${RUNS})`, ms: median(times.slice(-RUNS)) },
    baseline: { label: 'the recording at 1x', ms: recordingMs },
    goal: 0.2,
    detail: `slowest ${Math.max(...times.slice(-RUNS)).toFixed(0)} ms; ${twoAtOnce}; ${quality}`,
  });
});

describe('pronunciation judge', () => {
  bench(
    'judge a 5-second sentence',
    async () => {
      if (!judgeOnce) return;
      const start = performance.now();
      await judgeOnce();
      // Reached only when the judgment resolves, so a failed one adds no time.
      times.push(performance.now() - start);
    },
    { iterations: RUNS, time: 0, warmupIterations: 0 },
  );
});
