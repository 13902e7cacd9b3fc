/*
 * Checks the rules of the choice game without any screen: how questions are built, how rounds
 * repeat words, what the study record contains and how a duration is printed. Words have small ids
 * and distractors count up from 100, so an id tells which kind it is. Seeded random sources make
 * the shuffles repeatable. The engine tests also look at the set and map handed to the engine,
 * since it writes its progress into them.
 */
import { describe, expect, it } from 'vitest';
import { TaskEntity } from '../../../data/models/word_entities';
import { seededRandom } from '../../../utils/random';
import { formatMinutesToMMSS } from '../../../utils/time_counts';
import { AnswerStatus, ChoiceGameEngine, ChoiceGameQuestionBuilder, type ChoiceQuestion } from './choice_game_engine';
import { ChoiceGameSubmitter } from './choice_game_submitter';

const word = (id: number) => TaskEntity.fromJson({ id, wordId: id, word: `w${id}`, translate: `t${id}` });
const words = (...ids: number[]) => ids.map(word);
const distractors = (n: number) => Array.from({ length: n }, (_, i) => word(100 + i));
/**
 * Sorted by number because the options are shuffled; map has already made a new array, so the
 * question's own order is untouched. A null question gives undefined.
 */
const ids = (q: ChoiceQuestion | null) => q?.options.map((o) => o.id).sort((a, b) => a - b);

describe('ChoiceGameQuestionBuilder', () => {
  it.each([
    [9, [[1, 100, 101, 102], [2, 103, 104, 105], [3, 106, 107, 108]]],
    [7, [[1, 100, 101, 102], [2, 103, 104, 105], [3, 106]]],
    [6, [[1, 100, 101, 102], [2, 103, 104, 105], [3]]],
    [0, [[1], [2], [3]]],
  ])('3 words over %i distractors read them in triples by position', (n, expected) => {
    // The word at position i reads the distractors from 3 * i onwards. With 7 of them the third
    // word starts at position 6 and finds only 106; with 6 it finds none and stands alone, as
    // nothing is reused.
    const qs = new ChoiceGameQuestionBuilder(seededRandom(1)).buildInitialQuestions(words(1, 2, 3), distractors(n));
    expect(qs.map((q) => ids(q))).toEqual(expected);
    expect(qs.map((q) => q.target.id)).toEqual([1, 2, 3]);
  });

  it('shuffles the target among its options, and freezes them', () => {
    const builder = new ChoiceGameQuestionBuilder(seededRandom(7));
    const positions = new Set<number>();
    // One builder is used throughout, so its random source moves on between builds. Over 40 builds
    // the target must have stood in each of the four places.
    for (let i = 0; i < 40; i++) {
      const [q] = builder.buildInitialQuestions(words(1), distractors(3));
      positions.add(q!.options.findIndex((o) => o.id === 1));
    }
    expect(positions.size).toBe(4);
    const [q] = builder.buildInitialQuestions(words(1), distractors(3));
    expect(Object.isFrozen(q!.options)).toBe(true);
  });

  it('leaves out a distractor that is the word itself', () => {
    // The first of the three distractors is the target again; it is dropped, which leaves three
    // options instead of a double.
    const [q] = new ChoiceGameQuestionBuilder(seededRandom(2)).buildInitialQuestions(words(1), [word(1), word(100), word(101)]);
    expect(ids(q!)).toEqual([1, 100, 101]);
  });
});

function engineOf(list: TaskEntity[], right = new Set<number>(), wrong = new Map<number, number>()) {
  // Three distractors for each word give full questions of four options: word 1 gets 100 to 102,
  // word 2 gets 103 to 105.
  const qs = new ChoiceGameQuestionBuilder(seededRandom(3)).buildInitialQuestions(list, distractors(3 * list.length));
  return { engine: new ChoiceGameEngine(right, qs, wrong), right, wrong };
}

describe('ChoiceGameEngine rounds', () => {
  it('all right in round 1 ends the run', () => {
    const { engine } = engineOf(words(1, 2));
    expect(engine.answer(1)).toBe(AnswerStatus.correct);
    expect(engine.next()?.target.id).toBe(2);
    expect(engine.answer(2)).toBe(AnswerStatus.correct);
    expect(engine.next()).toBeNull();
    expect(engine.correctCount).toBe(2);
  });

  it('repeats only the wrong word, with the same options in the same order, and counts under the target', () => {
    const { engine, wrong, right } = engineOf(words(1, 2, 3));
    const first = engine.currentQuestion!.options.map((o) => o.id);
    // Word 1 is missed here, word 2 is answered right, and word 3 is viewed and then skipped. Only
    // word 1 returns in the next round, so the skip settles a word that was viewed.
    expect(engine.answer(100)).toBe(AnswerStatus.incorrect);
    engine.next();
    engine.answer(2);
    engine.next();
    engine.markViewed();
    engine.skipCurrent();
    expect(engine.next()?.target.id).toBe(1);
    expect(engine.currentQuestion!.options.map((o) => o.id)).toEqual(first);
    engine.answer(101);
    expect(engine.next()?.target.id).toBe(1);
    // The misses were taps on 100 and 101, yet both are counted under target 1. The skipped word 3
    // is among the known ones below.
    expect(wrong).toEqual(new Map([[1, 2]]));
    expect([...right].sort()).toEqual([2, 3]);
    engine.answer(1);
    expect(engine.next()).toBeNull();
  });

  it('a view after a right answer repeats the word; it stays known, and a later wrong answer still counts', () => {
    const { engine, wrong, right } = engineOf(words(1));
    engine.answer(1);
    // The order decides: a view after the right answer brings the word back, while in the next
    // test a right answer after the view does not.
    engine.markViewed();
    expect(engine.next()?.target.id).toBe(1);
    expect(right.has(1)).toBe(true);
    engine.answer(100);
    expect(wrong.get(1)).toBe(1);
    expect(right.has(1)).toBe(true);
  });

  it('a view followed by a right answer does not repeat the word', () => {
    const { engine } = engineOf(words(1));
    engine.markViewed();
    engine.answer(1);
    expect(engine.next()).toBeNull();
  });

  it('without questions answers none and changes nothing', () => {
    const right = new Set<number>();
    const wrong = new Map<number, number>();
    const engine = new ChoiceGameEngine(right, [], wrong);
    expect([engine.currentQuestion, engine.answer(1), engine.next()]).toEqual([null, AnswerStatus.none, null]);
    engine.markViewed();
    engine.skipCurrent();
    expect([right.size, wrong.size]).toEqual([0, 0]);
  });

  it('works on the caller own set and map, so restored progress seeds them', () => {
    const right = new Set([9]);
    const wrong = new Map([[9, 2]]);
    const { engine } = engineOf(words(1), right, wrong);
    engine.answer(1);
    // Compared by identity, so a copy would fail. Id 9 belongs to no question here and must
    // survive beside the new entry.
    expect(engine.correctIds).toBe(right);
    expect(engine.wrongCountsById).toBe(wrong);
    expect([...right]).toEqual([9, 1]);
  });
});

describe('ChoiceGameSubmitter.build', () => {
  const ten = words(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
  const wrong = new Map([
    [2, 1],
    [5, 3],
    [9, 1],
  ]);
  it.each([
    ['new words, 4:50', 0, 290_000, { newCount: 10, reviewCount: 0, studyCount: 7, strangeCount: 3, timeTaken: 4 }],
    ['review', 1, 290_000, { newCount: 0, reviewCount: 10, studyCount: 7, strangeCount: 3, timeTaken: 4 }],
    ['20 seconds count as a minute', 0, 20_000, { newCount: 10, reviewCount: 0, studyCount: 7, strangeCount: 3, timeTaken: 1 }],
  ])('%s', (_name, studyType, ms, counts) => {
    // The wrong map has three words with five misses in total. The record counts words, so
    // strangeCount is 3 and studyCount is 10 - 3 = 7. The time is cut to whole minutes, 290
    // seconds giving 4, but never falls below 1, as the 20-second row shows.
    const data = ChoiceGameSubmitter.build(12, ms, ten, studyType, wrong);
    const body = data.toJson(-1);
    expect(body).toMatchObject(counts);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. With -1 no "delayDateId" is written.
    expect(Object.keys(body)).toEqual(['newCount', 'reviewCount', 'studyCount', 'strangeCount', 'timeTaken', 'details']);
    expect(data.details.map((d) => d.status)).toEqual([0, 1, 0, 0, 1, 0, 0, 0, 1, 0]);
    // A set with one entry means that all ten details carry the same type and word book.
    expect(new Set(data.details.map((d) => `${d.type}/${d.wordbookUserId}`))).toEqual(new Set([`${studyType}/12`]));
  });

  it('a make-up day sends "delayDateId" before the details', () => {
    const body = ChoiceGameSubmitter.build(12, 60_000, words(1), 0, new Map()).toJson(7);
    expect(Object.keys(body)).toEqual(['newCount', 'reviewCount', 'studyCount', 'strangeCount', 'timeTaken', 'delayDateId', 'details']);
    expect(body['delayDateId']).toBe('7');
    expect(body['details']).toEqual([{ wordId: 1, status: 0, type: 0, wordbookUserId: 12 }]);
  });
});

describe('formatMinutesToMMSS', () => {
  it.each([
    [1.5, '01:30'],
    [12.25, '12:15'],
    [125, '125:00'],
    [290_000 / 60_000, '04:50'],
    [59.7 / 60, '01:00'],
    [0.995, '01:00'],
    [0, '00:00'],
  ])('%f minutes read %s', (minutes, text) => {
    // Rounding to whole seconds comes before the split: 0.995 minutes is 59.7 seconds, which
    // becomes 60 and reads "01:00", not "00:60". Minutes are not turned into hours, so 125 stays
    // "125:00".
    expect(formatMinutesToMMSS(minutes)).toBe(text);
  });
});
