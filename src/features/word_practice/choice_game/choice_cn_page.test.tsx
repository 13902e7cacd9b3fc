/*
 * Drives the choice screen in a mounted test app whose server replies are scripted, then checks
 * the option tile by itself and the leave dialog. The screen tests share a path: mount on the word
 * picking screen, register or hold the replies, navigate inside act, and let requests and frames
 * settle before anything is read. Results are read from test ids and from the look and id that a
 * tile carries as data attributes. The mounted app sits in a module variable, so the clean-up
 * after a test can reach it even if the test failed halfway.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TaskEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import { sealed } from '../../../test/sealed';
import type { TestApp } from '../../../test/test_app';
import { ChoicePageType } from '../common/word_practice_navigator';
import { ChoiceCnController } from './choice_cn_controller';
import { ShakeAnimatedOptionItem, type OptionItemProps } from './choice_cn_page';
import { AnswerStatus } from './choice_game_engine';
import { openExitDialog } from './exit_dialog';

/**
 * Stays undefined until the first mount, which is why the clean-up calls dispose through an
 * optional chain.
 */
let app: TestApp;
// Loads the screens ahead under a limit of 60 seconds, so that the import time does not count
// against the first test.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * The id and wordId are equal, and both texts end in the id, so word(1) reads "word1" in English
 * and "意思1" in Chinese and a test can tell the language from the prefix.
 */
const word = (id: number) => ({ id, wordId: id, word: `word${id}`, translate: `意思${id}`, ukPronounce: 'uk', usPronounce: 'us', ukVoice: `https://a.test/${id}.mp3` });

/**
 * Opens the screen in free practice with the given ids. The same ids go in as the route's
 * arguments and come back as the correct words; the controller is returned so that a test can call
 * it directly.
 */
async function openChoice(args: Record<string, unknown>, ids: number[], mix: number) {
  app = await mountTestApp('/word/pick_word');
  // The distractors are numbered from 100, so they cannot coincide with the small ids of the words
  // asked for. The list travels as a sealed JSON string inside obj.
  app.server.on('/word/api/enTransCh', { code: 0, obj: sealed(JSON.stringify({ correctList: ids.map(word), mixList: Array.from({ length: mix }, (_, i) => word(100 + i)) })) });
  await act(async () => {
    void nav.toNamed('/word/choice_cn', { arguments: { ids, ...args } });
    await app.settle();
    app.flushFrames();
    await app.settle(10);
  });
  return app.find(ChoiceCnController);
}

/**
 * The pattern needs a dot and one digit at the end, so the surrounding "choice.options" box is not
 * counted as a tile.
 */
const tiles = () => screen.getAllByTestId(/^choice\.option\.\d$/);

describe('ChoiceCnPage', () => {
  it.each([
    [{ type: ChoicePageType.choiceCn }, 'word1', '意思', true],
    [{ type: ChoicePageType.choiceEn }, '意思1', 'word', true],
    [{ isListen: true }, null, '意思', true],
    [{ isTodayRead: true }, 'word1', '意思', false],
  ])('%o: the prompt, the option texts, "跳过" only in free practice', async (args, prompt, optionText, skip) => {
    // The plan run takes its words from the study list reply instead of an ids argument, so this
    // row needs one more scripted reply and cannot go through openChoice.
    if ('isTodayRead' in args) {
      app = await mountTestApp('/word/pick_word');
      app.server.on('/word/api/currentStudyList', { code: 0, obj: [{ wordId: 1 }] });
      app.server.on('/word/api/enTransCh', { code: 0, obj: sealed(JSON.stringify({ correctList: [word(1)], mixList: [word(100), word(101), word(102)] })) });
      await act(async () => {
        void nav.toNamed('/word/choice_cn', { arguments: { ...args, bookId: 0 } });
        await app.settle();
        app.flushFrames();
        await app.settle(10);
      });
    } else await openChoice(args, [1], 3);
    expect(screen.queryByTestId('choice.prompt')?.textContent ?? null).toBe(prompt);
    // A null prompt stands for the listening row, where the sound wave takes the place of the
    // text.
    expect(screen.queryByTestId('choice.wave') !== null).toBe(prompt === null);
    expect(screen.getByTestId('choice.phonetic').textContent).toBe('[uk]');
    expect(tiles().length).toBe(4);
    expect(tiles().every((t) => (t.textContent ?? '').startsWith(optionText))).toBe(true);
    expect(screen.queryByTestId('choice.skip') !== null).toBe(skip);
  });

  it('a question with fewer options shares the height; a wrong tap marks red and green, taps go to the controller', async () => {
    // Two words share four distractors. The first question uses three of them, so one is left for
    // the second question, which shows two tiles.
    const c = await openChoice({}, [1, 2], 4);
    act(() => void c.nextQuestion());
    expect(tiles().length).toBe(2);
    const wrongId = tiles().find((t) => t.dataset['id'] !== '2')!.dataset['id'];
    // The spy still runs the real method, so the looks below change as well. It is seen although
    // the page is already drawn, because the tile's handler looks selectOption up on the
    // controller at the moment of the tap.
    const spy = vi.spyOn(c, 'selectOption');
    act(() => void fireEvent.click(tiles().find((t) => t.dataset['id'] === wrongId)!));
    expect(spy).toHaveBeenCalledWith(Number(wrongId));
    const wrong = tiles().find((t) => t.dataset['id'] === wrongId)!;
    expect(wrong.dataset['look']).toBe('wrong');
    expect(tiles().find((t) => t.dataset['id'] === '2')!.dataset['look']).toBe('right');
    // The shake class belongs to the box around the tile, not to the tapped element.
    expect(wrong.parentElement!.className).toContain('tl-choice-shake');
  });

  it('an ended plan run: nothing behind the first "提交中"; after a failed answer the failure and "重新提交"', async () => {
    app = await mountTestApp('/word/pick_word');
    app.server.on('/word/api/currentStudyList', { code: 0, obj: [{ wordId: 1 }] });
    app.server.on('/word/api/enTransCh', { code: 0, obj: sealed(JSON.stringify({ correctList: [word(1)], mixList: [word(100), word(101), word(102)] })) });
    // Holding the reply keeps the send open, so the state between sending and answer can be
    // examined.
    const held = app.server.hold('/word/api/saveStudyRecord');
    await act(async () => {
      void nav.toNamed('/word/choice_cn', { arguments: { isTodayRead: true, bookId: 0 } });
      await app.settle();
      app.flushFrames();
      await app.settle(10);
    });
    const c = app.find(ChoiceCnController);
    await act(async () => {
      // The plan has a single word, so one right answer and one step forward leave no question and
      // the record goes out.
      c.selectOption(1);
      await app.advance(800);
      c.nextQuestion();
      await app.settle();
    });
    expect([screen.queryByText('学习记录还没有提交成功'), screen.queryByTestId('choice.resubmit'), screen.queryByTestId('choice.options')]).toEqual([null, null, null]);
    await act(async () => {
      // The refusal is an ordinary reply with code 3, where the successful replies in these tests
      // carry 0.
      held.answer({ code: 3, msg: '保存失败' });
      await app.settle();
    });
    expect(screen.getByText('学习记录还没有提交成功')).toBeTruthy();
    // Spied on only now, after the first send, so the call it sees comes from the tap on the
    // button.
    const again = vi.spyOn(c, '_submitReusltData');
    act(() => void fireEvent.click(screen.getByTestId('choice.resubmit')));
    expect(again).toHaveBeenCalled();
  });

  it('loading shows only the back row and the spinner; an empty list the empty state', async () => {
    app = await mountTestApp('/word/pick_word');
    const held = app.server.hold('/word/api/enTransCh');
    await act(async () => {
      void nav.toNamed('/word/choice_cn', { arguments: { ids: [1] } });
      await app.settle();
      app.flushFrames();
      await app.settle();
    });
    // The held word list keeps the screen loading; once it is answered with no words, the empty
    // notice must appear instead of a blank question.
    expect([screen.queryByTestId('choice.loading') !== null, screen.queryByTestId('choice.options')]).toEqual([true, null]);
    await act(async () => {
      held.answer({ code: 0, obj: sealed(JSON.stringify({ correctList: [], mixList: [] })) });
      await app.settle();
    });
    expect(screen.getByTestId('choice.empty').textContent).toContain('暂无数据');
  });
});

describe('ShakeAnimatedOptionItem', () => {
  // The defaults describe a tile before any answer; a case overrides just the fields it is about.
  const props = (o: Partial<OptionItemProps>): OptionItemProps => ({
    option: TaskEntity.fromJson(word(1)),
    selected: false,
    isAnswer: false,
    status: AnswerStatus.none,
    onTap: () => undefined,
    panelOpen: false,
    pageType: ChoicePageType.choiceCn,
    index: 0,
    ...o,
  });
  it.each([
    [{ selected: true, status: AnswerStatus.correct }, 'right'],
    [{ selected: true, status: AnswerStatus.incorrect }, 'wrong'],
    [{ isAnswer: true, status: AnswerStatus.incorrect }, 'right'],
    [{ isAnswer: true, status: AnswerStatus.skip, selected: true }, 'plain'],
    [{ isAnswer: true, status: AnswerStatus.correct }, 'plain'],
  ])('%o looks %s', (o, look) => {
    render(<ShakeAnimatedOptionItem {...props(o)} />);
    expect(screen.getByTestId('choice.option.0').dataset['look']).toBe(look);
  });

  it('shakes once when it turns wrong, not again on a rebuild; a wrong tile under the open panel takes no tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ShakeAnimatedOptionItem {...props({ onTap })} />);
    // Looked up afresh on each call, because a new shake replaces the box element.
    const box = () => screen.getByTestId('choice.option.0').parentElement!;
    expect(box().className).toBe('');
    rerender(<ShakeAnimatedOptionItem {...props({ onTap, selected: true, status: AnswerStatus.incorrect })} />);
    const first = box();
    expect(first.className).toContain('tl-choice-shake');
    rerender(<ShakeAnimatedOptionItem {...props({ onTap, selected: true, status: AnswerStatus.incorrect, panelOpen: true })} />);
    // The same element after the rebuild proves that the box was not mounted again, so its
    // animation did not restart.
    expect(box()).toBe(first);
    fireEvent.click(screen.getByTestId('choice.option.0'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the leave dialog', () => {
  it('refuses back and outside taps; "继续学习" closes only it; "确认结束" stores, then closes it and the screen', async () => {
    app = await mountTestApp('/word/pick_word');
    await act(async () => void (await app.settle()));
    // Records the order of the callbacks and, for leaving, whether the dialog was still open at
    // that moment.
    const calls: string[] = [];
    act(() => openExitDialog({ onConfirm: () => calls.push('confirm'), onLeave: () => calls.push(`leave:${nav.isPopupOpen}`) }));
    expect(await app.pressBack()).toBe(true);
    fireEvent.click(document.body);
    expect(screen.getByTestId('choice.exit')).toBeTruthy();
    expect(nav.isPopupOpen).toBe(true);
    await act(() => app.shown());
    act(() => void fireEvent.click(screen.getByTestId('choice.exit.continue')));
    expect([nav.isPopupOpen, nav.currentScreen?.name]).toEqual([false, '/word/pick_word']);
    await act(async () => void (await app.advance(1000)));
    act(() => openExitDialog({ onConfirm: () => calls.push('confirm'), onLeave: () => calls.push(`leave:${nav.isPopupOpen}`) }));
    await act(() => app.shown());
    act(() => void fireEvent.click(screen.getByTestId('choice.exit.confirm')));
    // "leave:false" in second place shows that the confirm callback ran first and that the dialog
    // had closed before the leave callback ran.
    expect(calls).toEqual(['confirm', 'leave:false']);
  });
});
