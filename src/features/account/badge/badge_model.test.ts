/*
 * Checks how a badge record turns into an icon, texts and defaults, and how the detail dialog's
 * state asks for a ladder, picks a stage and leaves its loading state. The state tests replace
 * UserAPI.honorLog, so each one decides whether the callback runs at once, late or not at all.
 * They share one app and one prepared answer, and the app is made anew before each test and
 * disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PANEL_LIMIT_MS, TLHud } from '../../../core/hud';
import { nav } from '../../../framework';
import { UserAPI } from '../../../data/api/user_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { TestApp } from '../../../test/test_app';
import type { JsonMap } from '../../../utils/json_fields';
import { BadgeDetailState } from './badge_detail_state';
import { BadgeModel } from './badge_model';

describe('BadgeModel', () => {
  // Types 7 and 0 have no entry in the kinds table, so they take the day label and unit and the
  // fixed icon img_day_v1; their levels 4 and 2 never reach the icon name.
  it.each([
    [1, 0, 7, 'img_day_v0', '7 天', '阅读天数'],
    [2, 3, 10, 'img_book_v3', '10 本', '阅读本数'],
    [3, 2, 50, 'img_word_v2', '50 个', '词汇数'],
    [4, 2, 100, 'img_gold_v2', '100 个', '金币数'],
    [5, 6, 1, 'img_duration_v6', '1 小时', '阅读时长'],
    [6, 1, 20, 'img_mouth_v1', '20 次', '开口次数'],
    [7, 4, 3, 'img_day_v1', '3 天', '阅读天数'],
    [0, 2, 3, 'img_day_v1', '3 天', '阅读天数'],
  ])('type %i level %i: icon, description and label', (type, level, count, icon, desc, label) => {
    const b = BadgeModel.fromJson({ type, level, count });
    expect([b.badgeIcon, b.badgeDesc, b.label]).toEqual([icon, desc, label]);
  });

  it('reads absent fields as their defaults', () => {
    // The absent type becomes 1, a known kind, so the icon is built from level 0 as img_day_v0
    // instead of the fallback img_day_v1.
    const b = BadgeModel.fromJson({});
    expect([b.type, b.level, b.did, b.count, b.name, b.imagePath]).toEqual([1, 0, 0, 0, null, 'ra/r_img/badge/img_day_v0.png']);
  });
});

describe('BadgeDetailState', () => {
  let app: TestApp;
  let answer: [number, unknown];
  beforeEach(async () => {
    app = await TestApp.create();
    vi.spyOn(UserAPI, 'honorLog').mockImplementation((_p: JsonMap, cb: RequestCallback) => {
      // The callback runs inside the request call, so the state has settled by the time start()
      // returns; a test must set the answer before that.
      cb(...answer);
      return Promise.resolve({ ok: true, value: null });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    app.dispose();
  });
  const ladder = [
    { level: 1, did: 1, type: 9, count: 1, name: '萌芽' },
    { level: 2, did: 1, type: 9, count: 3, name: '新星' },
    { level: 3, did: 0, type: 9, count: 7, name: '一周' },
  ];

  it('opens level 1 for a wall level of 0, forces its type on every record and counts earned records of the whole ladder', () => {
    answer = [0, { code: 0, obj: ladder }];
    const s = new BadgeDetailState(2, 0);
    s.start();
    expect(vi.mocked(UserAPI.honorLog).mock.calls[0]![0]).toEqual({ source: 7, type: 2 });
    expect([s.isLoading, s.selectLevel, s.stage?.name, s.earnedCount]).toEqual([false, 1, '萌芽', 2]);
    // The records carry type 9, which by itself would give img_day_v1 three times; the book icons
    // show that the state's type 2 replaced it.
    expect(s.levelList.map((r) => r.badgeIcon)).toEqual(['img_book_v1', 'img_book_v2', 'img_book_v3']);
    s.select(3);
    // Level 3 has did 0, so its stage is not earned, while the count still covers levels 1 and 2.
    expect([s.stage?.isEarned, s.earnedCount]).toEqual([false, 2]);
  });

  it.each<[string, [number, unknown], number, string | undefined]>([
    ['a level the ladder lacks falls back to the first record', [0, { code: 0, obj: ladder }], 6, '萌芽'],
    ['an empty ladder has an empty stage', [0, { code: 0, obj: [] }], 1, undefined],
    ['a success without obj ends the loading', [0, '成功'], 1, undefined],
    ['a failure ends the loading and shows its message', [5, '没有徽章'], 1, undefined],
  ])('%s', (_name, reply, level, stage) => {
    answer = reply;
    const s = new BadgeDetailState(1, level);
    s.start();
    expect([s.isLoading, s.stage?.name]).toEqual([false, stage]);
    if (reply[0] !== 0) expect(TLHud.panel).toEqual(expect.objectContaining({ kind: 'error', status: '没有徽章' }));
  });

  it('ignores an answer after the dialog closed', () => {
    let later: RequestCallback | undefined;
    // Keeps the callback instead of calling it, so the answer can be delivered after dispose().
    vi.mocked(UserAPI.honorLog).mockImplementation((_p: JsonMap, cb: RequestCallback) => {
      later = cb;
      return Promise.resolve({ ok: true, value: null });
    });
    const s = new BadgeDetailState(1, 1);
    s.start();
    s.dispose();
    later!(0, { code: 0, obj: ladder });
    expect([s.isLoading, s.levelList]).toEqual([true, []]);
  });

  it('holds back while it loads; closing the dialog takes its panel away, and a silent server ends the loading', async () => {
    // The promise resolves but the callback never runs, which leaves the state loading until it is
    // disposed or the time limit passes.
    vi.mocked(UserAPI.honorLog).mockImplementation(() => Promise.resolve({ ok: true, value: null }));
    void app.open('/mine/badge');
    void nav.openDialog(() => null);
    const s = new BadgeDetailState(1, 1);
    s.start();
    expect(await app.pressBack()).toBe(true);
    expect(nav.isPopupOpen).toBe(true);
    s.dispose();
    expect(TLHud.panel).toBeNull();

    const again = new BadgeDetailState(1, 1);
    again.start();
    // No answer comes here either: letting PANEL_LIMIT_MS pass is what ends the loading and frees
    // the touches.
    await app.advance(PANEL_LIMIT_MS);
    expect([again.isLoading, TLHud.isBlockingTouches]).toEqual([false, false]);
  });
});
