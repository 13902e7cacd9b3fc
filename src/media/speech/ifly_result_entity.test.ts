/*
 * Checks how an engine answer becomes an IflyResultEntity: scores are read leniently, the overall
 * score is lifted for display, and words and scores are flattened into two texts that stay
 * aligned. The engine may send numbers, numeric texts or nothing usable, so most inputs here are
 * deliberately uneven.
 */
import { describe, expect, it } from 'vitest';
import { IflyResultEntity, IflyWordEntity, displayScore } from './ifly_result_entity';

const example = {
  overall: 78,
  words: [
    { word: 'I', scores: { overall: 90 } },
    { word: 'like', scores: { overall: 66 } },
  ],
};

describe('IflyResultEntity', () => {
  it('reads the engine result into the display score and the stored word texts', () => {
    const r = IflyResultEntity.fromEngine(example, { filePath: '/d/a.mp3', attachAudioUrl: 0, now: 10_000 });
    expect(r.overall).toBe(78);
    expect(r.wordCount).toBe('2');
    // 78 + 12 * sin(0.78 * pi) is about 85.6, and the fraction is cut off, not rounded.
    expect(r.getStScore()).toBe(85);
    expect(r.wordsPosition).toBe('I[Tolvo]like');
    expect(r.wordsContent).toBe('90,66');
    // fromEngine sets the timestamp 500 ms before the given time.
    expect(r.timestamp).toBe(9_500);
    expect(r.audioUrl).toBe('');
  });

  // The results are truncated, and pi is taken as 3.14159: for 50 the sum lands just under 62 and
  // shows 61. For 0.5 it is about 0.69 and shows 0. From 100 up the formula is skipped.
  it.each([
    [0.5, 0], [1, 1], [10, 13], [25, 33], [50, 61], [60, 71], [70, 79], [75, 83],
    [80, 87], [85, 90], [90, 93], [95, 96], [99, 99], [100, 100], [120, 100],
    ['85', 90], [' 50 ', 61],
    // Nothing measured, or nothing readable, shows 0 rather than a made-up number.
    [0, 0], [-3, 0], ['abc', 0], ['', 0], ['null', 0], [Number.NaN, 0],
  ] as const)('display score of %j is %i', (overall, score) => {
    expect(displayScore(overall)).toBe(score);
  });

  it('keeps a placeholder for a score that is no number, so scores stay with their words', () => {
    const r = IflyResultEntity.fromEngine(
      {
        overall: '61.5',
        words: [
          { word: 'I', scores: { overall: 85.5 } },
          { word: 'like', scores: { overall: 'null' } },
          { word: 'it' },
          { scores: { overall: 40 } },
        ],
      },
      { filePath: '', attachAudioUrl: 0 },
    );
    // The text 'null' is kept as a placeholder, while a word without scores reads as 0.
    expect(r.wordsContent).toBe('85.5,null,0,40');
    expect(r.wordsPosition).toBe('I[Tolvo]like[Tolvo]it[Tolvo]null');
    // The text '61.5' is parsed first; the lift gives about 72.7, cut to 72.
    expect(r.getStScore()).toBe(72);
  });

  it('has empty word texts without words and 0 without an overall score', () => {
    const r = IflyResultEntity.fromEngine({}, { filePath: '', attachAudioUrl: 0 });
    expect([r.overall, r.wordCount, r.wordsContent, r.wordsPosition]).toEqual([0, '0', '', '']);
  });

  it('keeps the stored copy address only when it was asked for', () => {
    const asked = IflyResultEntity.fromEngine(example, { filePath: '', attachAudioUrl: 1, audioUrl: 'a/b' });
    const notAsked = IflyResultEntity.fromEngine(example, { filePath: '', attachAudioUrl: 0, audioUrl: 'a/b' });
    // Only attachAudioUrl 1 with a non-empty text keeps the address, which gains its scheme and
    // .mp3 ending here.
    expect([asked.audioUrl, notAsked.audioUrl]).toEqual(['http://a/b.mp3', '']);
  });

  it('survives its own JSON form', () => {
    const r = IflyResultEntity.fromEngine(example, { filePath: '/d/a.mp3', attachAudioUrl: 0, now: 1000 });
    const back = IflyResultEntity.fromJson(JSON.parse(JSON.stringify(r.toJson())) as Record<string, unknown>);
    // fromJson must not shift the timestamp again, and it recounts wordCount from the words
    // instead of reading the stored one.
    expect(back.toJson()).toEqual(r.toJson());
    expect(back.words[0]).toEqual(new IflyWordEntity('I', 90));
  });
});
