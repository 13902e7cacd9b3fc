/*
 * Covers the reading time text, the class detail and the member list, using a signed-in test app
 * and a scripted server. The two controllers are tested together because they depend on each
 * other: the detail opens the member list, a `true` result closes the detail as well, and changes
 * travel as "refresh" messages. Some tests hold an answer back to prove that a late one is
 * ignored. Calls to `_removeUser` and `_confirmLeave` take the place of the tap that confirms a
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboveBase } from '../../../test/test_app';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { GroupRank } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { signedInTestApp } from '../components/signed_in_test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { ClassUserOwnerController } from '../class_user_owner/class_user_owner_controller';
import { ClassDetailController } from './class_detail_controller';

const DETAIL = '/api/group/groupDetail';
const USERS = '/api/group/groupUserList';

let app: TestApp;
/**
 * Reading times fall by one second per name, so the ranking order equals the order of `names`: the
 * first gets 600, the second 599.
 */
const detail = (leaderId: number | string, names: string[]) => ({
  code: 0,
  msg: '',
  obj: { id: 5, leaderId, name: '一班', count: names.length, inviteCode: 386521, groupRankList: names.map((realName, i) => ({ realName, readCountTime: 600 - i })) },
});

beforeEach(async () => {
  app = await signedInTestApp();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

async function openDetail(): Promise<ClassDetailController> {
  void nav.toNamed('/mine/class_detail', { arguments: { groupId: 5 } });
  const c = app.find(ClassDetailController);
  app.flushFrames();
  await app.settle();
  return c;
}

describe('the reading time', () => {
  // At most two units are shown and zero units are skipped. 3725 seconds are 1 hour, 2 minutes and
  // 5 seconds, and the seconds are dropped; 3605 has no minutes, so its 5 seconds remain. Null and
  // 0 both give an empty text.
  it.each<[number | null, string]>([
    [null, ''],
    [0, ''],
    [60, '1分'],
    [125, '2分5秒'],
    [3600, '1时'],
    [3605, '1时5秒'],
    [3725, '1时2分'],
    [7200, '2时'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(new GroupRank('a', seconds, 0, null).displayReadTime).toBe(text);
  });
});

describe('the class detail', () => {
  // Ids are compared as text: leader 7 becomes "7", which differs from the user id "07" even
  // though the numbers are equal.
  it('leads only on the same user id text, and keeps a tab\'s own answer', async () => {
    await TLUserStore.to.saveLoginInfo({ id: '07', token: 'tok-7', username: '13800000001', createDate: 1 });
    app.server.on(DETAIL, detail(7, ['甲']));
    const c = await openDetail();
    expect([c.state.isLeader, c.state.classDetail.name]).toEqual([false, '一班']);
    await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
    // A slow week answer arrives after the month tab's: only the month's shows.
    const week = app.server.hold(DETAIL);
    c.selectRankingType(2);
    // The repeated choice of the same tab must send nothing, hence only the types "1" and "2" in
    // the request list below.
    c.selectRankingType(2);
    await app.settle();
    expect(app.server.sent(DETAIL).map((b) => b['type'])).toEqual(['1', '2']);
    expect(c.state.loading).toBe(true);
    // Replaces the answer for requests still to come; the held week request keeps waiting for its
    // own.
    app.server.on(DETAIL, detail(7, ['甲', '乙', '丙']));
    c.selectRankingType(3);
    await app.settle();
    // Arrives last but belongs to an older request, so neither its single name nor its class data
    // may replace the month's three rows.
    week.answer(detail(7, ['迟到']));
    await app.settle();
    expect([c.state.loading, c.state.ranking.map((r) => r.realName), c.state.isLeader]).toEqual([false, ['甲', '乙', '丙'], true]);
  });

  it('reloads on "refresh"; a refused or malformed answer keeps the class and ends loading', async () => {
    app.server.on(DETAIL, detail(7, ['甲', '乙']));
    const c = await openDetail();
    app.server.on(DETAIL, { code: 0, msg: '', obj: { id: 'x' } });
    const errors = vi.spyOn(TLHud, 'showError');
    c.selectRankingType(2);
    await app.settle();
    expect(errors).toHaveBeenCalled();
    app.server.on(DETAIL, { code: 1, msg: '班级不存在' });
    TLConfigStore.to.sendNotify('refresh', ['class_detail_notify']);
    await app.settle();
    // Three requests: opening, the tab change with the malformed answer, and the "refresh" message
    // with the refused one. Both failures leave the two rows of the first answer in place.
    expect(app.server.sent(DETAIL)).toHaveLength(3);
    expect([c.state.loading, c.state.ranking.length, c.state.classDetail.name]).toEqual([false, 2, '一班']);
  });

  it('closes with true behind a member list that closed with true', async () => {
    app.server.on(DETAIL, detail(9, ['甲']));
    app.server.on(USERS, { code: 0, msg: '', obj: [] });
    const c = await openDetail();
    // Kept as a promise because it settles only after the member list has closed; awaiting it here
    // would block the test.
    const opened = c.gotoClassUserList();
    await app.settle();
    expect([nav.top?.name, nav.top?.arguments]).toEqual(['/mine/class_user_owner', { groupId: 5, isLeader: false }]);
    // Passing `true` reports that the user has left the class, so the detail behind it closes too.
    nav.back(true);
    await opened;
    await app.settle();
    expect(aboveBase().map((e) => e.name)).not.toContain('/mine/class_detail');
  });
});

describe('the members', () => {
  const members = [
    { id: 7, name: '我' },
    { id: 8, name: '乙' },
  ];
  async function openMembers(isLeader: boolean): Promise<ClassUserOwnerController> {
    app.server.on(USERS, { code: 0, msg: '', obj: members });
    void nav.toNamed('/mine/class_user_owner', { arguments: { groupId: 5, isLeader } });
    const c = app.find(ClassUserOwnerController);
    app.flushFrames();
    await app.settle();
    return c;
  }

  it('asks for one page without a size, and knows the user\'s own tile', async () => {
    const c = await openMembers(true);
    expect(app.server.sent(USERS)[0]).toMatchObject({ groupId: '5', pageNo: '0' });
    expect(c.state.members.map((m) => c.isSelf(m))).toEqual([true, false]);
  });

  // The columns are the case name, the server's answer, the names left, the messages heard, and
  // whether edit mode stays on.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ['a removal', { code: 0, msg: '' }, ['我'], ['list:refresh', 'detail:refresh'], true],
    ['a refusal', { code: 1, msg: '不能移除组长' }, ['我', '乙'], [], true],
  ])('%s: the grid changes without asking again, and both screens hear only a removal', async (_, answer, left, told, editing) => {
    const heard: string[] = [];
    TLConfigStore.to.initNotify((m) => heard.push(`list:${m}`), 'class_notify');
    TLConfigStore.to.initNotify((m) => heard.push(`detail:${m}`), 'class_detail_notify');
    app.server.on('/api/group/editUserGroup', answer);
    const c = await openMembers(true);
    c.toggleEidt();
    // Opens the confirmation and stays pending, so it is not awaited; `_removeUser` then confirms
    // it.
    void c.removeUserFormGroup(8);
    await app.settle();
    c._removeUser(8);
    // The dialog goes at once, before the answer.
    expect(nav.top?.name).toBe('/mine/class_user_owner');
    await app.settle();
    expect(app.server.sent('/api/group/editUserGroup')).toEqual([{ userIds: '8', groupId: '5' }]);
    // A single user list request over the whole test shows that the tile was taken out locally.
    // After a refusal both names stay and nobody is told.
    expect([c.state.members.map((m) => m.name), heard, c.state.editMode, app.server.sent(USERS).length]).toEqual([left, told, editing, 1]);
  });

  it('leaves edit mode when the last listed member is removed', async () => {
    app.server.on('/api/group/editUserGroup', { code: 0, msg: '' });
    app.server.on(USERS, { code: 0, msg: '', obj: [{ id: 8, name: '乙' }] });
    void nav.toNamed('/mine/class_user_owner', { arguments: { groupId: 5, isLeader: true } });
    const c = app.find(ClassUserOwnerController);
    app.flushFrames();
    await app.settle();
    c.toggleEidt();
    c._removeUser(8);
    await app.settle();
    // With nobody left to remove, edit mode ends by itself; in the removal case above one member
    // remains and it stays on.
    expect([c.state.members, c.state.editMode]).toEqual([[], false]);
  });

  // The same button dissolves the group for its leader and merely leaves it for anyone else, so
  // path and loading text depend on the flag.
  it.each<[boolean, string, string]>([
    [false, '/api/group/exitUserGroup', '退出小组中...'],
    [true, '/api/group/deleteGroup', '解散小组中...'],
  ])('leader %s: holds back during a slow leave; the late answer closes nothing', async (leader, path, text) => {
    const held = app.server.hold(path);
    const loading = vi.spyOn(TLHud, 'showLoading');
    const c = await openMembers(leader);
    void c.delOrExit();
    await app.settle();
    // The confirmation is open and nothing has been sent yet; the request starts with
    // `_confirmLeave`.
    expect(nav.top?.isScreen).toBe(false);
    c._confirmLeave(leader);
    await app.settle();
    expect(loading).toHaveBeenCalledWith(text);
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: '' }));
  });

  it('after leaving, closes itself half a second later with true and reloads the class list', async () => {
    const heard: string[] = [];
    TLConfigStore.to.initNotify((m) => heard.push(m), 'class_notify');
    app.server.on('/api/group/exitUserGroup', { code: 0, msg: '' });
    const c = await openMembers(false);
    c.exitClass();
    await app.settle();
    // The answer is already in, yet the list is still open, because closing waits for a timer that
    // `settle` does not run through.
    expect(nav.top?.name).toBe('/mine/class_user_owner');
    await app.advance(500);
    expect(nav.top?.name).not.toBe('/mine/class_user_owner');
    // The class list hears exactly one "refresh".
    expect(heard).toEqual(['refresh']);
  });
});
