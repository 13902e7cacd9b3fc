/*
 * Tests the server's account, configuration and book endpoints through requests to an in-process
 * app. Each test gets a fresh client and server, and the helpers send through whichever client is
 * current. Accounts start with an SMS code, and a password exists only after a reset, so tests
 * that sign in by password run the reset first. Limits and expiry are tested by moving the system
 * clock, not by waiting. In the answers, code 0 is success, 1 a refused request, -3 a missing or
 * ended sign-in and -23 a key that does not hold.
 */
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleServer } from '../server';
import { createTestClient, sign, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { setNewestVersion, setReleased } from './app_config';
import { CODE_INTERVAL_MS, ensureDemoAccounts, SIGN_IN_LOCK_MS, signInNumber } from './account';
import { KEY_WINDOW_MS } from './auth';
import { SEED_CHAPTER_ID } from './book_data';

let client: TestClient;
let server: SampleServer;
let log: string[];
beforeEach(() => {
  // A new server for each test keeps accounts, locks and sent codes of one test out of the next.
  client = createTestClient();
  ({ server, log } = client);
});
afterEach(() => client.close());

/**
 * These wrappers look up the client when called. A test that replaces it, as the demo account test
 * does, still sends to the right server; a method taken once from the first client would not.
 */
const post: TestClient['post'] = (...args) => client.post(...args);
const requestCode: TestClient['requestCode'] = (...args) => client.requestCode(...args);
const signUp: TestClient['signUp'] = (...args) => client.signUp(...args);
const signIn = (userName: string, passWord: string) =>
  post('/api/v1/userLogin', { userName, passWord, source: 13, type: 3 }, {}, false);

/** Sets a password with the reset, a minute after the number's last code. */
async function setPassword(mobile: string, passWord: string): Promise<void> {
  vi.setSystemTime(Date.now() + CODE_INTERVAL_MS);
  // The code has to be asked for with 13: one sent for 11 is refused by the reset, as a test below
  // shows.
  const validCode = await requestCode(mobile, 13);
  const res = await post('/api/v1/forgetPassWordV2', { userName: mobile, validCode, roleType: '13', passWord, source: 13 });
  // Throwing here reports a failed setup as such, instead of as a puzzling sign-in answer later in
  // the test.
  if (res.body['code'] !== 0) throw new Error(`reset of ${mobile} failed: ${JSON.stringify(res.body)}`);
}

describe('sign-up, sign-in and password reset', () => {
  it('signs up with an SMS code that works once; the new account has no password until a reset sets one', async () => {
    const mobile = '13812345678';
    const code = await requestCode(mobile, 11);
    // The log names the number with its middle four digits hidden.
    expect(log.join('\n')).toContain('138****5678');
    const first = await post('/api/v1/validLogin', { mobile, validcode: code });
    expect(first.body['obj']).toMatchObject({ username: mobile, evaluate: 1, roletype: 11, perfectFlag: 0 });
    // A used code gets the same message as a wrong one.
    expect((await post('/api/v1/validLogin', { mobile, validcode: code })).body).toEqual({
      code: 1,
      msg: '验证码错误或已失效',
    });
    // Not the last six digits, nor any other text: a number alone opens nothing.
    for (const passWord of ['345678', '']) expect((await signIn(mobile, passWord)).body).toEqual({ code: 1, msg: '账号或密码错误' });

    await setPassword(mobile, 'chosen-1');
    const login = await signIn(mobile, 'chosen-1');
    expect(login.body).toMatchObject({ code: 0, obj: { username: mobile } });
    // Each sign-in issues a token of its own, so the one from the sign-up is not handed out again.
    expect((login.body['obj'] as Body)['token']).not.toBe((first.body['obj'] as Body)['token']);
  });

  it('keeps passwords and tokens only as hashes', async () => {
    const session = await signUp('13900000001');
    await setPassword('13900000001', 'pass-000001');
    const row = server.ctx.db.prepare('SELECT password_hash FROM auth_user WHERE mobile = ?').get('13900000001') as {
      password_hash: string;
    };
    // The stored text is the scheme's name, three fixed numbers and two further fields, split by
    // "$". Since [^$]+ cannot cross a "$", an empty or extra field fails the match.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/);
    // These six digits end both the number and the password, so neither may show up in the stored
    // text.
    expect(row.password_hash).not.toContain('000001');
    const tokens = server.ctx.db.prepare('SELECT token_hash FROM auth_session').all() as {
      token_hash: string;
    }[];
    expect(tokens.map((t) => t.token_hash)).not.toContain(session.token);
  });

  it('makes the configured demo accounts with complete profiles, once', async () => {
    // Demo accounts come from the configuration given at creation, so the server has to be built
    // anew. The first client is closed here because afterEach sees only its replacement.
    await client.close();
    client = createTestClient({ config: { demoAccounts: ['13800000001', '13800000002', 'not-a-number'], demoPassword: 'demo-pass1' } });
    ({ server, log } = client);
    const first = await signIn('13800000001', 'demo-pass1');
    expect(first.body).toMatchObject({ code: 0, obj: { username: '13800000001', realname: '小明', perfectFlag: 1 } });
    expect((await signIn('13800000002', 'demo-pass1')).body).toMatchObject({ code: 0, obj: { realname: '小红' } });
    // A second run with another password must leave the existing account alone: the next line
    // still signs in with the first one.
    await ensureDemoAccounts(server.ctx.db, ['13800000001'], 'other-pass');
    expect((await signIn('13800000001', 'demo-pass1')).body).toMatchObject({ code: 0 });
    // Three names were configured and two rows exist, so "not-a-number" was skipped and the second
    // run added nothing.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_user').get()).toEqual({ n: 2 });
  });

  it('gives one answer for an unknown number and a wrong password', async () => {
    await signUp('13900000002');
    const wrong = await post('/api/v1/userLogin', { userName: '13900000002', passWord: 'nope12' }, {}, false);
    const unknown = await post(
      '/api/v1/userLogin',
      { userName: '13900000009', passWord: 'nope12' },
      {},
      false,
    );
    expect(wrong.body).toEqual({ code: 1, msg: '账号或密码错误' });
    // Comparing whole bodies means that even one extra field, which would tell whether the number
    // has an account, fails the test.
    expect(unknown.body).toEqual(wrong.body);
  });

  it('ends a code after five wrong tries', async () => {
    const mobile = '13900000003';
    const code = await requestCode(mobile, 11);
    for (let i = 0; i < 5; i++) await post('/api/v1/validLogin', { mobile, validcode: 'x' });
    // The sixth try carries the right code and is still refused, so the wrong tries used the code
    // up.
    expect((await post('/api/v1/validLogin', { mobile, validcode: code })).body).toMatchObject({ code: 1 });
  });

  it('resets a password with a reset code, which ends the old sign-ins', async () => {
    const mobile = '13900000004';
    const old = await signUp(mobile);
    // A valid code for the wrong purpose: it was sent for 11, and the reset asks for 13.
    const signUpCode = await requestCode(mobile, 11);
    expect(
      (
        await post('/api/v1/forgetPassWordV2', {
          userName: mobile,
          validCode: signUpCode,
          roleType: '13',
          passWord: 'newpass1',
        })
      ).body,
    ).toMatchObject({ code: 1 });
    const code = await requestCode(mobile, 13);
    const reset = await post('/api/v1/forgetPassWordV2', {
      userName: mobile,
      validCode: code,
      roleType: '13',
      passWord: 'newpass1',
    });
    expect(reset.body).toEqual({ code: 0, msg: '密码修改成功' });
    // The token from before the reset now gets the "not signed in" code, though its headers are
    // freshly signed.
    expect((await post('/api/v1/user/userInfo', undefined, signedHeaders(old))).body).toMatchObject({
      code: -3,
    });
    const login = await post('/api/v1/userLogin', { userName: mobile, passWord: 'newpass1' }, {}, false);
    expect(login.body).toMatchObject({ code: 0 });
  });

  it('refuses a new password that is not text with the 400 envelope, keeping the code and the old password', async () => {
    const mobile = '13900000017';
    await signUp(mobile);
    await setPassword(mobile, 'oldpass1');
    // The server sends a number one code per interval, and setPassword has just used this one.
    vi.setSystemTime(Date.now() + CODE_INTERVAL_MS);
    const validCode = await requestCode(mobile, 13);
    // Both calls below send the same code. The second succeeds only if the refused first one did
    // not use it up.
    const reset = (passWord: unknown) => post('/api/v1/forgetPassWordV2', { userName: mobile, validCode, roleType: '13', passWord, source: 13 }, {}, false);
    expect(await reset({ first: 'newpass1' })).toEqual({ status: 400, body: { code: 400, msg: '参数类型错误：passWord' } });
    // This is the text JavaScript makes of a plain object. If the reset had turned the object into
    // a string, this sign-in would succeed.
    expect((await signIn(mobile, '[object Object]')).body).toEqual({ code: 1, msg: '账号或密码错误' });
    expect((await reset('newpass1')).body).toEqual({ code: 0, msg: '密码修改成功' });
  });

  it.each<[string, Body]>([
    ['a number that is not a mobile number', { mobile: '12345', roletype: 11 }],
    ['an unknown purpose', { mobile: '13900000005', roletype: 99 }],
  ])('refuses a code for %s', async (_name, body) => {
    // The key is properly signed over the current time, so the refusal with 1 comes from the body;
    // a bad key would give -23.
    expect(
      (await post('/api/v1/getValidCode', body, { key: sign(`time=${Date.now()}`) })).body,
    ).toMatchObject({ code: 1 });
  });
});

describe('limits on sign-in and codes', () => {
  const locked = { code: 1, msg: '登录失败次数过多，请15分钟后再试' };

  // The number without an account must lock in the same way, or the lock itself would tell which
  // numbers are registered.
  it.each([
    ['a known number', '13900000011', true],
    ['an unknown number', '13900000012', false],
  ])('locks %s for 15 minutes after five failed sign-ins, even with the right password', async (_name, mobile, known) => {
    if (known) {
      await signUp(mobile);
      // The password is the number's last six digits, which lets the lines below sign in correctly
      // without another table column.
      await setPassword(mobile, mobile.slice(-6));
    }
    for (let i = 0; i < 4; i++) expect((await signIn(mobile, 'wrong1')).body).toEqual({ code: 1, msg: '账号或密码错误' });
    // The fifth failure already answers with the lock, not only the try after it.
    expect((await signIn(mobile, 'wrong1')).body).toEqual(locked);
    expect((await signIn(mobile, mobile.slice(-6))).body).toEqual(locked);
    // Other numbers are not held up.
    expect((await signIn('13900000013', 'wrong1')).body).toEqual({ code: 1, msg: '账号或密码错误' });
    // Of the 15 minutes 14 have now passed, so the message must count down to 1 and not repeat the
    // full time.
    vi.setSystemTime(Date.now() + SIGN_IN_LOCK_MS - 60_000);
    expect((await signIn(mobile, mobile.slice(-6))).body).toEqual({ code: 1, msg: '登录失败次数过多，请1分钟后再试' });
    vi.setSystemTime(Date.now() + 60_000);
    // The lock ends on time although sign-ins were tried during it, so those tries did not extend
    // it. The known number gets in again, and the unknown one is back to the ordinary error.
    expect((await signIn(mobile, mobile.slice(-6))).body).toMatchObject(known ? { code: 0 } : { code: 1, msg: '账号或密码错误' });
  });

  it('keys the lock on the number however it is written, and keeps nothing for names no account can have', async () => {
    const mobile = '13900000016';
    await signUp(mobile);
    await setPassword(mobile, 'right1');
    // Inner spaces, full-width digits, hyphens and outer spaces: four ways to write one number.
    const spellings = ['139 0000 0016', '１３９００００００１６', '139-0000-0016', ' 13900000016 '];
    for (const written of spellings) expect((await signIn(written, 'wrong1')).body).toEqual({ code: 1, msg: '账号或密码错误' });
    // The four spellings counted as four failures of one number, so this fifth one locks it.
    // Counted by the text as written, each would have stood at one.
    expect((await signIn(mobile, 'wrong1')).body).toEqual(locked);
    // A name of a megabyte, five times over, locks nothing: the next try is just wrong, not locked.
    const huge = '1'.repeat(1024 * 1024);
    for (let i = 0; i < 6; i++) expect((await signIn(huge, 'wrong1')).body).toEqual({ code: 1, msg: '账号或密码错误' });
    // A null means there is no number to count failures under, which is why six tries caused no
    // lock.
    expect(signInNumber(huge)).toBeNull();
    expect(signInNumber('１３９００００００１６')).toBe(mobile);
  });

  it('forgets failed sign-ins after a good one', async () => {
    const mobile = '13900000014';
    await signUp(mobile);
    await setPassword(mobile, mobile.slice(-6));
    for (let i = 0; i < 4; i++) await signIn(mobile, 'wrong1');
    expect((await signIn(mobile, mobile.slice(-6))).body).toMatchObject({ code: 0 });
    // Eight failures in all, but never five in a row. Without the forgetting, the first of these
    // four would be the fifth and would answer with the lock.
    for (let i = 0; i < 4; i++) expect((await signIn(mobile, 'wrong1')).body).toMatchObject({ msg: '账号或密码错误' });
  });

  it('sends one code per number per minute, whatever it is for', async () => {
    const mobile = '13900000015';
    await requestCode(mobile, 11);
    // Posts directly instead of using requestCode, because the refusals themselves are what is
    // checked here.
    const ask = (roletype: number, m = mobile) => post('/api/v1/getValidCode', { mobile: m, roletype, source: 3 }, { key: sign(`time=${Date.now()}`) });
    vi.setSystemTime(Date.now() + 20_000);
    // The first code was for 11 and this asks for 13, so the wait belongs to the number and not to
    // the purpose. 20 of 60 seconds have passed, which leaves the 40 in the message.
    expect((await ask(13)).body).toEqual({ code: 1, msg: '验证码发送过于频繁，请40秒后再试' });
    expect((await ask(11, '13900000016')).body).toMatchObject({ code: 0 });
    // 20 + 40 seconds complete the minute since the first code. The refused request in between did
    // not start it again.
    vi.setSystemTime(Date.now() + CODE_INTERVAL_MS - 20_000);
    expect((await ask(13)).body).toMatchObject({ code: 0 });
  });
});

describe('the signature check', () => {
  it('answers the profile for the token’s own user', async () => {
    const s = await signUp();
    const res = await post('/api/v1/user/userInfo', undefined, signedHeaders(s));
    expect(res.body).toMatchObject({
      code: 0,
      obj: { id: Number(s.id), username: '13800138000', birthday: 0, frame: '' },
    });
  });

  // Each row builds its headers from two live sessions and breaks one thing. The unknown token
  // comes with a key correctly signed over it, so only the token lookup can refuse it, hence -3.
  // The other rows fail on the key and give -23: it is missing, unreadable, signed over another
  // token or user, one second past the window, or sent without its token.
  it.each<[string, (s: Session, other: Session) => Record<string, string>, number]>([
    [
      'a token nobody holds',
      (s) => ({
        token: 'a'.repeat(64),
        key: sign(`userId=${s.id}&token=${'a'.repeat(64)}&time=${Date.now()}`),
      }),
      -3,
    ],
    ['no key', (s) => ({ token: s.token }), -23],
    ['a key that is not ours', (s) => ({ token: s.token, key: forge.util.encode64('garbage') }), -23],
    [
      'a key over another token',
      (s, o) => ({ token: s.token, key: sign(`userId=${s.id}&token=${o.token}&time=${Date.now()}`) }),
      -23,
    ],
    [
      'a key naming another user',
      (s, o) => ({ token: s.token, key: sign(`userId=${o.id}&token=${s.token}&time=${Date.now()}`) }),
      -23,
    ],
    ['a stale time', (s) => signedHeaders(s, Date.now() - KEY_WINDOW_MS - 1000), -23],
    ['a key without a token', (s) => ({ key: signedHeaders(s).key }), -23],
  ])('refuses %s', async (_name, headers, code) => {
    const s = await signUp('13700000001');
    const other = await signUp('13700000002');
    expect((await post('/api/v1/user/userInfo', undefined, headers(s, other))).body).toMatchObject({ code });
  });

  it('takes a key once', async () => {
    const s = await signUp();
    // The headers are built once and sent twice. The second request differs in nothing but coming
    // later, and its time is still within the window, so the refusal is about the repeated key.
    const headers = signedHeaders(s);
    expect((await post('/api/v1/user/userInfo', undefined, headers)).body).toMatchObject({ code: 0 });
    expect((await post('/api/v1/user/userInfo', undefined, headers)).body).toMatchObject({ code: -23 });
  });

  it('wants the SMS-code request signed over the time', async () => {
    const body = { mobile: '13900000006', roletype: 11 };
    expect((await post('/api/v1/getValidCode', body)).body).toMatchObject({ code: -23 });
    // This key is well signed, but its time is one millisecond after the epoch and so far outside
    // the window.
    expect((await post('/api/v1/getValidCode', body, { key: sign('time=1') })).body).toMatchObject({
      code: -23,
    });
  });

  it('asks a guest for the profile to sign in', async () => {
    // With neither token nor key the answer is -3, a request to sign in, and not the -23 of a bad
    // key.
    expect((await post('/api/v1/user/userInfo')).body).toEqual({ code: -3, msg: '请先登录' });
  });
});

describe('configuration, update check and storage credentials', () => {
  it('answers the release switch of the asked version', async () => {
    const ask = () =>
      post('/api/v1/iosExamineConfig', { appVersion: '1.0.11', type: 2, channel: 0, source: 13 });
    expect((await ask()).body).toMatchObject({ code: 0, obj: 1 });
    setReleased(server.ctx.db, '1.0.11', false);
    expect((await ask()).body).toMatchObject({ code: 0, obj: 0 });
    // A version the server has no entry for counts as not released.
    expect((await post('/api/v1/iosExamineConfig', { appVersion: '9.9.9' })).body).toMatchObject({ obj: 0 });
  });

  it('offers the newest version', async () => {
    setNewestVersion(server.ctx.db, 0, { versionName: '1.0.12', mark: '修复', url: '/dl/app.apk', force: 1 });
    expect((await post('/api/v1/checkedUpdateApp', { source: 13, appType: 0 })).body).toMatchObject({
      code: 0,
      obj: { versionName: '1.0.12', mark: '修复', url: '/dl/app.apk', force: 1 },
    });
  });

  it('hands out fresh credentials to a signed-in user, encrypted with the app cipher, and none to a guest', async () => {
    expect((await post('/api/v1/goOssSecurity')).body).toMatchObject({ code: -3 });
    const session = await signUp('13800138077');
    const first = (await post('/api/v1/goOssSecurity', undefined, signedHeaders(session))).body['obj'] as string;
    // Signed again because a key is accepted only once; the first request's headers would be
    // refused.
    const second = (await post('/api/v1/goOssSecurity', undefined, signedHeaders(session))).body['obj'] as string;
    const credentials = JSON.parse(decryptFromApp(server.ctx.config, first)) as Record<string, string>;
    // Sorted, so the check does not depend on the order of the fields, while a missing or
    // additional one still fails.
    expect(Object.keys(credentials).sort()).toEqual([
      'accessKeyId',
      'accessKeySecret',
      'expiration',
      'securityToken',
    ]);
    // An unreadable date parses to NaN, which is greater than nothing, so this checks the format
    // as well as the time.
    expect(Date.parse(credentials['expiration']!)).toBeGreaterThan(Date.now());
    expect(second).not.toBe(first);
  });
});

describe('book data', () => {
  it('sends the seed book’s pages encrypted in "contents"', async () => {
    const res = await post('/api/v1/book/getChapterDataMini', {
      typeCode: 'vertical',
      chapterId: SEED_CHAPTER_ID,
    });
    const obj = res.body['obj'] as Body;
    expect(obj).toMatchObject({ cartoon: false, canEvaluation: 1, exerciseCount: 5 });
    const pages = JSON.parse(decryptFromApp(server.ctx.config, obj['contents'] as string)) as Body[];
    // The ids are compared as a list, so the order of the pages counts too.
    expect(pages.map((p) => p['id'])).toEqual(['p2001-1', 'p2001-2', 'p2001-3']);
    const v2 = (
      await post('/api/v1/book/getChapterDataV2', { typeCode: 'vertical', chapterId: SEED_CHAPTER_ID })
    ).body;
    // The V2 answer has nothing readable beside the encrypted field, whereas the Mini answer above
    // also carries plain fields such as exerciseCount.
    expect(Object.keys(v2['obj'] as Body)).toEqual(['contents']);
  });

  it('describes the book and refuses an unknown one', async () => {
    expect((await post('/api/v1/book/getChapterDetail', { chapterId: SEED_CHAPTER_ID })).body).toMatchObject({
      code: 0,
      obj: { name: 'Pip the Little Fish', typeCode: 'vertical', collectId: 0 },
    });
    // An unknown chapter is an ordinary answer with code 1 and a message, without an obj.
    expect((await post('/api/v1/book/getChapterDetail', { chapterId: 'nope' })).body).toEqual({
      code: 1,
      msg: '该绘本不存在',
    });
  });
});

describe('the second server', () => {
  it('wants the bearer token on every path', async () => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending a wrong one.
    const ask = (authorization?: string) =>
      server.app.request('/recite/chat/sendStream', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        body: JSON.stringify({ content: 'hi' }),
      });
    expect((await ask()).status).toBe(401);
    expect((await ask('Bearer wrong')).status).toBe(401);
    const res = await ask(`Bearer ${server.ctx.config.bearerToken}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // Blank lines separate the events of a stream, so they are dropped before the rest is checked.
    // Reading the text waits until the stream has ended.
    const lines = (await res.text()).split('\n').filter((l) => l !== '');
    expect(lines.length).toBeGreaterThan(1);
    // Each remaining line must be a data line that begins a JSON object straight after the colon,
    // with no space between.
    expect(lines.every((l) => l.startsWith('data:{'))).toBe(true);
  });
});
