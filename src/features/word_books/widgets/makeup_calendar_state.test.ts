/*
 * Exercises the month grid's arithmetic and the calendar state's request cycle against a test app
 * created before each test and disposed after it. The request tests register an answer for `LIST`,
 * build a state through `open`, which sends the first request at once, and wait for `app.settle()`
 * before reading what the answer left. That wait matters because the state ignores its arrows, day
 * clicks and the way back to this month while a request is loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { MakeupCalendarState, MakeupTask } from './makeup_calendar_state';
import { monthGridCells } from './month_grid';

const LIST = '/word/api/delayDateList';
/**
 * The month counts from 1 here, so `at(2024, 3, 5)` is 5 March at ten in the morning, local time.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime();
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

describe('monthGridCells', () => {
  // Each row holds the cell count, the first and last leading day, and the first and last trailing
  // day. January 2022 has 5 leading cells, and 5 + 31 = 36 passes 35, so the grid takes 42 cells
  // and 6 trailing days remain.
  it.each([
    ['February 2021: a Monday start, 28 days', new Date(2021, 1, 10), 35, [1, 28], [1, 7]],
    ['January 2022: a Saturday start, 31 days', new Date(2022, 0, 1), 42, [27, 31], [1, 6]],
    ['March 2023: a Wednesday start', new Date(2023, 2, 31), 35, [27, 28], [1, 2]],
  ])('%s', (_, month, count, [firstShown, lastLead], [firstTrail, lastTrail]) => {
    const cells = monthGridCells(month);
    expect(cells.length).toBe(count);
    const lead = cells.slice(0, cells.findIndex((c) => c.inMonth));
    const trail = cells.slice(cells.findLastIndex((c) => c.inMonth) + 1);
    // A month that starts on Monday has no leading cells, so its row only has its first number
    // compared, with the first cell of the grid.
    if (lead.length > 0) expect([lead[0]!.day, lead.at(-1)!.day]).toEqual([firstShown, lastLead]);
    else expect(cells[0]!.day).toBe(firstShown);
    expect([trail[0]!.day, trail.at(-1)!.day]).toEqual([firstTrail, lastTrail]);
    expect(lead.every((c) => c.date === null) && trail.every((c) => c.date === null)).toBe(true);
  });
});

describe('MakeupCalendarState', () => {
  // The constructor sends nothing, so the request is made by hand here; without a date the month
  // is March 2024.
  const open = (now = new Date(2024, 2, 15), onMakeup: (id: number) => void = () => {}) => {
    const s = new MakeupCalendarState(77, onMakeup, now);
    s._requestMakeupTasks();
    return s;
  };

  it('marks the first open task of each day and nothing else', async () => {
    // Ids 1 and 2 share a day and the first one wins. Id 6 has no `isFinish` and still counts as
    // open, while the finished task, the text date, the entry that is no object and the unreadable
    // `isFinish` leave no mark.
    app.server.on(LIST, {
      code: 0,
      obj: [
        { id: 1, studyDate: at(2024, 3, 5), isFinish: 0 },
        { id: 2, studyDate: at(2024, 3, 5) },
        { id: 3, studyDate: at(2024, 3, 6), isFinish: 1 },
        { id: 4, studyDate: '2024-03-07' },
        'not a task',
        { id: 5, studyDate: at(2024, 3, 8), isFinish: 'no' },
        { id: 6, studyDate: at(2024, 3, 9) },
      ],
    });
    const s = open();
    expect(s.loading).toBe(true);
    await app.settle();
    // The number 77 is expected as text in the sent request, and the range ends on the last day of
    // the month.
    expect(app.server.sent(LIST)).toEqual([{ startDate: '2024-03-01', endDate: '2024-03-31', wordbookUserId: '77' }]);
    expect([...s.makeupDays]).toEqual([
      ['2024-03-05', 1],
      ['2024-03-09', 6],
    ]);
    expect(s.loading).toBe(false);
  });

  it.each([
    ['a failure with a message', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a failure without one', { code: 1 }, '请求失败'],
    ['a list that is not one', { code: 0, obj: { id: 1 } }, '请求失败'],
  ])('ends the loading on %s, with its text, and takes month changes again', async (_, reply, text) => {
    const errors = vi.spyOn(TLHud, 'showError');
    app.server.on(LIST, reply);
    const s = open();
    await app.settle();
    expect([s.loading, s.makeupDays.size, errors.mock.calls]).toEqual([false, 0, [[text]]]);
    // `_onNext` returns early while loading, so reaching April proves that the failure ended it.
    s._onNext();
    expect(s.periodText).toBe('2024-04');
  });

  it('steps over the year and asks for the whole month; ignores arrows while loading', async () => {
    app.server.on(LIST, { code: 0, obj: [] });
    const s = open(new Date(2024, 0, 20));
    // The first answer has not been applied yet, so this press is dropped and January stays.
    s._onPrevious();
    expect(s.periodText).toBe('2024-01');
    await app.settle();
    // Month index -1 of 2024 rolls over to December 2023 in the `Date` constructor.
    s._onPrevious();
    await app.settle();
    expect(app.server.sent(LIST).at(-1)).toMatchObject({ startDate: '2023-12-01', endDate: '2023-12-31' });
    s._onNext();
    await app.settle();
    s._onNext();
    await app.settle();
    // Two steps on from December 2023 lead to February 2024, a leap month, so the range ends on
    // the 29th.
    expect(app.server.sent(LIST).at(-1)).toMatchObject({ startDate: '2024-02-01', endDate: '2024-02-29' });
  });

  it('hands the confirmed day its id; a later answer or confirmation after closing changes nothing', async () => {
    app.server.on(LIST, { code: 0, obj: [{ id: 45, studyDate: at(2024, 3, 5) }] });
    const chosen: number[] = [];
    const s = open(undefined, (id) => chosen.push(id));
    await app.settle();
    // An unmarked day returns before the first await, so the missing popup can be checked at once.
    void s.onClickDate(new Date(2024, 2, 6));
    expect(nav.isPopupOpen).toBe(false);
    void s.onClickDate(new Date(2024, 2, 5));
    await app.settle();
    // Going back with `true` answers the confirmation, which lets `onClickDate` go on to
    // `onMakeup`.
    app.back(true);
    await app.settle();
    expect(chosen).toEqual([45]);

    // Holding the answer lets `close` fall between the request and its reply, so the `closed`
    // check has to drop it.
    const held = app.server.hold(LIST);
    s._onNext();
    s.close();
    held.answer({ code: 0, obj: [{ id: 9, studyDate: at(2024, 4, 2) }] });
    await app.settle();
    expect(s.makeupDays.has('2024-04-02')).toBe(false);
  });

  it('goes back to this month only for a signed-in user', async () => {
    app.server.on(LIST, { code: 0, obj: [] });
    const s = open(new Date(2024, 2, 15));
    await app.settle();
    s._onNext();
    await app.settle();
    s._backToCurrentMonth(new Date(2024, 2, 15));
    await app.settle();
    // Signed out, the month stays on April and the login page opens instead.
    expect([s.periodText, nav.top?.name]).toEqual(['2024-04', '/to_login']);
    await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
    // The month changes before its request is answered, so no settling is needed before the check.
    s._backToCurrentMonth(new Date(2024, 2, 15));
    expect(s.periodText).toBe('2024-03');
  });

  it('reads a study date only from epoch milliseconds', () => {
    // Zero is a valid time and must not be taken for a missing date; a missing id becomes -1.
    expect(MakeupTask.fromJson({ studyDate: 0 }).toJson()).toEqual({ id: -1, studyDate: 0, isFinish: null });
    expect(MakeupTask.fromJson({ id: 2, studyDate: '1700000000000' }).studyDate).toBeNull();
  });
});
