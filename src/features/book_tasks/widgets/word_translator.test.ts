import { describe, expect, it } from 'vitest';
import { dictMeaningsText, WordForestEntity } from './word_forest_entity';
import { WordTranslator, wordForestAddress } from './word_translator';

describe('dictionary meanings', () => {
  // Each part is written with a closing "。" and a line break, and the last two characters are then
  // cut off, hence no trailing stop. A value that is no list is skipped whole.
  it.each([
    ['two parts of speech', { N: ['a', 'b'], V: ['z'] }, 'n.a;b。\nv.z'],
    ['an empty map', {}, ''],
    ['a part whose value is no list', { N: ['a'], ADJ: 'big' }, 'n.a'],
    ['no meanings', null, ''],
  ])('%s', (_name, meanings, text) => {
    expect(dictMeaningsText(meanings)).toBe(text);
  });

  it('reads the answer and its extra sections', () => {
    const e = WordForestEntity.fromJson({ id: 7, word: 'fish', translations: { meanings: { N: ['鱼'] } }, phrases: ['a b', { en: 'x', zh: 'y' }, 3] });
    expect(e.meanings).toEqual({ N: ['鱼'] });
    expect(e.phrases).toEqual(['a b', { en: 'x', zh: 'y' }, 3]);
    expect(WordForestEntity.fromJson({}).meanings).toBeNull();
    // The parser throws on a wrong type, and the model relies on that to turn a malformed answer
    // into a failure.
    expect(() => WordForestEntity.fromJson({ translations: 'x' })).toThrow(TypeError);
  });
});

describe('WordTranslator failures', () => {
  // Three ways to fail: a rejected request is caught, an empty string is no JSON map, and a text
  // in place of the meanings map throws while parsing.
  it.each([
    ['a transport error', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve('')],
    ['a malformed answer', () => Promise.resolve({ translations: { meanings: 'n' } })],
  ])('%s ends loading in the failed state', async (_name, get) => {
    const model = new WordTranslator('pip', () => {}, { get, serviceUrl: 'https://wf.test' });
    await model._getTranslate();
    expect([model._isLoading, model._isFailed]).toEqual([false, true]);
  });

  // An empty map is a valid answer, so the sheet shows blank meanings instead of the failure text.
  it('an empty meanings map leaves the meanings empty, not failed', async () => {
    const model = new WordTranslator('pip', () => {}, { get: async () => ({ translations: { meanings: {} } }) });
    await model._getTranslate();
    expect([model._isFailed, model._dictMeanings]).toEqual([false, '']);
  });

  it('changes nothing once the sheet has gone', async () => {
    let answer!: (v: unknown) => void;
    const model = new WordTranslator('pip', () => {}, { get: () => new Promise((r) => (answer = r)) });
    // Runs as far as the request before returning, so the resolver is already assigned when it is
    // called below.
    const asked = model._getTranslate();
    model.dispose();
    answer({ translations: { meanings: { N: ['x'] } } });
    await asked;
    // Still the initial values: the late answer is dropped before any field is written.
    expect([model._isLoading, model._dictMeanings]).toEqual([true, '']);
  });

  it('puts the word into the address as one path segment', () => {
    // Unencoded, the slashes would split the word into several segments and the "?" would begin a
    // query.
    expect(wordForestAddress('https://wf.test', 'a/../b?c')).toBe('https://wf.test/api/dict/en/zh/a%2F..%2Fb%3Fc');
  });
});
