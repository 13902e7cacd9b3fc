/*
 * Drives the correction form's controller through a real navigation in a test app, with the
 * server's answers set by each test. It covers what is sent, what a failure keeps, what a success
 * clears, and an answer that comes after the page has gone. Each test gets a fresh app, so
 * requests recorded by one are not seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { WordDetailEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { TestApp, aboveBase } from '../../../test/test_app';
import { WordFixController } from './word_fix_controller';

const CHECK = '/word/api/addWordCheck';
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

const apple = WordDetailEntity.fromJson({ id: 12, word: 'apple' });

/**
 * Goes through the route and not the constructor, so the binding and its arguments are exercised
 * as well. Calling it without arguments opens the form for apple.
 */
async function open(args: unknown = { wordData: apple }): Promise<WordFixController> {
  void nav.toNamed('/word/word_fix', { arguments: args });
  await app.settle();
  const c = app.find(WordFixController);
  app.flushFrames();
  return c;
}

describe('WordFixController', () => {
  it.each([
    ['sent at once', () => {}, { type: '0', description: '', correctContent: '' }],
    [
      '"其他" with both texts',
      (c: WordFixController) => {
        // 其他 is the last of seven kinds, so its index 6 goes out as the string "6".
        c.toggleErrorType(c.state.errorTypes.indexOf('其他'));
        // The trailing space is deliberate: the expected body keeps it, so trimming the text would
        // fail here.
        c.descriptionInput.setText('读音不对 ');
        c.correctContentInput.setText('/ˈæp.əl/');
      },
      { type: '6', description: '读音不对 ', correctContent: '/ˈæp.əl/' },
    ],
    [
      'the selected chip tapped again, then an index out of range',
      (c: WordFixController) => {
        // Choosing the same kind twice leaves it chosen, and 7 lies outside 0 to 6 and is ignored,
        // so type 2 is sent.
        c.toggleErrorType(2);
        c.toggleErrorType(2);
        c.toggleErrorType(7);
      },
      { type: '2', description: '', correctContent: '' },
    ],
  ])('%s: the report goes out as typed, and after a failure the same again', async (_, fill, body) => {
    app.server.on(CHECK, { code: 1, msg: '提交太频繁' });
    const c = await open();
    fill(c);
    c.submitFix();
    // Checked before settling, because the loading panel must be up as soon as submitFix returns.
    expect(TLHud.panel?.status).toBe('提交中');
    await app.settle();
    expect([TLHud.panel?.kind, TLHud.panel?.status, nav.top?.name]).toEqual(['error', '提交太频繁', '/word/word_fix']);
    app.server.on(CHECK, { code: 0, msg: '' });
    // Nothing is filled in again, so the second body can equal the first only if the failure left
    // the form untouched.
    c.submitFix();
    await app.settle();
    expect(app.server.sent(CHECK)).toEqual([
      { wordId: '12', ...body },
      { wordId: '12', ...body },
    ]);
  });

  it('a failure without a message says "请求失败" and keeps the form', async () => {
    // The answer has no msg, which makes the controller fall back to the general failure text.
    app.server.on(CHECK, { code: 500 });
    const c = await open();
    c.toggleErrorType(4);
    c.descriptionInput.setText('例句缺了');
    c.submitFix();
    await app.settle();
    expect([TLHud.panel?.status, c.state.selectedType, c.descriptionInput.text]).toEqual(['请求失败', 4, '例句缺了']);
  });

  it('a success says "提交成功", empties the form and closes the page', async () => {
    app.server.on(CHECK, { code: 0, msg: '' });
    const toasts = vi.spyOn(hud, 'showBottomToast');
    const c = await open();
    c.toggleErrorType(3);
    c.correctContentInput.setText('苹果');
    c.submitFix();
    await app.settle();
    expect(toasts.mock.calls).toEqual([['提交成功']]);
    // Type 0 is the initial choice, so the form is back at its starting values by the time the
    // controller is closed.
    expect([c.state.selectedType, c.correctContentInput.text, c.isClosed]).toEqual([0, '', true]);
    expect(aboveBase().some((e) => e.name === '/word/word_fix')).toBe(false);
    expect(TLHud.panel).toBeNull();
  });

  it('opened without an entry sends nothing', async () => {
    // An empty object has no wordData; undefined would have brought in the default entry instead.
    const c = await open({});
    expect(c.state.wordData).toBeNull();
    c.submitFix();
    await app.settle();
    expect(app.server.sent(CHECK)).toEqual([]);
  });

  it('holds back while "提交中" waits; a late answer after the page went away navigates nowhere', async () => {
    // The held request stays unanswered until the test answers it, which leaves time to go back
    // first.
    const held = app.server.hold(CHECK);
    const c = await open();
    c.submitFix();
    await app.settle();
    expect(held.waiting).toBe(1);
    // The answer and the way back are passed as functions, so the helper decides when each one
    // happens.
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: '' }), () => nav.back());
    expect(c.isClosed).toBe(true);
  });
});
