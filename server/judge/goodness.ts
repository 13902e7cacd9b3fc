// From the decoder's two readings of one recording to the scores of the reference words.
//
// The aligned reading is forced through the reference words; the free reading may take any
// phones. Over a word's frames, the free reading scores at least about as well as any word could;
// the aligned one falls short of it as far as the child said something other than the word. That
// shortfall per frame (the goodness of pronunciation) is what a word's score is made of.

export interface Segment {
  /** Word or phone as the decoder wrote it: "reading", "reading(2)", "<sil>", "AH". */
  unit: string;
  /** First frame and the frame after the last (10 ms frames). */
  from: number;
  to: number;
  /** Acoustic score of the segment, the decoder's log units (higher is better). */
  score: number;
}

/** One utterance of a `-hypseg` file: "id S s T t A a L l  sf ascr lscr unit ...  last". */
export function parseHypseg(line: string): Segment[] {
  const fields = line.trim().split(/\s+/);
  const segments: Segment[] = [];
  // The id, then three name-value pairs and the total.
  let at = 9;
  while (at + 4 <= fields.length) {
    const from = Number(fields[at]);
    const score = Number(fields[at + 1]);
    const unit = fields[at + 3]!;
    const next = Number(fields[at + 4]);
    if (!Number.isFinite(from) || !Number.isFinite(score)) break;
    segments.push({ unit, from, to: Number.isFinite(next) ? next : from + 1, score });
    at += 4;
  }
  return segments;
}

export const isFiller = (unit: string) => unit.startsWith('(') || unit.startsWith('<') || unit.startsWith('[') || unit.startsWith('+') || unit === 'SIL';

/** The free reading's score over frames [from, to), each of its segments counted by its share. */
export function freeScore(phones: readonly Segment[], from: number, to: number): number {
  let sum = 0;
  for (const p of phones) {
    const overlap = Math.min(to, p.to) - Math.max(from, p.from);
    if (overlap > 0) sum += (p.score * overlap) / (p.to - p.from);
  }
  return sum;
}

const logistic = (x: number, midpoint: number, spread: number) => 100 / (1 + Math.exp(-(x - midpoint) / spread));

/**
 * A word's 0-100 from its shortfall per frame: 50 at -55, most words read right above 80 and
 * other words below 30 (fitted on the fixture set's voices).
 */
export function wordScore(shortfall: number): number {
  return logistic(shortfall, -55, 8);
}

/**
 * The sentence's 0-100: mostly its judged words' mean, partly the whole recording's shortfall,
 * which also sees speech that matched no word of the text.
 */
export function sentenceScore(words: readonly (number | null)[], utterance: number | null): number {
  const judged = words.filter((w): w is number => w !== null);
  if (judged.length === 0 || utterance === null) return 0;
  const mean = judged.reduce((a, b) => a + b, 0) / judged.length;
  return 0.7 * mean + 0.3 * logistic(utterance, -45, 5);
}

export interface JudgedWord {
  /** 0-100, or null when the word could not be judged (no pronunciation for it). */
  score: number | null;
  /** Mean per-frame shortfall of its phones, for the figures; null when not aligned. */
  goodness: number | null;
}

/**
 * The score of each reference word from the aligned and the free readings. `forms[i]` is the
 * dictionary form of reference word i, or null for a word without a pronunciation, which was not
 * in the grammar and is not judged. A word the alignment did not reach scores 0.
 */
export function judgeWords(forms: readonly (string | null)[], aligned: readonly Segment[], free: readonly Segment[]): JudgedWord[] {
  const words = aligned.filter((s) => !isFiller(s.unit));
  let next = 0;
  return forms.map((form) => {
    if (form === null) return { score: null, goodness: null };
    const seg = words[next];
    if (!seg || seg.unit.replace(/\(\d+\)$/, '').toLowerCase() !== form) return { score: 0, goodness: null };
    next++;
    const frames = Math.max(1, seg.to - seg.from);
    const goodness = (seg.score - freeScore(free, seg.from, seg.to)) / frames;
    return { score: wordScore(goodness), goodness };
  });
}

/**
 * The shortfall per frame of speech over the whole recording, fillers included: speech that the
 * alignment could only call silence or noise (a word not in the text) counts against it.
 */
export function utteranceGoodness(aligned: readonly Segment[], free: readonly Segment[]): number | null {
  if (aligned.length === 0) return null;
  const total = (segments: readonly Segment[]) => segments.reduce((sum, s) => sum + s.score, 0);
  const speech = free.filter((s) => !isFiller(s.unit)).reduce((sum, s) => sum + s.to - s.from, 0);
  return (total(aligned) - total(free)) / Math.max(1, speech);
}
