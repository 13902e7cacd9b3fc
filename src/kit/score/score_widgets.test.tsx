/*
 * Checks how stored word scores become coloured words, first on the pure functions and then in the
 * opened panel. One test feeds the output of the speech result entity into the analysis, so the
 * writing and the reading side must agree on separators and on the mark for a missing score. The
 * last tests cover closing the panel and its indifference to later props.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { nav } from '../../framework';
import { IflyResultEntity } from '../../media/speech/ifly_result_entity';
import { ScoreAnalysisHud, ScoreColors, analyseWords, showScoreAnalysisHud, wordScoreColor } from './score_analysis_hud';

const { green, amber, red, none } = ScoreColors;
/**
 * Cuts the analysed words down to pairs of word and colour. The sentence may be left out because
 * it is used just when no stored words are given.
 */
const colors = (content: string, position: string, sentence = '') => analyseWords(content, position, sentence).map((w) => [w.word, w.color]);

describe('analyseWords', () => {
  // The columns are name, scores, stored words, sentence and expected pairs. In the first case,
  // dropping "null" would shift 40 from 'it' to 'like'; keeping its place leaves 'like' uncoloured
  // and 'it' red.
  it.each([
    ['a "null" keeps its place', '90,null,40', 'I[Tolvo]like[Tolvo]it', '', [['I', green], ['like', none], ['it', red]]],
    ['missing scores leave the last words dark', '90', 'I[Tolvo]like', '', [['I', green], ['like', none]]],
    ['extra scores are ignored', '90,60,40', 'I[Tolvo]like', '', [['I', green], ['like', amber]]],
    ['no scores: all dark', '', 'I[Tolvo]like', '', [['I', none], ['like', none]]],
    ['no stored words: the sentence, split at runs of white space', '90,60', '', ' I  like\tit ', [['I', green], ['like', amber], ['it', none]]],
  ] as const)('%s', (_name, content, position, sentence, expected) => {
    expect(colors(content, position, sentence)).toEqual(expected);
  });

  // 85 and 55 belong to the lower colour, and half a point above either is enough for the higher
  // one. No score is different from 0: it gets the neutral colour, not red.
  it.each([
    [85.5, green], [85, amber], [55.5, amber], [55, red], [0, red], [null, none],
  ] as const)('a word scored %s is %s', (score, color) => {
    expect(wordScoreColor(score)).toBe(color);
  });

  // The engine's overall of 'null' is a string here, and it must come back as a word without a
  // score.
  it('reads back what the evaluation stored, word for word', () => {
    const r = IflyResultEntity.fromEngine(
      { overall: 70, words: [{ word: 'I', scores: { overall: 90 } }, { word: 'like', scores: { overall: 'null' } }, { word: 'it', scores: { overall: 50 } }] },
      { filePath: '', attachAudioUrl: 0 },
    );
    expect(colors(r.wordsContent, r.wordsPosition)).toEqual([['I', green], ['like', none], ['it', red]]);
  });
});

describe('ScoreAnalysisHud', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await mountTestApp('/home/more');
  });
  afterEach(() => {
    cleanup();
    app.dispose();
  });

  it('shows the sentence number, score, coloured words and translation, and its close mark goes back', async () => {
    // With no stored words the panel splits the sentence, and the three scores fall on 'I', 'like'
    // and 'it'. The promise is kept for the end, as it settles on closing.
    const closed = showScoreAnalysisHud({ index: 3, score: 85, sentence: 'I like it', text: '我喜欢它', content: '90,null,40', position: '' });
    await act(() => app.shown());
    expect(screen.getByTestId('score_analysis.header').textContent).toBe('第3句·85分');
    // The element carries its colour as hexadecimal text, so the expected numbers are converted in
    // the same way.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`score_analysis.word.${i}`).dataset.color)).toEqual([green, none, red].map((c) => c.toString(16)));
    expect(screen.getByTestId('score_analysis.text').textContent).toBe('我喜欢它');
    await act(async () => void (await nav.handleBackButton()));
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('score_analysis.close'));
    // The close mark calls nav.back without a value, so the promise yields undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps the words it was opened with', () => {
    const { rerender } = render(<ScoreAnalysisHud index={1} score={50} sentence="a b" text="" content="90,40" position="" />);
    // The same mounted component gets new props, but its state initialiser ran on the first
    // render, so 'a' and 'b' remain. The trailing spaces come from the separate space drawn after
    // each word.
    rerender(<ScoreAnalysisHud index={1} score={50} sentence="c d e" text="" content="" position="" />);
    expect(screen.getAllByTestId(/score_analysis\.word\./).map((e) => e.textContent)).toEqual(['a ', 'b ']);
  });
});
