/*
 * Runs the avatar, nickname, birthday and gender edits against a test app whose server, picker,
 * permissions and upload channel are scripted. Most cases open the profile completion through
 * openFillInfo, which also spies on the toasts and errors, then call the controller's handlers
 * directly and look at the requests sent, the rows and the stored user. An avatar case needs
 * finishUpload after the picking, because the avatar request leaves once the channel has reported
 * the job done. The last group uses the personal information screen to check who is told of an
 * edit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp } from '../../../test/test_app';
import { expectHeldThenForgotten } from '../../../test/slow_answer';
import { FillInfoController } from '../fill_info/fill_info_controller';
import { PersonalController } from '../personal/personal_controller';
import { avatarExtension, avatarObjectKey } from './avatar_key';
import { earliestBirthday } from './profile_edit_controller';

const UPDATE = '/api/v1/user/updateUserInfo';
const AVATAR = '/api/v1/user/updateAvar';

/**
 * Shared by the helpers and the cases; each case that needs an app creates a fresh one, and
 * afterEach disposes it.
 */
let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  // The avatar key cases create no app, so there may be nothing to dispose of.
  app?.dispose();
});

/** The profile completion, signed in, with the storage credentials served. */
async function openFillInfo() {
  app = await TestApp.create();
  // The edits write to the signed-in user, so cases reading loginUser need this sign-in first.
  await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
  app.serveUploadCredentials();
  const toasts = vi.spyOn(hud, 'showBottomToast');
  const errors = vi.spyOn(TLHud, 'showError');
  void nav.offAllNamed('/login/fill_info');
  const c = app.find(FillInfoController);
  app.flushFrames();
  await app.settle();
  return { c, toasts, errors };
}

/** Lets the upload channel report the one file of the newest job as stored, then done. */
async function finishUpload() {
  // The picture is copied and the job started asynchronously; settling first makes sure there is a
  // job to report on.
  await app.settle();
  await app.uploadChannel.emit({ type: 1, obj: 'x' });
  await app.uploadChannel.emit({ type: 0 });
  // The finished report sends the avatar request without waiting for it, so this lets the answer
  // arrive before a case looks at the result.
  await app.settle();
}

describe('the avatar key', () => {
  it.each([
    ['image/png', 'me.png', '.png'],
    ['image/png', 'photo', '.png'],
    ['image/jpeg', 'cat.JPEG', '.jpeg'],
    ['image/jpeg', 'cat.jpg', '.jpg'],
    ['image/jpeg', 'cat.png', '.jpg'],
    ['image/webp', 'x', '.webp'],
    ['image/gif', 'x.gif', null],
    ['', 'x.png', null],
  ])('%s named %s is stored as %s', (type, name, ext) => {
    // 'cat.JPEG' is lowered to '.jpeg', which image/jpeg allows, so it stays; 'cat.png' under
    // image/jpeg does not match and takes the first entry, '.jpg'. An empty type has no entry, so
    // even 'x.png' gives null.
    expect(avatarExtension(type, name)).toBe(ext);
  });

  it('is a day folder and PH_, the time, four digits and the extension', () => {
    // Months count from zero, so 11 is December; hour 9, minute 5 and second 7 must come out
    // padded as 090507.
    const { prefix, fileName, key } = avatarObjectKey(new Date(2026, 11, 26, 9, 5, 7), '.png');
    expect(prefix).toBe('config/kiv/avar/20261226/');
    expect(fileName).toMatch(/^PH_20261226090507\d{4}\.png$/);
    expect(key).toBe(prefix + fileName);
  });
});

describe('the avatar edit', () => {
  it('refused photo access picks nothing', async () => {
    const { c, errors } = await openFillInfo();
    // Both the current state and the answer to a request are refusals, so asking again cannot
    // grant access.
    app.permissions.set('photos', 'denied').answer('photos', 'denied');
    await c._handlePickerImage();
    expect(errors).toHaveBeenCalledWith('已拒绝获取相册权限');
    expect(app.imagePicker.picks).toBe(0);
  });

  it.each([
    ['no picture', () => (app.imagePicker.next = null), '图片选择失败'],
    ['a picture of a type the storage does not take', () => app.imagePicker.offer('a.gif', 'image/gif'), '图片选择失败'],
    ['the picker failing', () => (app.imagePicker.failWith = new Error('closed')), '已取消选择'],
  ])('%s uploads nothing', async (_, arrange, toast) => {
    const { c, toasts } = await openFillInfo();
    arrange();
    await c._handlePickerImage();
    expect(toasts).toHaveBeenCalledWith(toast);
    // The controller prepares its upload tool when the screen opens, yet that makes no
    // initOSSClient call, so zero here means that no job was started.
    expect(app.uploadChannel.callsOf('initOSSClient')).toHaveLength(0);
  });

  it('a picture named without an extension goes up under its type, and the answer becomes the avatar', async () => {
    const { c, toasts } = await openFillInfo();
    app.imagePicker.offer('IMG_0001', 'image/png', new Uint8Array([9, 9, 9]));
    // The answer is built from the path that was sent, so the address checked in the row and in
    // the stored user proves that the controller's own key made the round trip.
    app.server.on(AVATAR, (body) => ({ code: 0, obj: `https://cdn.test${String(body['userAvar'])}` }));
    await c._handlePickerImage();
    const job = app.uploadChannel.callsOf('initOSSClient')[0]!.args!;
    // The job carries its local paths as a JSON list in a string, and the target folder separately
    // in preName.
    const [path] = JSON.parse(job['urls']!) as string[];
    expect(job['preName']).toMatch(/^config\/kiv\/avar\/\d{8}\/$/);
    // Eighteen digits are the fourteen of the date and time followed by the four random ones. The
    // .png comes from the type, since IMG_0001 has no extension.
    expect(path).toMatch(/\/PH_\d{18}\.png$/);
    // Read before the upload finishes, because the temporary copy is deleted at that point.
    expect([...(await app.files.readBytes(path!))]).toEqual([9, 9, 9]);
    await finishUpload();
    expect(await app.files.exists(path!)).toBe(false);
    const sent = app.server.sent(AVATAR)[0]!['userAvar'] as string;
    // The path sent must be a slash, the upload folder and the name of the local copy; a
    // difference would point the avatar at an object that was never stored.
    expect(sent).toBe(`/${job['preName']}${path!.slice(path!.lastIndexOf('/') + 1)}`);
    expect(c.state.rows[0]!.subtitle).toBe(`https://cdn.test${sent}`);
    expect(TLUserStore.to.loginUser?.avar).toBe(`https://cdn.test${sent}`);
    expect(toasts).toHaveBeenCalledWith('头像更换成功');
  });

  it.each([
    ['the upload failing', async () => app.uploadChannel.emit({ type: 4, obj: 'x' }), '头像上传失败'],
    ['the avatar request failing without a message', async () => {
      // An empty message makes the controller fall back to its own text; the next case has a
      // message, which is shown instead.
      app.server.on(AVATAR, { code: 1, msg: '' });
      await finishUpload();
    }, '头像上传失败'],
    ['the avatar request failing', async () => {
      app.server.on(AVATAR, { code: 1, msg: '头像文件不存在' });
      await finishUpload();
    }, '头像文件不存在'],
  ])('%s shows "%s" and keeps the row', async (_, fail, text) => {
    const { c, errors } = await openFillInfo();
    app.imagePicker.offer('a.jpg', 'image/jpeg');
    await c._handlePickerImage();
    await app.settle();
    await fail();
    await app.settle();
    expect(errors).toHaveBeenCalledWith(text);
    // The row never had a picture in this case, so undefined means that the failure left it alone.
    expect(c.state.rows[0]!.subtitle).toBeUndefined();
  });

  it('an answer without obj closes the panel and changes nothing', async () => {
    const { c, toasts } = await openFillInfo();
    app.imagePicker.offer('a.webp', 'image/webp');
    app.server.on(AVATAR, { code: 0, msg: '' });
    await c._handlePickerImage();
    await finishUpload();
    // The code is 0, so no error is shown either; the panel has to close before the missing obj
    // ends the handling.
    expect(TLHud.panel).toBeNull();
    expect(c.state.rows[0]!.subtitle).toBeUndefined();
    expect(toasts).not.toHaveBeenCalledWith('头像更换成功');
  });
});

describe('the avatar edit during a slow answer', () => {
  it('holds back while the picture goes up; a screen closed meanwhile makes nothing the avatar', async () => {
    const { c } = await openFillInfo();
    app.imagePicker.offer('a.png', 'image/png');
    app.server.on(AVATAR, { code: 0, obj: 'https://cdn.test/a.png' });
    await c._handlePickerImage();
    // Picking has returned but the channel has reported nothing yet, so the panel must still be
    // up.
    expect(TLHud.panel?.status).toBe('更换头像中');
    await expectHeldThenForgotten(app, finishUpload);
    // The screen was gone before the upload finished, so the request is not even sent. In the next
    // case it is already waiting at the server and its answer is what gets dropped.
    expect(app.server.sent(AVATAR)).toHaveLength(0);
    expect(TLUserStore.to.loginUser?.avar).not.toBe('https://cdn.test/a.png');
  });

  it('holds back while the avatar request waits; its late answer changes nothing', async () => {
    const { c } = await openFillInfo();
    app.imagePicker.offer('a.png', 'image/png');
    const held = app.server.hold(AVATAR);
    await c._handlePickerImage();
    await finishUpload();
    // Makes sure the request is really out; otherwise the late answer below would test nothing.
    expect(held.waiting).toBe(1);
    await expectHeldThenForgotten(app, () => held.answer({ code: 0, obj: 'https://cdn.test/a.png' }));
  });
});

describe('the nickname edit', () => {
  it.each([
    ['a'.repeat(15), null],
    ['  小明 ', null],
    ['😀'.repeat(7) + 'a', null],
    ['a'.repeat(16), '昵称超出15个字符'],
    ['😀'.repeat(8), '昵称超出15个字符'],
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
  ])('%j: %s', async (name, refusal) => {
    const { c, toasts } = await openFillInfo();
    app.server.on(UPDATE, { code: 0, msg: '成功' });
    void c._handleModifyNameDialog();
    await app.settle();
    // Stands in for typing, which reaches _inputName through the dialog's onChanged.
    c._inputName = name;
    c._handleModifyName();
    await app.settle();
    // Length counts UTF-16 units, and this emoji takes two: seven and an 'a' make 15 and pass,
    // eight make 16 and are refused.
    if (refusal) {
      expect(toasts).toHaveBeenCalledWith(refusal);
      expect(app.server.sent(UPDATE)).toHaveLength(0);
      // A refused name leaves the dialog on top, so the text can be corrected.
      expect(nav.top?.isScreen).toBe(false);
    } else {
      // The name goes out as typed, with the blanks around '  小明 ' kept, and the fields not edited
      // are sent empty.
      expect(app.server.sent(UPDATE)).toEqual([{ sex: '', name, birthday: '' }]);
      expect(c.state.rows[1]!.subtitle).toBe(name);
      expect(TLUserStore.to.loginUser?.realname).toBe(name);
      expect(toasts).toHaveBeenCalledWith('保存成功');
    }
  });

  it('the dialog keeps the text typed before it was cancelled', async () => {
    const { c } = await openFillInfo();
    void c._handleModifyNameDialog();
    await app.settle();
    c._textController.setText('小红');
    // The text in the field and the name to be saved are two values, so the case sets both and
    // later expects both to have survived.
    c._inputName = '小红';
    nav.back();
    await app.settle();
    void c._handleModifyNameDialog();
    await app.settle();
    expect(nav.top?.isScreen).toBe(false);
    expect(c._textController.text).toBe('小红');
    expect(c._inputName).toBe('小红');
  });

  it('a failed save shows the fallback text and keeps the row', async () => {
    const { c, errors } = await openFillInfo();
    app.server.on(UPDATE, { code: 1, msg: '' });
    c._inputName = '小明';
    c._handleModifyName();
    await app.settle();
    expect(errors).toHaveBeenCalledWith('昵称修改失败');
    expect(c.state.rows[1]!.subtitle).toBeUndefined();
  });
});

describe('the birthday edit', () => {
  it('offers 1 January twenty years back to today, and saves the picked day', async () => {
    const { c, toasts } = await openFillInfo();
    // 2026 - 20 = 2006, and the month, day and time of the given moment are dropped.
    expect(earliestBirthday(new Date(2026, 5, 15, 10))).toEqual(new Date(2006, 0, 1, 0, 0, 0, 0));
    app.server.on(UPDATE, { code: 0, msg: '成功' });
    // Month 4 is May. One minute before midnight shows that the local calendar day is saved,
    // whatever the time of day.
    c._handleSaveBirthday(new Date(2019, 4, 20, 23, 59));
    await app.settle();
    expect(app.server.sent(UPDATE)).toEqual([{ sex: '', name: '', birthday: '2019-05-20' }]);
    expect(c.state.rows[2]!.subtitle).toBe('2019-05-20');
    expect(toasts).toHaveBeenCalledWith('保存成功');
  });
});

describe('the gender edit', () => {
  it('the chosen gender again sends nothing', async () => {
    const { c } = await openFillInfo();
    app.server.on(UPDATE, { code: 0, msg: '成功' });
    c.onSexChange('女');
    await app.settle();
    // The first choice is already in the state, so this call returns before any request.
    c.onSexChange('女');
    await app.settle();
    expect(app.server.sent(UPDATE)).toEqual([{ sex: '女', name: '', birthday: '' }]);
  });

  it('a failed change puts the old choice back', async () => {
    const { c, errors } = await openFillInfo();
    app.server.on(UPDATE, { code: 0, msg: '成功' });
    c.onSexChange('男');
    await app.settle();
    // From here the server refuses, so the second change fails after the first was saved.
    app.server.on(UPDATE, { code: 1, msg: '性别有误' });
    c.onSexChange('女');
    // Checked before settling: the new choice shows at once, ahead of the answer.
    expect(c.state.sex).toBe('女');
    await app.settle();
    expect(c.state.sex).toBe('男');
    expect(errors).toHaveBeenCalledWith('性别有误');
  });
});

describe('after an edit', () => {
  it('the personal information tells the mine and home screens, except for the gender', async () => {
    app = await TestApp.create();
    await TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });
    // The profile has no sex, so the state starts empty and choosing '男' below counts as a change.
    app.server.on('/api/v1/user/userInfo', { code: 0, obj: { realname: '小明', birthday: 0 } }).on(UPDATE, { code: 0, msg: '成功' });
    const heard: string[] = [];
    TLConfigStore.to.initNotify((m) => heard.push(`mine:${m}`), 'mine');
    TLConfigStore.to.initNotify((m) => heard.push(`home:${m}`), 'home');
    void app.open('/mine/personal');
    const c = app.find(PersonalController);
    app.flushFrames();
    await app.settle();
    c.onSexChange('男');
    await app.settle();
    // The gender was saved, yet neither listener heard of it; checking before the nickname edit
    // keeps the two apart.
    expect(heard).toEqual([]);
    c._inputName = '大明';
    c._handleModifyName();
    await app.settle();
    expect(heard).toEqual(['mine:UpdateUserBasicInfo', 'home:UpdateUserBasicInfo']);
  });
});
