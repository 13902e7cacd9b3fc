/*
 * Drives the study record controller through a test app whose server answers are scripted, then
 * checks its state and the requests it sent. The clock is fixed at 5 March 2024, 10:30, unless a
 * case moves it before opening the page. Error messages are caught in a list instead of being
 * shown, so a test can compare their texts. Cases that depend on timing hold an endpoint's answer
 * and release it after the controller has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { nav } from '../../../framework';
import { TLDatePicker } from '../../../kit/datetime_picker/tl_date_picker';
import { TestApp, aboveBase } from '../../../test/test_app';
import { StudyRecordsChatController } from '../bar_chart/study_records_chat_controller';
import { WordStudyRecordController } from './word_study_record_controller';

const COUNT = '/word/api/studyRecordCount';
const STREAK = '/word/api/continueCount';
const DAY_LIST = '/word/api/studyRecordList';
/**
 * Milliseconds of an hour on a UTC+8 calendar day, whatever zone the tests run in: 1 March 2024 at
 * hour 0 gives 29 February 16:00 UTC.
 */
const chinaMidnight = (y: number, m: number, d: number, hour = 0) => Date.UTC(y, m - 1, d, hour) - 8 * 3_600_000;
/**
 * Route names above the base, or the entry's kind where it has no name.
 */
const stack = () => aboveBase().map((e) => e.name || e.kind);

let app: TestApp;
let errors: string[];
// The streak and day list get good answers here, while the month count is left to the tests, since
// its records are what they vary.
beforeEach(async () => {
  app = await TestApp.create();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  errors = [];
  vi.spyOn(TLHud, 'showError').mockImplementation((text?: string) => void errors.push(String(text)));
  app.server.on(STREAK, { code: 0, obj: { dayCount: 3, wordCount: 40, continueCount: 2 } });
  app.server.on(DAY_LIST, { code: 0, obj: [] });
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Sign-in comes before the page opens, so the first requests already run as that user. The frame
 * flush and second settle let the first requests go out and be answered before the controller is
 * returned.
 */
async function open(signedIn = true): Promise<WordStudyRecordController> {
  if (signedIn) await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  void app.open('/word/word_study_record');
  await app.settle();
  const c = app.find(WordStudyRecordController);
  app.flushFrames();
  await app.settle();
  return c;
}

/** The chart of a tag shown, as its view looks it up, and its first week answered. */
async function showChart(tag: string): Promise<StudyRecordsChatController> {
  const chart = app.find(StudyRecordsChatController, tag);
  app.flushFrames();
  await app.settle();
  return chart;
}

/**
 * Flattens the count requests to "start..end|type". The weekly charts use the same path, so the
 * type tells them apart: empty for the month, 0 for the word chart.
 */
const monthSent = () => app.server.sent(COUNT).map((b) => `${String(b['startDate'])}..${String(b['endDate'])}|${String(b['type'])}`);

describe('WordStudyRecordController: the month', () => {
  it('opens on this month with today selected and marks the UTC+8 days of its records', async () => {
    // The first record is 4 March 16:00 UTC, which is already 5 March in UTC+8, so the expected
    // mark is the 5th. The entry that is no record must add no further day and must not spoil the
    // other two.
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [{ recordDate: Date.UTC(2024, 2, 4, 16) }, { recordDate: chinaMidnight(2024, 3, 1) }, 'bad'] } });
    const c = await open();
    expect(monthSent()).toEqual(['2024-03-01..2024-03-31|']);
    expect([c.state.currentYear, c.state.currentMonth, c.state.isLoading]).toEqual([2024, 3, false]);
    expect([...c.state.learnedDates].sort()).toEqual(['2024-03-01', '2024-03-05']);
    expect(c.isSelected(new Date(2024, 2, 5))).toBe(true);
    expect(c.hasStudyRecord(new Date(2024, 2, 5))).toBe(true);
    expect(c.isToday(new Date(2024, 2, 5))).toBe(true);
  });

  // The cases cross a year end in both directions, and leave 31 January, where adding a month to
  // the day itself would overflow past February. They run signed out, since changing the month
  // needs no sign-in.
  it.each([
    ['back from January', new Date(2025, 0, 20), 'onPrevious', [2024, 12], '2024-12-01..2024-12-31|'],
    ['on from December', new Date(2024, 11, 2), 'onNext', [2025, 1], '2025-01-01..2025-01-31|'],
    ['on into a leap February', new Date(2024, 0, 31), 'onNext', [2024, 2], '2024-02-01..2024-02-29|'],
    ['on past today without limit', new Date(2024, 2, 5), 'onNext', [2024, 4], '2024-04-01..2024-04-30|'],
  ] as const)('moves %s and asks for that month, keeping the selection', async (_, today, move, [y, m], sent) => {
    vi.setSystemTime(today);
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } });
    const c = await open(false);
    const selected = c.state.selectedDate;
    c[move]();
    await app.settle();
    expect([c.state.currentYear, c.state.currentMonth]).toEqual([y, m]);
    expect(monthSent().at(-1)).toBe(sent);
    // Compared by identity: moving the month must leave the very same Date object selected.
    expect(c.state.selectedDate).toBe(selected);
  });

  it('keeps the last month asked for when answers come back out of order', async () => {
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } });
    const c = await open();
    const held = app.server.hold(COUNT);
    c.onNext();
    c.onNext();
    await app.settle();
    expect(held.waiting).toBe(2);
    // April's answer (marking April 2) comes after May was asked for.
    held.answer({ code: 0, obj: { studyRecord: [{ recordDate: chinaMidnight(2024, 4, 2) }] } });
    await app.settle();
    expect(c.state.currentMonth).toBe(5);
    expect([...c.state.learnedDates]).toEqual(['2024-04-02']);
  });

  // Each reply follows a good March answer and arrives for February. The mark of 2 March must
  // survive, and exactly one message must appear: the server's own text if it sent one, otherwise
  // the general one.
  it.each([
    ['a failure with a message', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['a failure without one', { code: 1 }, '请求失败'],
    ['a list that is not one', { code: 0, obj: { studyRecord: 'x' } }, '请求失败'],
  ])('keeps the marked days on %s and says so', async (_, reply, text) => {
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [{ recordDate: chinaMidnight(2024, 3, 2) }] } });
    const c = await open();
    app.server.on(COUNT, reply);
    c.onPrevious();
    await app.settle();
    expect([[...c.state.learnedDates], errors]).toEqual([['2024-03-02'], [text]]);
  });

  it('shows the calendar after a failed streak, and only once the streak has answered', async () => {
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } });
    // Held before the page opens, so that the month is answered while the streak is still pending.
    // This shows that the loading flag waits for the streak alone.
    const held = app.server.hold(STREAK);
    const c = await open();
    expect(c.state.isLoading).toBe(true);
    held.answer({ code: 1, msg: '出错了' });
    await app.settle();
    expect([c.state.isLoading, errors]).toEqual([false, ['出错了']]);
  });

  it('offers the month picker from ten years back to now and shows the picked month', async () => {
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } });
    let confirm: ((d: Date) => void) | undefined;
    // Captures the confirm callback, so the test can pick a month without showing a picker.
    const picker = vi.spyOn(TLDatePicker, 'showMonthPicker').mockImplementation((onConfirm) => {
      confirm = onConfirm;
      return Promise.resolve(undefined);
    });
    const c = await open(false);
    // Moves to April first, to show that the picker's upper limit comes from the clock and not
    // from the month on show.
    c.onNext();
    c.onUpdateTime();
    expect(picker.mock.calls[0]![1]).toEqual({ minTime: new Date(2014, 0, 1), maxTime: new Date(2024, 2, 5, 10, 30) });
    confirm!(new Date(2023, 6, 18, 9));
    await app.settle();
    // A pick of 18 July 2023, 9:00 is reduced to the first of July at midnight.
    expect([c.state.currentYear, c.state.currentMonth, c.state.currentDate]).toEqual([2023, 7, new Date(2023, 6, 1)]);
    expect(monthSent().at(-1)).toBe('2023-07-01..2023-07-31|');
  });
});

describe('WordStudyRecordController: days and sign-in', () => {
  beforeEach(() => app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } }));

  it('sends a signed-out day tap and "回到今天" to the sign-in and changes nothing', async () => {
    const c = await open(false);
    // Moves to February while signed out, so a "back to today" that got through would show as
    // month 3.
    c.onPrevious();
    const selected = c.state.selectedDate;
    c.clickDay(new Date(2024, 1, 7));
    await app.settle();
    expect(stack().at(-1)).toBe('/to_login');
    app.back();
    c.backToToday();
    await app.settle();
    expect([c.state.currentMonth, c.state.selectedDate]).toEqual([2, selected]);
    // No day list was asked for, so no popup was opened behind the sign-in page.
    expect(app.server.sent(DAY_LIST)).toEqual([]);
  });

  it("selects a signed-in day and opens its popup with the day's key; back to today shows this month again", async () => {
    const c = await open();
    c.onPrevious();
    c.clickDay(new Date(2024, 1, 7));
    await app.settle();
    expect(c.isSelected(new Date(2024, 1, 7))).toBe(true);
    // The two entries are the page and the day's popup on top of it.
    expect(aboveBase().length).toBe(2);
    expect(nav.top?.kind).not.toBe('page');
    c.backToToday();
    await app.settle();
    expect([c.state.currentMonth, c.isSelected(new Date(2024, 2, 5))]).toEqual([3, true]);
    expect(monthSent().at(-1)).toBe('2024-03-01..2024-03-31|');
  });
});

describe('WordStudyRecordController: the bus', () => {
  it('reloads the streak, the shown month and only the charts already started, on any text', async () => {
    app.server.on(COUNT, { code: 0, obj: { studyRecord: [] } });
    const c = await open();
    c.onPrevious();
    await showChart('word');
    await app.settle();
    // Counts taken after the chart's first load, so only what the notification triggers is
    // compared.
    const before = app.server.sent(COUNT).length;
    const streaks = app.server.sent(STREAK).length;
    TLConfigStore.to.sendNotify('anything', ['word_sutdy_record']);
    await app.settle();
    const sent = monthSent().slice(before);
    // February is the month on show, and 4 to 10 March is the Monday-to-Sunday week around the
    // fixed today. The time chart was never shown, so no third request may appear.
    expect(sent).toEqual(['2024-02-01..2024-02-29|', '2024-03-04..2024-03-10|0']);
    expect(app.server.sent(STREAK).length).toBe(streaks + 1);
    expect(c.state.isLoading).toBe(false);
  });
});
