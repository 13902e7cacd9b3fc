/*
 * Drives the plan editor's model through a test app whose server answers are set by each test, and
 * checks its choices, its linked wheels and its saving. A shared helper loads one book into a
 * fresh model with the clock fixed. Toasts, bus messages and host closings are recorded instead of
 * acted on. Answers arrive asynchronously, so a test lets the app settle before it reads the
 * model, and it moves the app's time on to end a wheel's follow.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TestApp } from '../../../test/test_app';
import {
  _formatCompletionDate,
  _generatePlans,
  FOLLOW_MS,
  MakePlanModel,
  PLAN_FROZEN,
  PLAN_TOO_SMALL,
  PLAN_WORD_VALUES,
} from './make_plan_model';

const DETAIL = '/word/api/wordbookUserDetail';
/**
 * Rebuilt before each test, so counts and recorded texts don't leak from one case into the next.
 */
let app: TestApp;
let toasts: unknown[];
let closed: number;
let heard: string[];

beforeEach(async () => {
  app = await TestApp.create();
  toasts = [];
  closed = 0;
  heard = [];
  vi.spyOn(hud, 'showBottomToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {} } as unknown as ReturnType<typeof hud.showBottomToast>;
  });
  // A message is noted as its keys joined with "+", then ":" and the name, so one call to two keys
  // stays one entry, as in "word_home+home:UpdateCurrentStudyBookInfo".
  vi.spyOn(TLConfigStore.to, 'sendNotify').mockImplementation(
    (message, keys) => void heard.push(`${keys.join('+')}:${message}`),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Without overrides this is a book with no plan: 100 words to learn, a dayWords of 0 that makes
 * the model prefer 10, and a newStatus of 1 that lets a save through. The overrides are spread
 * last so they win.
 */
const book = (o: Record<string, unknown> = {}) => ({
  id: 41,
  name: '核心词汇',
  wordsCount: 100,
  dayWords: 0,
  newStatus: 1,
  ...o,
});

/**
 * Answers a loaded model. The server's answer is set before the request goes out, and the clock
 * stands at 25 February 2025, 09:00 (months count from 0), which the completion dates rely on.
 */
async function editor(
  fields: Record<string, unknown>,
  { isAdd = true, id = 41 } = {},
): Promise<MakePlanModel> {
  app.server.on(DETAIL, { code: 0, obj: book(fields) });
  const m = new MakePlanModel(
    isAdd,
    id,
    () => closed++,
    () => new Date(2025, 1, 25, 9),
  );
  m._requestData();
  await app.settle();
  return m;
}
const at = (m: MakePlanModel) => [m.selectedWords, m.selectedDays];

describe('the plan choices', () => {
  it('lists 44 words-per-day values, ascending', () => {
    // The slices straddle the two places where the step changes: 100 to 125 after the first 20
    // values, and 400 to 450 after the next 12. 20 + 12 + 12 makes 44.
    expect([
      PLAN_WORD_VALUES.length,
      PLAN_WORD_VALUES.slice(18, 22),
      PLAN_WORD_VALUES.slice(30, 34),
      PLAN_WORD_VALUES.at(-1),
    ]).toEqual([44, [95, 100, 125, 150], [375, 400, 450, 500], 1000]);
  });

  // For 37 words the values up to 35 give seven rows and 37 itself the eighth. They need 8, 4, 3,
  // 2, 2, 2, 2 and 1 days, which without repeats and ascending is 1, 2, 3, 4, 8. With 3 words no
  // listed value fits, so 3 is the one choice. 2500 is past the 1000 limit and adds no row of its
  // own.
  it.each([
    [100, 0, [5, 100, 20], [1, 2, 3, 4, 5, 7, 10, 20], [10, 10]],
    [37, 0, [5, 37, 8], [1, 2, 3, 4, 8], [10, 4]],
    [3, 0, [3, 3, 1], [1], [3, 1]],
    [2500, 0, [5, 1000, 44], null, [10, 250]],
    [100, 15, [5, 100, 20], null, [15, 7]],
  ])('R %i with %i a day: words %j, days %j, opening at %j', async (R, dayWords, words, days, start) => {
    const m = await editor({ wordsCount: R, dayWords });
    expect([m.wordOptions[0], m.wordOptions.at(-1), m.wordOptions.length]).toEqual(words);
    // A null in the table skips the check of the days list.
    if (days) expect(m.dayOptions).toEqual(days);
    expect(at(m)).toEqual(start);
  });

  it('starts R 2500 days at 3 (ceil of 2500 / 1000)', () => {
    expect(_generatePlans(2500).dayOptions[0]).toBe(3);
  });

  // 12 is no choice, and 10 is nearer to it than 15. Days worked out from 12 would be 9, and 10 ×
  // 9 = 90 falls short of 100, so the save would be refused; the days must come from the chosen
  // row.
  it('opens R 100 at 12 a day on 10 words and the days 10 needs, savable at once', async () => {
    app.server.on('/word/api/addWordbookPlan', { code: 0, msg: 'ok' });
    const m = await editor({ wordsCount: 100, dayWords: 12 });
    expect(at(m)).toEqual([10, 10]);
    m._addOrUpatePlan();
    await app.settle();
    expect(app.server.sent('/word/api/addWordbookPlan')).toEqual([
      { wordbookUserId: '41', planDays: '10', dayWords: '10' },
    ]);
  });

  // The remainders are 0, -1, -40 and 0. Below 1 the model returns before it builds the choices,
  // so both lists keep their initial empty value.
  it.each([
    [{ planId: 3, wordsCount: 100, progressCount: 100 }],
    [{ planId: 3, wordsCount: 100, progressCount: 101 }],
    [{ planId: 3, wordsCount: 100, progressCount: 140 }],
    [{ wordsCount: 0 }],
  ])('has nothing to plan for %j', async (fields) => {
    const m = await editor(fields);
    expect([m.nothingToLearn, m.wordOptions, m.dayOptions]).toEqual([true, [], []]);
  });

  // 100 - 63 leaves 37, and a book with a plan gets the button text for a change.
  it('counts the remaining words of a planned book from its progress', async () => {
    const m = await editor({ planId: 3, wordsCount: 100, progressCount: 63, dayWords: 10 });
    expect([m.remainingWords, m.wordOptions.at(-1), at(m), m.buttonText]).toEqual([
      37,
      37,
      [10, 4],
      '确定保存',
    ]);
  });
});

describe('the linked wheels', () => {
  it('follows words with the days they need and days with the nearest sufficient words, ignoring the follower for 200 ms', async () => {
    const m = await editor({ wordsCount: 100 });
    // 100 words at 15 a day need ceil(6.67) = 7 days, and moving the days wheel starts its 200 ms
    // of being ignored.
    m._onWordsPickerChanged(m.wordOptions.indexOf(15));
    expect(at(m)).toEqual([15, 7]);
    // The days wheel passing rows while it follows changes nothing.
    m._onDaysPickerChanged(0);
    expect(at(m)).toEqual([15, 7]);
    await app.advance(FOLLOW_MS);
    // Three days need at least 33.3 words a day; 35 is the nearest choice that covers them (35 × 3
    // = 105), while 30 is nearly as close but gives 90.
    m._onDaysPickerChanged(m.dayOptions.indexOf(3));
    expect(at(m)).toEqual([35, 3]);
    m._onWordsPickerChanged(0);
    expect(at(m)).toEqual([35, 3]);
    await app.advance(FOLLOW_MS);
    // Row 99 is past the 20 choices and is ignored even though the follow is over.
    m._onWordsPickerChanged(99);
    expect(at(m)).toEqual([35, 3]);
  });

  it('shows the completion date from ctime when there is one, and the minutes at 1.2 a word', async () => {
    const m = await editor({ wordsCount: 100 });
    // The record has no ctime, so the 10 days count from the fixed clock: 25 February plus 10 in a
    // 28-day month is 7 March.
    expect([m.completionDate, m.dailyMinutes]).toEqual(['2025年03月07日', 12]);
    m._onWordsPickerChanged(0);
    expect(m.dailyMinutes).toBe(6);
    expect(_formatCompletionDate(10, new Date(2024, 0, 1, 8).getTime())).toBe('2024年01月11日');
    expect(_formatCompletionDate(-1, null)).toBe('日期无效');
  });
});

describe('saving a plan', () => {
  it('refuses a plan short of the words, then one of a book done for today, in that order', async () => {
    const m = await editor({ wordsCount: 100, newStatus: 0 });
    // The words are set directly, without the wheel, so the days stay at 10: 5 × 10 = 50 is short
    // of 100. With 100 words the product is 1000 and the second check is reached.
    runInAction(() => (m.selectedWords = 5));
    m._addOrUpatePlan();
    runInAction(() => (m.selectedWords = 100));
    m._addOrUpatePlan();
    expect(toasts).toEqual([PLAN_TOO_SMALL, PLAN_FROZEN]);
    expect(app.server.requests.filter((r) => r.path !== DETAIL)).toEqual([]);
  });

  // A null plan id adds a plan under the book's id; an existing one is edited under the plan's own
  // id. Both start with 100 words left and so open on 10 and 10.
  it.each([
    [
      null,
      '/word/api/addWordbookPlan',
      { wordbookUserId: '41', planDays: '10', dayWords: '10' },
      '添加计划成功',
      '添加失败',
    ],
    [
      9,
      '/word/api/editWordbookPlan',
      { id: '9', planDays: '10', dayWords: '10' },
      '计划修改成功',
      '计划修改失败',
    ],
  ])(
    'plan %s: sends %s, then on success the three messages and closes its host',
    async (planId, path, sent, success, failed) => {
      const m = await editor({ wordsCount: 100, planId, progressCount: 0 });
      // The failure comes first, with an empty message so that the fallback text shows. The same
      // model then saves again, which proves a failed save leaves the editor open and usable.
      app.server.on(path, { code: 1, msg: '' });
      const errors = vi.spyOn(TLHud, 'showError');
      m._addOrUpatePlan();
      await app.settle();
      expect([errors.mock.calls.at(-1)?.[0], closed, heard]).toEqual([failed, 0, []]);
      app.server.on(path, { code: 0, msg: 'ok' });
      const successes = vi.spyOn(TLHud, 'showSuccess');
      m._addOrUpatePlan();
      await app.settle();
      expect(app.server.sent(path).at(-1)).toEqual(sent);
      expect([successes.mock.calls[0]?.[0], closed]).toEqual([success, 1]);
      expect(heard).toEqual([
        'word_home+home:UpdateCurrentStudyBookInfo',
        'book_plan:UpdateUserAddBookSuccess',
        'book_plan:UpdateCurrentStudyBookInfo',
      ]);
    },
  );

  it('asks for the current book with 0, ends loading on a failure or an unreadable record', async () => {
    app.server.on(DETAIL, { code: 1, msg: '没有词书' });
    const m = new MakePlanModel(false, 0, () => closed++);
    m._requestData();
    await app.settle();
    expect(app.server.sent(DETAIL)).toEqual([{ wordbookUserId: '0', isCurrent: 'true' }]);
    expect([m.loading, m.book]).toEqual([false, null]);
    // This answer succeeds but its record can't be read; the model must still leave the loading
    // state, or the page would wait forever.
    app.server.on(DETAIL, { code: 0, obj: { id: 'x' } });
    const bad = new MakePlanModel(false, 3, () => closed++);
    bad._requestData();
    await app.settle();
    expect([bad.loading, bad.book]).toEqual([false, null]);
  });

  it('forgets a save answered after its host closed', async () => {
    const m = await editor({ wordsCount: 100 });
    // Held back, the answer leaves the save pending with its loading panel over the screen.
    // Closing the model has to take that panel down itself, since the late answer no longer does
    // anything.
    const held = app.server.hold('/word/api/addWordbookPlan');
    m._addOrUpatePlan();
    await app.settle();
    expect(TLHud.isBlockingTouches).toBe(true);
    m.onClose();
    expect(TLHud.panel).toBeNull();
    held.answer({ code: 0, msg: 'ok' });
    await app.settle();
    expect([closed, heard, TLHud.panel]).toEqual([0, [], null]);
  });
});
