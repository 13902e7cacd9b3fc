/*
 * Calls the handlers of `ClassInfoEditor` directly and checks what reaches the server, which
 * toasts appear and which cover is left. The test app stands in for the server, the picture
 * picker, the upload channel and the clipboard. An upload waits for events that the test itself
 * must send, so those tests start a handler, emit the events and only then await the handler. Each
 * test gets a new app with the class list screen open, whose controller owns the editor's panels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { ClassDetailEntity } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import type { TestApp } from '../../../test/test_app';
import { signedInTestApp } from '../components/signed_in_test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { ClassListController } from '../class_list/class_list_controller';
import { ClassInfoEditor } from './class_info_editor';

/**
 * Name and introduction of an existing class go to `EDIT`, its picture to `COVER`, so the tests
 * can count the two kinds of change separately.
 */
const CREATE = '/api/group/createGroup';
const EDIT = '/api/group/editGroup';
const COVER = '/api/group/editGroupCover';

let app: TestApp;
let toasts: ReturnType<typeof vi.spyOn>;
let owner: ClassListController;
/**
 * Builds a new entity on each call. The id 5 puts the editor in edit mode, while a bare
 * `ClassDetailEntity` makes it create.
 */
const existing = () => ClassDetailEntity.fromJson({ id: 5, leaderId: 7, name: '一班', profile: '你好', cover: 'https://cdn.test/old.png', inviteCode: 386521 });

// The answers for the class list are registered before its screen opens, so they are ready for
// whatever it asks. The controller is looked up after the navigation, since the screen is what
// brings it in.
beforeEach(async () => {
  app = await signedInTestApp();
  app.serveUploadCredentials();
  app.server.on('/api/group/getUserGroupList', { code: 0, obj: { list: [], restSeat: 1, maxRestSeat: 2 }, msg: '' });
  app.server.on('/api/group/personalDress', { code: 0, obj: { goldAmount: 0 }, msg: '' });
  toasts = vi.spyOn(hud, 'showBottomToast');
  void nav.toNamed('/mine/class');
  owner = app.find(ClassListController);
  app.flushFrames();
  await app.settle();
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Does what `ClassInfoEditor.show` does before it opens the dialog, including `initState`, which
 * prepares the upload tool. `now` lets a test set the clock for the picture's key.
 */
function editor(cls: ClassDetailEntity, readOnly = false, now?: () => Date): ClassInfoEditor {
  const e = new ClassInfoEditor(cls, readOnly, owner, now);
  e.initState();
  return e;
}

/**
 * The first settle lets the handler get as far as its upload; events sent earlier would find
 * nobody waiting. Type 1 followed by type 0 lets the upload succeed, while the failing case
 * further down sends type 4.
 */
async function finishUpload() {
  await app.settle();
  await app.uploadChannel.emit({ type: 1, obj: 'x' });
  await app.uploadChannel.emit({ type: 0 });
  await app.settle();
}

describe('the class info editor', () => {
  // The length counts after trimming: the last name is 22 characters with its spaces, passes as 20
  // and is sent without them. Its cover is "" because nothing was picked and the class has none.
  it.each<[string, string, string | null]>([
    ['a blank name', '   ', '请输入小组名称'],
    ['21 characters', '一'.repeat(21), '小组名只能是20个字以内'],
    ['20 characters', ` ${'一'.repeat(20)} `, null],
  ])('%s', async (_, name, toast) => {
    // Answered in the refused cases too, so an empty list of requests there shows that the editor
    // itself held back.
    app.server.on(CREATE, { code: 0, obj: 9, msg: '' });
    const e = editor(new ClassDetailEntity());
    e._nameController.setText(name);
    await e._handleSubmit();
    await app.settle();
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    expect(app.server.sent(CREATE).map((b) => [b['name'], b['cover']])).toEqual(toast ? [] : [['一'.repeat(20), '']]);
  });

  it('creates with a picture under a key from one moment, even at midnight, and tells the class list', async () => {
    const heard: string[] = [];
    TLConfigStore.to.initNotify((m) => heard.push(m), 'class_notify');
    app.server.on(CREATE, { code: 0, obj: 9, msg: '' });
    // The clock passes midnight between the first and any later look at it.
    const moments = [new Date(2026, 11, 26, 23, 59, 59), new Date(2026, 11, 27, 0, 0, 0)];
    // A second reading of the clock would give 20261227, so the expected key proves that folder
    // and file name share one reading. Month 11 is December, as months count from 0.
    const e = editor(new ClassDetailEntity(), false, () => moments.shift()!);
    app.imagePicker.offer('IMG_1', 'image/webp');
    await e._handlePickCover();
    // A new class has no id to attach a picture to, so picking only stores it and the upload waits
    // for confirm.
    expect(app.uploadChannel.callsOf('initOSSClient')).toHaveLength(0);
    e._nameController.setText('二班');
    // Not awaited yet: the submit cannot end before `finishUpload` has sent its events.
    const submit = e._handleSubmit();
    await finishUpload();
    await submit;
    await app.settle();
    const cover = app.server.sent(CREATE)[0]!['cover'] as string;
    expect(cover).toMatch(/^\/config\/kiv\/group\/20261226\/GC_20261226235959\d{4}\.webp$/);
    expect(heard).toContain('refresh');
  });

  // Edit mode matters here, because a successful pick would send the cover at once; no request to
  // `COVER` means the handler stopped early. A gif gets the same toast as no picture, while a
  // throwing picker counts as cancelled.
  it.each([
    ['no picture', () => (app.imagePicker.next = null), '图片选择失败'],
    ['a gif', () => app.imagePicker.offer('a.gif', 'image/gif'), '图片选择失败'],
    ['the picker failing', () => (app.imagePicker.failWith = new Error('closed')), '已取消选择'],
  ])('%s picks nothing', async (_, arrange, toast) => {
    const e = editor(existing());
    arrange();
    await e._handlePickCover();
    expect(toasts).toHaveBeenCalledWith(toast);
    expect([e.localCover, app.server.sent(COVER).length]).toEqual([null, 0]);
  });

  // Zero picks shows that the picker was not even opened. Copying has no read-only check, since it
  // changes nothing.
  it('read-only: confirm and the cover do nothing; copy still works', async () => {
    const e = editor(existing(), true);
    await e._handleSubmit();
    await e._handlePickCover();
    await e._handleCopyInviteCode();
    expect([app.imagePicker.picks, app.server.sent(EDIT).length, app.clipboard.text]).toEqual([0, 0, '386521']);
    expect(toasts).toHaveBeenCalledWith('复制成功');
  });

  it.each([[0], [null]])('an invitation code of %s has nothing to copy', async (code) => {
    const e = editor(ClassDetailEntity.fromJson({ id: 5, inviteCode: code }));
    expect(e._inviteCode).toBe('');
    await e._handleCopyInviteCode();
    expect(toasts).toHaveBeenCalledWith('暂无邀请码');
  });

  // The real clock is used, so the key is matched by shape: 14 digits of time and four more make
  // the 18. The later edit leaves the cover out, as the picture has already been sent.
  it('edits without a cover field; a picture goes at once and makes the close answer true', async () => {
    app.server.on(EDIT, { code: 0, msg: '' });
    app.server.on(COVER, { code: 0, msg: '' });
    const e = editor(existing());
    app.imagePicker.offer('a.png', 'image/png');
    const picking = e._handlePickCover();
    await finishUpload();
    await picking;
    await app.settle();
    expect(app.server.sent(COVER)[0]!['cover']).toMatch(/^\/config\/kiv\/group\/\d{8}\/GC_\d{18}\.png$/);
    expect(e._coverChanged).toBe(true);
    await e._handleSubmit();
    await app.settle();
    expect(Object.keys(app.server.sent(EDIT)[0]!).sort()).toEqual(['id', 'name', 'profile']);
  });

  // `fail` runs while the pick is still pending. The first case uploads and is then refused by the
  // server, the second breaks off in the upload; either way `before`, here null, is put back.
  it.each<[string, () => Promise<void>]>([
    ['a refused change', async () => {
      app.server.on(COVER, { code: 1, msg: '头像文件不存在' });
      await finishUpload();
    }],
    ['a failed upload', async () => {
      await app.settle();
      await app.uploadChannel.emit({ type: 4, obj: 'x' });
      await app.settle();
    }],
  ])('%s shows the old cover again', async (_, fail) => {
    const e = editor(existing());
    app.imagePicker.offer('a.png', 'image/png');
    const picking = e._handlePickCover();
    await fail();
    await picking;
    await app.settle();
    expect([e.localCover, e._coverChanged]).toEqual([null, false]);
  });

  // Calls the handler directly, so the cut from 60 to 50 is the editor's own and does not rest on
  // the text field's limit.
  it('an introduction stops at 50 characters', () => {
    const e = editor(new ClassDetailEntity());
    e.onProfileChanged('介'.repeat(60));
    expect(e._profileController.text).toHaveLength(50);
  });

  // `show` opens a dialog with an editor of its own, while `e` does the saving. `closeDialog` is
  // not told which editor it is for, so a late answer that got past the checks could close that
  // dialog.
  it('holds back during a slow save; the late answer closes nothing', async () => {
    const held = app.server.hold(EDIT);
    const e = editor(existing());
    void ClassInfoEditor.show(existing(), false, owner);
    await app.settle();
    void e._handleSubmit();
    await app.settle();
    expect(TLHud.isBlockingTouches).toBe(true);
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, msg: '' }));
  });
});
