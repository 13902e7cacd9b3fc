/*
 * Runs the chart controller inside a TestApp with a scripted server, opening the study record
 * screen as a user would. The clock is set to a Sunday evening, which fixes the first week asked
 * for at 4 to 10 March 2024. The server handler reads the shared `answer` variable at each
 * request, so a test can change the next reply by assigning it before it moves the week or picks a
 * tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp } from '../../../test/test_app';
import { WordStudyRecordController } from '../word_study_record/word_study_record_controller';
import { StudyRecordsChatController } from './study_records_chat_controller';

const COUNT = '/word/api/studyRecordCount';
/**
 * Months count from 1 here. Taking off eight hours gives the instant of that UTC+8 time: 5 March
 * at 0:00 becomes 4 March 16:00 UTC.
 */
const chinaMidnight = (y: number, m: number, d: number, hour = 0) => Date.UTC(y, m - 1, d, hour) - 8 * 3_600_000;
/**
 * Each tuple is a day of March 2024, then new words, review words and time taken.
 */
const week = (...r: [number, number, number, number][]) =>
  r.map(([d, newCount, reviewCount, timeTaken]) => ({ recordDate: chinaMidnight(2024, 3, d), newCount, reviewCount, timeTaken }));

let app: TestApp;
let errors: string[];
let answer: Record<string, unknown>;
beforeEach(async () => {
  app = await TestApp.create();
  // A Sunday: its week began on Monday the 4th.
  vi.setSystemTime(new Date(2024, 2, 10, 20));
  errors = [];
  vi.spyOn(TLHud, 'showError').mockImplementation((text?: string) => void errors.push(String(text)));
  app.server.on('/word/api/continueCount', { code: 0, obj: {} });
  answer = { code: 0, obj: { studyRecord: [] } };
  // Requests starting on the first of a month get an empty list, and weekSent leaves them out. The
  // Mondays used here, 26 February, 4 March and 11 March, never fall on a first.
  app.server.on(COUNT, (body) => (String(body['startDate']).endsWith('-01') ? { code: 0, obj: { studyRecord: [] } } : answer));
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Signs in before opening, since the week arrows do nothing without a login. The frame flush and
 * second settle let the first answer arrive, so callers can read bars at once.
 */
async function chart(tag: 'word' | 'time', signedIn = true): Promise<StudyRecordsChatController> {
  if (signedIn) await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  void app.open('/word/word_study_record');
  await app.settle();
  app.find(WordStudyRecordController);
  const c = app.find(StudyRecordsChatController, tag);
  app.flushFrames();
  await app.settle();
  return c;
}

const weekSent = () => app.server.sent(COUNT).filter((b) => !String(b['startDate']).endsWith('-01')).map((b) => `${String(b['startDate'])}..${String(b['endDate'])}|${String(b['type'])}`);

describe('StudyRecordsChatController', () => {
  // Sunday is the edge case: it must close the week begun six days earlier, not open a new one.
  it('shows this Monday to Sunday, switcher 3.4-3.10, and sends that week', async () => {
    const c = await chart('word');
    expect([c.weekTitle, c.labels[0], c.labels[6]]).toEqual(['3.4-3.10', '03.04', '03.10']);
    expect(weekSent()).toEqual(['2024-03-04..2024-03-10|0']);
  });

  // On the 5th the tabs give 12 + 5 = 17, 12 and 5. The counter is the server's weekCount cut from
  // 53.9 to 53, the same on each tab even where the bars add up to less.
  it.each([
    ['全部 counts new and review words', 'word', 0, '0', [0, 17, 30, 0, 6, 0, 0], 53],
    ['新学 counts new words', 'word', 1, '1', [0, 12, 20, 0, 6, 0, 0], 53],
    ['复习 counts review words', 'word', 2, '2', [0, 5, 10, 0, 0, 0, 0], 53],
    ['the time chart counts minutes and sends no type', 'time', 0, '', [0, 8, 9, 0, 3, 0, 0], 20],
  ] as const)('%s', async (_, tag, tab, type, values, counter) => {
    answer = { code: 0, obj: { studyRecord: week([5, 12, 5, 8], [6, 20, 10, 9], [8, 6, 0, 3]), weekCount: 53.9, totalTime: 20.2 } };
    const c = await chart(tag);
    if (tab !== 0) c.onTabSelected(tab);
    await app.settle();
    expect(weekSent().at(-1)).toBe(`2024-03-04..2024-03-10|${type}`);
    expect([c.values, c.counter]).toEqual([values, counter]);
  });

  // The largest bar, 30, gives a step of 30 / 6 = 5. The next answer has no studyRecord at all,
  // which counts as an empty week and not as a failure, so its weekCount of 7 is still taken.
  it('takes the value step from the largest bar and keeps it through an all-zero week', async () => {
    answer = { code: 0, obj: { studyRecord: week([5, 12, 0, 0], [6, 30, 0, 0], [8, 6, 0, 0]), weekCount: 48 } };
    const c = await chart('word');
    expect([c.maxValue, c.interval]).toEqual([30, 5]);
    answer = { code: 0, obj: { weekCount: 7 } };
    c.onNextWeek();
    await app.settle();
    expect([c.weekTitle, c.labels[0], c.values, c.interval, c.weekCount]).toEqual(['3.11-3.17', '03.11', [0, 0, 0, 0, 0, 0, 0], 5, 7]);
    expect(weekSent().at(-1)).toBe('2024-03-11..2024-03-17|0');
  });

  it.each([
    ['a failure with its own message', { code: 1, msg: '服务繁忙' }],
    ['an answer that is not a record', { code: 0, obj: 'x' }],
    ['a list that is not one', { code: 0, obj: { studyRecord: {}, weekCount: 3 } }],
  ])('on %s shows seven zero bars of the asked week, counter 0, "请求失败"', async (_, reply) => {
    // A good week comes first, so the zeros below prove a reset and not just the starting values.
    answer = { code: 0, obj: { studyRecord: week([5, 12, 0, 0]), weekCount: 12 } };
    const c = await chart('word');
    answer = reply;
    c.onPreviousWeek();
    await app.settle();
    expect([c.labels[0], c.values, c.weekCount, c.isLoading, errors]).toEqual(['02.26', [0, 0, 0, 0, 0, 0, 0], 0, false, ['请求失败']]);
  });

  it('draws the week last asked for when answers come back out of order', async () => {
    const c = await chart('word');
    const held = app.server.hold(COUNT);
    c.onNextWeek();
    c.onTabSelected(1);
    await app.settle();
    expect(held.waiting).toBe(2);
    // The record has 9 new and 4 review words: 9 in the bar shows that the newer request's tab was
    // used, as the first tab would give 13.
    held.answer({ code: 0, obj: { studyRecord: week([12, 9, 4, 0]), weekCount: 9 } });
    await app.settle();
    expect([c.tabIndex, c.values[1], c.weekCount]).toEqual([1, 9, 9]);
  });

  // The login check sits in the week move alone, hence two requests: the opening one and the one
  // for tab 2.
  it('signed out, the week arrows neither move nor ask; the tabs still reload', async () => {
    const c = await chart('word', false);
    c.onNextWeek();
    c.onPreviousWeek();
    c.onTabSelected(2);
    await app.settle();
    expect(c.weekTitle).toBe('3.4-3.10');
    expect(weekSent()).toEqual(['2024-03-04..2024-03-10|0', '2024-03-04..2024-03-10|2']);
  });

  it('changes nothing when its answer comes after the screen closed', async () => {
    const c = await chart('word');
    const held = app.server.hold(COUNT);
    c.onNextWeek();
    app.back();
    await app.settle();
    // The late reply is a failure on purpose: if it were still handled, it would add an error text
    // to the list.
    held.answer({ code: 1, msg: 'late' });
    await app.settle();
    expect([c.isClosed, errors]).toEqual([true, []]);
  });
});
