/*
 * Runs the real decoders over generated recordings and checks that the scores tell right readings
 * from wrong ones. The fixture set is made once, and each test picks its recordings by kind and
 * scores them against a text. Accuracy is asked as a share of cases, with the misses listed on
 * failure, while silence and repeated scoring must come out exactly. Without the tools the whole
 * suite is skipped and one small test prints what is needed.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { readWav, referenceWords, type Pcm } from '../modules/eval_audio';
import { fixtureToolsMissing, makeFixtures, SENTENCES, type FixtureSet, type Reading } from './fixtures/fixtures';
import { PronunciationJudge } from './judge';
import { findJudgeTools, JUDGE_PACKAGES } from './tools';

const tools = findJudgeTools();
const missing = !tools || fixtureToolsMissing() !== null;
const NEEDS = `The pronunciation judge's tests are skipped: they need the Debian packages ${JUDGE_PACKAGES} espeak-ng sox.`;

// Where they are skipped, one line says why.
it.runIf(missing)('says why the judge is not tested here', () => {
  // Printed past the quiet reporter, which hides what passing tests log.
  process.stdout.write(`${NEEDS}\n`);
});

/**
 * `result` is absent when no voice was heard or the judge failed, so reading it with `!` makes
 * such an answer fail the test.
 */
interface Scored {
  errId: number;
  error?: string;
  result?: { overall: number; words: { word: string; scores: { overall: number } }[] };
}

const load = (file: string): Pcm => readWav(readFileSync(file))!;

describe.skipIf(missing)('pronunciation judge over the fixture set', () => {
  // The body of a skipped suite still runs to collect its tests, so the judge is built only when
  // there are tools for it.
  const judge = tools ? new PronunciationJudge(tools) : null!;
  let set: FixtureSet;
  const score = async (file: string, text: string) => (await judge.score(load(file), text)) as unknown as Scored;

  beforeAll(async () => {
    set = await makeFixtures();
  }, 60_000);

  /** What share of `items` `holds` is true for; the misses are listed when the share falls short. */
  async function share<T>(items: T[], holds: (item: T) => Promise<string | null>) {
    // `holds` gives null for a hit and a description for a miss. All items start at once; the
    // judge itself queues what exceeds its limit.
    const misses = (await Promise.all(items.map(holds))).filter((m): m is string => m !== null);
    // An empty list would give NaN, so the tests check how many readings they have first.
    return { share: 1 - misses.length / items.length, misses };
  }

  it('scores a reading of its own text at least 30 above the same reading against other sentences, in 90% of pairs', async () => {
    const plain = set.readings.filter((r) => r.kind.startsWith('voice:') || r.kind.startsWith('variant:'));
    expect(new Set(plain.map((r) => r.sentence)).size).toBeGreaterThanOrEqual(12);
    // Each reading meets the sentences 1 and 5 places on, wrapping round: with 12 sentences,
    // number 10 meets 11 and 3.
    const pairs = plain.flatMap((r) => [1, 5].map((k) => ({ r, other: (r.sentence + k) % SENTENCES.length })));
    // Keeps the promises, so a reading is scored once against its own text although two pairs and
    // the median use it.
    const own = new Map<Reading, Promise<Scored>>(plain.map((r) => [r, score(r.file, SENTENCES[r.sentence]!.text)]));
    const { share: separated, misses } = await share(pairs, async ({ r, other }) => {
      const [right, wrong] = await Promise.all([own.get(r)!, score(r.file, SENTENCES[other]!.text)]);
      const gap = right.result!.overall - wrong.result!.overall;
      return gap >= 30 ? null : `${r.kind} of "${SENTENCES[r.sentence]!.text}" against "${SENTENCES[other]!.text}": ${gap}`;
    });
    expect(separated, misses.join('\n')).toBeGreaterThanOrEqual(0.9);
    // Read right, a sentence earns a good score in every voice, speed and variant.
    const rights = await Promise.all(own.values());
    // For an even count this is the upper of the two middle scores.
    const median = rights.map((a) => a.result!.overall).sort((a, b) => a - b)[rights.length >> 1]!;
    expect(median).toBeGreaterThanOrEqual(70);
  }, 240_000);

  it('gives a swapped word the lowest score of its sentence, below 60, in 70% of cases; a left-out word also scores below 60', async () => {
    for (const kind of ['swapped', 'left-out'] as const) {
      const readings = set.readings.filter((r) => r.kind === kind);
      expect(readings.length).toBeGreaterThanOrEqual(12);
      const { share: found, misses } = await share(readings, async (r) => {
        const s = SENTENCES[r.sentence]!;
        const words = (await score(r.file, s.text)).result!.words.map((w) => w.scores.overall);
        // `s.at` is an index into the reference words, so the answer must have one score for each
        // of them.
        expect(words).toHaveLength(referenceWords(s.text).length);
        const marked = words[s.at]!;
        // A swapped word may tie for the lowest; a left-out word need only be under 60.
        const lowest = kind === 'left-out' || marked === Math.min(...words);
        return lowest && marked < 60 ? null : `${kind} "${s.text}" word ${s.at}: ${words.join(', ')}`;
      });
      expect(found, misses.join('\n')).toBeGreaterThanOrEqual(0.7);
    }
  }, 120_000);

  it('answers silence and noise alone with the no-voice answer, never a score', async () => {
    expect(set.voiceless.length).toBeGreaterThanOrEqual(4);
    for (const answer of await Promise.all(set.voiceless.map((file) => score(file, SENTENCES[0]!.text)))) {
      // The whole answer is compared, so a `result` beside the error would fail.
      expect(answer).toEqual({ errId: 0, error: 'no voice heard' });
    }
  }, 60_000);

  it('gives the same recording the same answer every time, also when scored side by side', async () => {
    const file = set.readings.find((r) => r.kind === 'variant:noise')!.file;
    // Each decoding works in its own temporary directory, so the runs share no files. The judge
    // has at least two places, and the third run may have to wait for one.
    const answers = await Promise.all([0, 1, 2].map(() => score(file, SENTENCES[0]!.text)));
    expect(answers[1]).toEqual(answers[0]);
    expect(answers[2]).toEqual(answers[0]);
  }, 60_000);

  it('judges words the dictionary lacks by their spelling, and still answers when a word has no pronunciation', async () => {
    const file = set.readings.find((r) => r.kind === 'voice:us' && r.sentence === 0)!.file;
    // "Pipp" is no dictionary word: espeak-ng gives its sounds.
    const answer = await score(file, 'Pipp is a little orange fish.');
    expect(answer.result!.overall).toBeGreaterThan(60);
    // A word that would break the grammar is left out of it, unjudged; the others are judged as
    // they are against the plain text.
    const plain = await score(file, 'Pip is a little orange fish.');
    // The bar fails the character check in `pronunciations`, so "fi|sh" gets null and stays out of
    // the grammar and the dictionary.
    const odd = await score(file, 'Pip is a little orange; fi|sh');
    expect(odd.result!.words.map((w) => w.word)).toEqual(['Pip', 'is', 'a', 'little', 'orange', 'fi|sh']);
    // Only the first five are compared, because the unjudged word takes the sentence's overall
    // score. The grammar now lacks the last word, so its neighbours get some tolerance.
    odd.result!.words.slice(0, 5).forEach((w, i) => expect(Math.abs(w.scores.overall - plain.result!.words[i].scores.overall)).toBeLessThanOrEqual(10));
  }, 60_000);
});
