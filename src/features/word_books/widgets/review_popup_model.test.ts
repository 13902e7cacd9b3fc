/*
 * Checks the study-day model against a test app: which record it keeps, what it reports on failure
 * and where it leads. `load` runs one full request, so each test that uses it starts from a model
 * whose answer has been applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { TestApp, aboveBase } from '../../../test/test_app';
import { ReviewPopupModel, studyDayTitle } from './review_popup_model';

const LIST = '/word/api/studyRecordList';
let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * The answer is registered before the request goes out, and settling lets it arrive before the
 * model is returned.
 */
async function load(reply: Record<string, unknown>) {
  app.server.on(LIST, reply);
  const m = new ReviewPopupModel('2025-03-07');
  m._requestDayData();
  await app.settle();
  return m;
}

describe('ReviewPopupModel', () => {
  it('shows the first record of the day and opens its words after closing itself', async () => {
    // The second record is there to show that only the first is kept.
    const m = await load({ code: 0, obj: [{ id: 4, newCount: 10, reviewCount: 6, studyCount: 16, strangeCount: 2, timeTaken: 9 }, { id: 5 }] });
    expect(app.server.sent(LIST)).toEqual([{ recordDate: '2025-03-07' }]);
    expect([m.loading, m.record?.id]).toEqual([false, 4]);
    const order: string[] = [];
    m.goStudyRecordDetail(() => order.push('closed'));
    await app.settle();
    expect(order).toEqual(['closed']);
    // The match is by fields because the page receives a copy of the record, not the model's own
    // object.
    expect([nav.top?.name, nav.top?.arguments]).toMatchObject(['/word/review_word', { recordDate: '2025-03-07', studyRecord: { id: 4, studyCount: 16, strangeCount: 2 } }]);
  });

  // An empty day is no error and shows no text, while an empty message falls back to the general
  // failure text.
  it.each([
    ['an empty day', { code: 0, obj: [] }, null],
    ['a failure', { code: 1, msg: '' }, '请求失败'],
    ['a failure with a message', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
  ])('has no record on %s and opens nothing', async (_, reply, error) => {
    const errors = vi.spyOn(TLHud, 'showError');
    const m = await load(reply);
    expect([m.loading, m.record, errors.mock.calls]).toEqual([false, null, error ? [[error]] : []]);
    // Without a record the method returns before it closes or opens anything.
    m.goStudyRecordDetail(() => {});
    expect(aboveBase()).toEqual([]);
  });

  it('writes the day as 年月日', () => {
    expect(studyDayTitle('2025-03-07')).toBe('2025年03月07日');
  });
});
