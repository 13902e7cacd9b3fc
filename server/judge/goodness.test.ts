/*
 * Checks the scoring arithmetic on two short hand-written decoder lines, so no decoder is needed.
 * One is the aligned reading and the other the free one, both over 50 frames, and the expected
 * numbers follow from them by hand.
 */
import { describe, expect, it } from 'vitest';
import { freeScore, judgeWords, parseHypseg, sentenceScore } from './goodness';
import { ipaToPhones } from './letter_to_sound';

describe('reading the decoder', () => {
  const aligned = parseHypseg('u S 0 T -900 A -800 L -100 0 -50 -10 <sil> 10 -300 0 red 30 -100 0 kite(2) 40 -20 -10 <sil> 50');
  // The free loop over the same 50 frames: better than the alignment over "red", as good over "kite".
  const free = parseHypseg('u S 0 T -500 A -400 L -100 0 -50 0 SIL 10 -50 0 R 20 -50 0 EH 30 -100 0 K 40 -20 0 SIL 50');

  it('reads each segment with its frames and score, alternative pronunciations and fillers included', () => {
    expect(aligned.map((s) => [s.unit, s.from, s.to, s.score])).toEqual([
      ['<sil>', 0, 10, -50],
      ['red', 10, 30, -300],
      ['kite(2)', 30, 40, -100],
      ['<sil>', 40, 50, -20],
    ]);
    // Ten fields, where a first segment needs thirteen, so the loop does not start.
    expect(parseHypseg('u S 0 T 0 A 0 L 0 0')).toEqual([]);
  });

  it('counts the free loop over a stretch by the share of each segment in it', () => {
    expect(freeScore(free, 10, 30)).toBe(-100);
    // Half of R and half of EH: -25 and -25.
    expect(freeScore(free, 15, 25)).toBe(-50);
  });

  it('scores a word by its shortfall per frame, a word not reached 0, a word without pronunciation as unjudged', () => {
    const words = judgeWords(['red', 'kite', null, 'fly'], aligned, free);
    // For "red", (-300 + 100) / 20 frames is -10; for "kite", (-100 + 100) / 10 is 0.
    expect(words.map((w) => w.goodness)).toEqual([-10, 0, null, null]);
    expect(words[0]!.score).toBeGreaterThan(95);
    expect(words.slice(2).map((w) => w.score)).toEqual([null, 0]);
    // Nothing judged, or no utterance figure, gives 0 and not NaN.
    expect(sentenceScore([null], -5)).toBe(0);
    expect(sentenceScore([90, null, 90], null)).toBe(0);
  });
});

describe('espeak-ng phonemes as the model phones', () => {
  it.each([
    ['h_ə_l_ˈoʊ', ['HH', 'AH', 'L', 'OW']],
    ['z_ˈoːɹ_b_l_i', ['Z', 'AO', 'R', 'B', 'L', 'IY']],
    ['t_ˈɑː_l_v_oʊ', ['T', 'AA', 'L', 'V', 'OW']],
    ['dʒ_ˈaɪ_ə_n_t', ['JH', 'AY', 'AH', 'N', 'T']],
  ])('%s', (ipa, phones) => {
    expect(ipaToPhones(ipa)).toEqual(phones);
  });

  it('gives nothing for a sound the model has no phone for, so the word stays unjudged', () => {
    // Null matters here: the judge would take an empty list for a pronunciation.
    expect(ipaToPhones('q_ʕ_a')).toBeNull();
    expect(ipaToPhones('')).toBeNull();
  });
});
