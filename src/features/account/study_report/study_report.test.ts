/*
 * Checks the study report from its pure helpers up to the opened page: date fallback, month sums,
 * week arithmetic, the strip's requests and the controller's three loads. The API methods are
 * replaced by spies in two ways. For the strip they store the callback, so a test picks the moment
 * and order of the answers; for the controller they answer at once, so the state is filled without
 * waiting. TestApp is created before each test that needs it and disposed of afterwards, together
 * with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { MineAPI } from '../../../data/api/mine_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { ReadedWorkEntity } from '../../../data/models/mine_entities';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { dateForTimestamp } from '../../../utils/dates';
import { dayKey, ReportWeeklyState, weekStartOf } from './components/report_weekly_state';
import { cornerPath } from './components/corner_painter';
import { monthFigures, StudyReportController } from './study_report_controller';

// A positive mtime wins; at zero or below ctime takes over, and when neither is positive the text
// is empty.
describe('ReadedWorkEntity.completedDate', () => {
  const at = new Date(2026, 11, 24, 9, 5).getTime();
  // Formatted with the same helper and in local time, so the expected text holds in whichever time
  // zone the tests run.
  const text = dateForTimestamp(at, { format: 'yyyy-MM-dd HH:mm' });
  it.each([
    [at, at - 1000, text],
    [0, at, text],
    [-1, at, text],
    [0, 0, ''],
    [-1, -1, ''],
  ])('mtime %s, ctime %s', (mtime, ctime, expected) => {
    expect(ReadedWorkEntity.fromJson({ mtime, ctime }).completedDate).toBe(expected);
  });
  it('is empty when both are absent', () => {
    expect(ReadedWorkEntity.fromJson({}).completedDate).toBe('');
  });
});

describe('monthFigures', () => {
  const day = (score: number) => ({ score, sentence: 2, chapter: 1 });
  // A day with score 0 still counts in the divisor: 80 + 90 + 0 = 170, and 170 / 3 = 56.67 is cut
  // to 56. Sentences and books are 3 × 2 and 3 × 1.
  it.each([
    [[80, 90, 0], 56, 6, 3],
    [[80], 80, 2, 1],
    [[0, 0], 0, 4, 2],
  ])('scores %j average %i', (scores, average, sentences, books) => {
    expect(monthFigures(scores.map(day))).toEqual({ averageScore: average, sentences, books });
  });
  // Undefined rather than zeros lets the controller tell an empty month from a month of zero
  // scores, and avoids dividing by zero.
  it('gives nothing for an empty month', () => {
    expect(monthFigures([])).toBeUndefined();
  });
});

describe('week strip', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('a week opened on weekday %i starts on its Sunday', (weekday) => {
    // 2026-12-20 is a Sunday.
    const now = new Date(2026, 11, 20 + weekday, 15, 30);
    // The start moves back by whole days and keeps the time of day: Wednesday the 23rd at 15:30
    // goes back three days to the 20th, still at 15.
    const start = weekStartOf(now);
    expect([dayKey(start), start.getDay(), start.getHours()]).toEqual(['2026-12-20', 0, 15]);
  });

  it('heads a week across two months with its Sunday’s month, and keeps calendar days over a daylight-saving change', () => {
    // Months count from 0, so this is 2 March, a Monday; its week begins on 1 March, and one step
    // back begins on 22 February.
    const s = new ReportWeeklyState(() => {}, new Date(2026, 2, 2, 0, 30));
    expect(s.heading).toBe('2026年3月');
    s._previousWeek();
    expect(s.heading).toBe('2026年2月');
    expect(s._weekDates.map(dayKey)).toEqual(['2026-02-22', '2026-02-23', '2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28']);
    // Wherever the clocks change, seven calendar days stay seven distinct days at the same hour.
    for (const month of [2, 9]) {
      // Half past midnight makes a slip visible: adding 24 hours on a 25-hour day gives 23:30 of
      // the same date, which would repeat one key and break the hour check.
      const w = new ReportWeeklyState(() => {}, new Date(2026, month, 25, 0, 30));
      expect(new Set(w._weekDates.map(dayKey)).size).toBe(7);
      expect(w._weekDates.every((d) => d.getHours() === 0)).toBe(true);
    }
  });

  describe('days', () => {
    let app: TestApp;
    // Callbacks waiting for an answer, keyed by the requested day; asking for the same day again
    // replaces the earlier one.
    let pending: Map<string, RequestCallback>;
    beforeEach(async () => {
      app = await TestApp.create();
      pending = new Map();
      // Only stores the callback; the promise resolves at once and carries no figures, so nothing
      // is answered until a test calls reply.
      vi.spyOn(MineAPI, 'getLearnInfo').mockImplementation((p: JsonMap, cb: RequestCallback) => {
        pending.set(p.dayStr as string, cb);
        return Promise.resolve({ ok: true as const, value: null });
      });
    });
    afterEach(() => {
      vi.restoreAllMocks();
      app.dispose();
    });
    // Throws if that day was never asked for, so a wrong request fails the test here.
    const reply = (day: string, chapter: number) => pending.get(day)!(0, { code: 0, obj: { chapter, score: 90, sentence: 3 } });

    it('stores every answer but hands the report only the selected day’s, and asks a stored day nothing', () => {
      const heard: (number | undefined)[] = [];
      const s = new ReportWeeklyState((d) => heard.push(d?.chapter), new Date(2026, 11, 23, 10));
      s.start();
      // Index 1 is Monday the 21st; start() has already asked for Wednesday the 23rd, index 3.
      s._onDateSelected(s._weekDates[1]!);
      // Answers out of order: the later selection's first, then today's, which is no longer selected.
      reply('2026-12-21', 4);
      reply('2026-12-23', 2);
      expect(heard).toEqual([4]);
      // Both answers are stored whatever the selection; Sunday was never asked for and counts as
      // 0.
      expect([s.booksOn(s._weekDates[1]!), s.booksOn(s._weekDates[3]!), s.booksOn(s._weekDates[0]!)]).toEqual([4, 2, 0]);
      s._onDateSelected(s._weekDates[3]!);
      // The 23rd is reported immediately from the stored answer, with no further reply.
      expect(heard).toEqual([4, 2]);
      expect(pending.size).toBe(2);
      // Another week keeps the selection; no cell of it is selected.
      s._nextWeek();
      expect([dayKey(s.selectedDay), s._weekDates.some((d) => s.isSelected(d))]).toEqual(['2026-12-23', false]);
    });

    it('a failed day shows its text, reports nothing and is asked again; a closed strip ignores answers', () => {
      const heard: unknown[] = [];
      const s = new ReportWeeklyState((d) => heard.push(d), new Date(2026, 11, 23, 10));
      s.start();
      pending.get('2026-12-23')!(1, '');
      expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '获取今日数据失败' }));
      expect(heard).toEqual([undefined]);
      // The failure was not stored, so selecting the day again sends a new request, which is still
      // open when the strip is disposed of.
      s._onDateSelected(s._weekDates[3]!);
      s.dispose();
      reply('2026-12-23', 9);
      expect(heard).toEqual([undefined]);
    });
  });

  it('draws the corner mark as a cut triangle', () => {
    expect(cornerPath(16, 16)).toBe('M0 6.4 Q0 0 6.4 0 L16 0 L0 16 Z');
  });
});

describe('StudyReportController', () => {
  let app: TestApp;
  let history: [number, unknown];
  beforeEach(async () => {
    app = await TestApp.create();
    history = [0, { code: 0, obj: [{ id: 1, name: 'A', chapterId: '7' }] }];
    // Calls back before returning, so the state is already written when the fetch method ends. The
    // reply is a function so that it is read at call time, which lets a test change history after
    // the spies are set.
    const answer = (reply: () => [number, unknown]) => (_p: JsonMap, cb: RequestCallback) => {
      cb(...reply());
      return Promise.resolve({ ok: true as const, value: null });
    };
    vi.spyOn(MineAPI, 'getAchieveData').mockImplementation(answer(() => [0, { code: 0, obj: { all: { score: 88, sentence: 40, chapter: 12 } } }]));
    // The empty third day reads as zeros but counts as a day, hence the average of 56 from 80, 90
    // and 0.
    vi.spyOn(MineAPI, 'getMonthData').mockImplementation(answer(() => [0, { code: 0, obj: [{ score: 80, sentence: 3, chapter: 1 }, { score: 90, sentence: 5, chapter: 2 }, {}] }]));
    vi.spyOn(MineAPI, 'getHistoryList').mockImplementation(answer(() => history));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    app.dispose();
  });

  it('asks the three side by side for the month fixed at opening, and a pull asks them again; a failed history still ends the pull', () => {
    void app.open('/mine/study_report');
    const c = app.find(StudyReportController);
    app.flushFrames();
    const month = vi.mocked(MineAPI.getMonthData).mock.calls[0]![0];
    expect(month).toEqual({ monthStr: c.month });
    expect(vi.mocked(MineAPI.getHistoryList).mock.calls[0]![0]).toEqual({ pageNo: 0, pageSize: 10 });
    expect([c.totalModel?.chapter, c.state.monthBooks, c.state.monthSentences, c.state.monthAverageScore, c.state.recentBooks.length]).toEqual([12, 3, 8, 56, 1]);
    // From here the history fails, yet the pull must end and the book loaded earlier must stay.
    history = [1, 'x'];
    c.refreshController.callRefresh();
    expect(vi.mocked(MineAPI.getAchieveData)).toHaveBeenCalledTimes(2);
    expect(c.refreshController.header.mode).toBe('processed');
    expect(c.state.recentBooks.length).toBe(1);
  });
});
