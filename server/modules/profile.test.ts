/*
 * Exercises a user's own data through the HTTP API: avatar, profile fields, account deletion and
 * feedback. Each test signs up users on a newly created client and sends their requests with
 * signed headers, then reads the result back through the profile route or straight from the
 * database. Refusals are checked together with what must stay unchanged, since a rejected request
 * may not leave traces. birthdayMs is also called directly, with a given time where the current
 * day matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHmac } from 'node:crypto';
import { createTestClient, signedHeaders, type Session, type TestClient } from '../test_client';
import { issueOssCredentials, UPLOAD_BUCKET } from './object_storage';
import { birthdayMs, FEEDBACK_RULE, feedbackTooSoonText } from './profile';

let t: TestClient;
beforeEach(() => {
  t = createTestClient();
});
afterEach(() => t.close());

/** The start of a PNG file: enough for the storage to take it as one. */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x50, 0x4e, 0x47]);

/** Uploads bytes under an avatar key with the user's own storage credentials. */
async function putAvatar(s: Session, key: string, body: BodyInit = PNG_BYTES) {
  // The credentials belong to the given user, which is how the tests below upload as one person or
  // another.
  const c = issueOssCredentials(t.server.ctx.db, Number(s.id));
  const date = new Date().toUTCString();
  const type = 'application/octet-stream';
  // The signed text repeats the method, content type, date and object path of the request below;
  // changing one there without changing it here makes the signature stop matching.
  const signature = createHmac('sha256', c.accessKeySecret).update(`PUT\n${type}\n${date}\n/${UPLOAD_BUCKET}/${key}`).digest('base64');
  return t.server.app.request(`/oss/${UPLOAD_BUCKET}/${key}`, {
    method: 'PUT',
    headers: { 'Content-Type': type, 'x-oss-date': date, 'x-oss-security-token': c.securityToken, Authorization: `OSS ${c.accessKeyId}:${signature}` },
    body,
  });
}

const profile = async (s: Session) => (await t.post('/api/v1/user/userInfo', {}, signedHeaders(s), false)).body['obj'] as Record<string, unknown>;

describe('avatars', () => {
  it('one user cannot take, nor replace, the avatar another uploaded', async () => {
    const ann = await t.signUp('13900000001');
    const bob = await t.signUp('13900000002');
    // Both users work with this one key, so the outcome depends on who uploaded it first.
    const key = 'config/kiv/avar/20261226/PH_202612260900001234.png';
    expect((await putAvatar(ann, key)).status).toBe(200);
    // One extra byte makes Bob's picture differ from Ann's, so a replacement would show in the
    // final comparison of bytes.
    expect((await putAvatar(bob, key, new Uint8Array([...PNG_BYTES, 1]))).status).toBe(409);
    // The file exists and Bob is signed in, so the refusal rests on the file being Ann's.
    const taken = await t.post('/api/v1/user/updateAvar', { userAvar: `/${key}` }, signedHeaders(bob));
    expect(taken.body['code']).not.toBe(0);
    const own = await t.post('/api/v1/user/updateAvar', { userAvar: `/${key}` }, signedHeaders(ann));
    expect(own.body['code']).toBe(0);
    const address = String(own.body['obj']);
    expect((await profile(ann))['avar']).toBe(address);
    // Shown to whoever sees the profile, without the owner's token.
    const picture = await t.server.app.request(new URL(address).pathname);
    // Getting exactly the first bytes back also proves that Bob's rejected upload changed nothing.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG_BYTES);
  });

  // The cases are an empty value, a well-formed key with no upload behind it, a path outside the
  // avatar folder and a key without its leading slash.
  it.each(['', '/config/kiv/avar/20261226/never-uploaded.png', '/task/tl/2026/1/1226/a.wav', 'config/kiv/avar/20261226/x.png'])(
    'refuses %j',
    async (userAvar) => {
      const ann = await t.signUp('13900000003');
      expect((await t.post('/api/v1/user/updateAvar', { userAvar }, signedHeaders(ann))).body['code']).not.toBe(0);
    },
  );
});

describe('profile edits', () => {
  it('an empty field leaves its value unchanged', async () => {
    const ann = await t.signUp('13900000004');
    // Each round sets one field and sends the other two empty. All three values are present at the
    // end only if the later empty ones did not erase the earlier.
    for (const fields of [{ sex: '女' }, { name: ' 小红 ' }, { birthday: '2019-05-20' }]) {
      const answer = await t.post('/api/v1/user/updateUserInfo', { sex: '', name: '', birthday: '', ...fields }, signedHeaders(ann));
      expect(answer.body['code']).toBe(0);
    }
    // The nickname keeps its outer spaces. The birthday is stored as noon UTC, and month 4 is May
    // because Date.UTC counts from 0.
    expect(await profile(ann)).toMatchObject({ sex: '女', realname: ' 小红 ', birthday: Date.UTC(2019, 4, 20, 12) });
  });

  // A blank nickname is refused although an empty one means "no change". The dates cover a day
  // that does not exist, one in the future and one before 1900.
  it.each([
    { sex: '猫' },
    { name: '   ' },
    { name: 'a'.repeat(16) },
    { birthday: '2019-02-30' },
    { birthday: '3000-01-01' },
    { birthday: '1899-12-31' },
  ])('refuses %j', async (fields) => {
    const ann = await t.signUp('13900000005');
    const answer = await t.post('/api/v1/user/updateUserInfo', { sex: '', name: '', birthday: '', ...fields }, signedHeaders(ann));
    expect(answer.body['code']).not.toBe(0);
  });

  it.each<[string, unknown]>([
    ['an object as the nickname', { name: { first: '小' } }],
    ['a boolean as the nickname', { name: true }],
    ['a boolean as the sex', { sex: false }],
    ['an object as the birthday', { birthday: { y: 2019 } }],
  ])('refuses %s with the 400 envelope and stores nothing', async (_what, fields) => {
    const ann = await t.signUp('13900000008');
    const answer = await t.post('/api/v1/user/updateUserInfo', fields as Record<string, unknown>, signedHeaders(ann), false);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 400, msg: expect.stringMatching(/^参数类型错误：/) });
    // These are the values of a new account, so nothing of the refused request was kept.
    expect(await profile(ann)).toMatchObject({ sex: null, realname: null, birthday: 0 });
  });

  // A day counts as reached once it has begun 14 hours ahead of UTC. At 03:00 UTC it is 17:00 on
  // the 26th there, so the 27th is refused; at 12:00 UTC it is 02:00 on the 27th, so it is taken.
  it.each([
    // now (UTC), day, taken
    ['2026-12-26T03:00:00Z', '2026-12-26', true],
    ['2026-12-26T03:00:00Z', '2026-12-27', false],
    // Already the 27th where the clock runs 14 hours ahead.
    ['2026-12-26T12:00:00Z', '2026-12-27', true],
    ['2026-12-26T12:00:00Z', '2026-12-28', false],
    ['2026-12-26T03:00:00Z', '1900-01-01', true],
    ['2026-12-26T03:00:00Z', '1899-12-31', false],
  ])('at %s a birthday of %s is taken: %s', (now, day, taken) => {
    expect(birthdayMs(day, Date.parse(now)) !== null).toBe(taken);
  });

  it('reads days in every time zone as the same day', () => {
    // Noon UTC leaves room on both sides: 11 hours earlier is 01:00 and 11 hours later 23:00, both
    // still on the 20th.
    expect(new Date(birthdayMs('2019-05-20')! - 11 * 3600_000).getUTCDate()).toBe(20);
    expect(new Date(birthdayMs('2019-05-20')! + 11 * 3600_000).getUTCDate()).toBe(20);
  });
});

describe('account deletion', () => {
  it('removes the account and its sessions; the number signs up to an empty profile', async () => {
    const ann = await t.signUp('13900000006');
    // Filling the profile first matters, as otherwise the empty profile at the end would prove
    // nothing.
    await t.post('/api/v1/user/updateUserInfo', { sex: '女', name: '小红', birthday: '' }, signedHeaders(ann));
    expect((await t.post('/api/v1/logOff', {}, signedHeaders(ann), false)).body['code']).toBe(0);
    // Ann's old session must stop working once the account is gone.
    expect((await t.post('/api/v1/user/userInfo', {}, signedHeaders(ann), false)).body['code']).not.toBe(0);
    const again = await t.signUp('13900000006');
    // A new id shows that the number opened a new account and did not revive the old one.
    expect(again.id).not.toBe(ann.id);
    expect(await profile(again)).toMatchObject({ sex: null, realname: null, birthday: 0 });
  });
});

describe('contact and feedback', () => {
  it('names the service account and a picture the server serves', async () => {
    const answer = await t.post('/api/v1/getWxInfo', { source: 13 });
    const obj = answer.body['obj'] as Record<string, string>;
    expect(obj['wxAccount']).toBe('tolvo_kids');
    expect((await t.server.app.request(new URL(obj['wxCover']!).pathname)).headers.get('content-type')).toContain('image/png');
  });

  it('stores feedback with its sender, and refuses blanks', async () => {
    const ann = await t.signUp('13900000007');
    expect((await t.post('/api/v1/addFeedBack', { feedbackContent: '  ', feedbackType: '', contact: '' }, signedHeaders(ann))).body['code']).not.toBe(0);
    await t.post('/api/v1/addFeedBack', { feedbackContent: ' 太难 ', feedbackType: '', contact: '138' }, signedHeaders(ann));
    const rows = t.server.ctx.db.prepare('SELECT user_id, content, contact, images FROM feedback').all();
    // The single row shows that the blank feedback was not stored. The text keeps its spaces, and
    // leaving out the pictures stores an empty JSON list.
    expect(rows).toEqual([{ user_id: Number(ann.id), content: ' 太难 ', contact: '138', images: '[]' }]);
  });

  // The sizes are each one past the limit, such as 251 characters against 250, so a limit raised
  // by one would fail here.
  it.each<[string, Record<string, unknown>]>([
    ['a description past 250 characters', { feedbackContent: 'a'.repeat(251) }],
    ['a contact past 11 characters', { contact: '1'.repeat(12) }],
    ['a type past 32 characters', { feedbackType: 't'.repeat(33) }],
    ['more than nine pictures', { images: Array.from({ length: 10 }, (_, i) => `p${i}.png`) }],
    ['a picture name past 512 characters', { images: ['p'.repeat(513)] }],
    ['a picture that is not a name', { images: [{ url: 'x' }] }],
  ])('refuses feedback with %s and stores nothing', async (_what, fields) => {
    // The defaults form a valid feedback and `fields` overrides one part of it, so the refusal
    // comes from that part alone. No signed headers are sent.
    const answer = await t.post('/api/v1/addFeedBack', { feedbackContent: '好', feedbackType: '', contact: '', ...fields }, {}, false);
    expect(answer.body).toEqual({ code: 1, msg: '内容过长' });
    expect(t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 0 });
  });

  it('takes five feedbacks of one sender in ten minutes, then asks them to wait; others still send', async () => {
    const ann = await t.signUp('13900000009');
    const bob = await t.signUp('13900000010');
    const send = async (s: Session) =>
      (await t.post('/api/v1/addFeedBack', { feedbackContent: '好', feedbackType: '', contact: '' }, signedHeaders(s))).body;
    for (let i = 0; i < FEEDBACK_RULE.max; i++) expect(await send(ann)).toMatchObject({ code: 0 });
    // The first refusal names the full blocking time as the wait.
    expect(await send(ann)).toEqual({ code: 1, msg: feedbackTooSoonText(FEEDBACK_RULE.blockMs) });
    // Bob gets through while Ann is blocked, so the count is kept per sender.
    expect(await send(bob)).toMatchObject({ code: 0 });
    // The clock is moved forward by the blocking time instead of waiting for it.
    vi.setSystemTime(Date.now() + FEEDBACK_RULE.blockMs);
    expect(await send(ann)).toMatchObject({ code: 0 });
    // The two beyond the maximum are Bob's and Ann's after the wait; the refused one is not
    // stored.
    expect(t.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: FEEDBACK_RULE.max + 2 });
  });
});
