/// <reference types="vite/client" />
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repoRoot } from '../config';
import { nav } from '../../src/framework';
import { TLUserStore } from '../../src/core/user/tl_user_store';
import { UserAPI } from '../../src/data/api/user_api';
import { OnlineAPI } from '../../src/data/api/online_api';
import { HttpUtil } from '../../src/data/http/http_util';
import { buildSettings } from '../../src/core/build_settings';
import { recordCalls, startKit, type Kit } from './app_http_kit';
import { chatReply } from './online_chat';

/**
 * Opens the RSA-encrypted `key` header of recorded requests, so tests can read what was signed.
 * The file is read while the module loads, so a missing or malformed key fails the whole suite
 * rather than one test.
 */
const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(path.join(repoRoot, 'server', 'keys', 'dev_private.pem'), 'utf8'),
) as forge.pki.rsa.PrivateKey;
/**
 * Undoes the layers in order: Base64 text to bytes, RSA decryption, then UTF-8 decoding. PKCS#1
 * v1.5 encryption adds random padding, so tests compare this decrypted text and not the header
 * itself.
 */
const decryptKey = (key: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(key), 'RSAES-PKCS1-V1_5'));

/**
 * Replaced before each test. Helpers such as `last` read the variable when called, so they follow
 * the current kit, even when a test swaps it halfway.
 */
let kit: Kit;
beforeEach(async () => {
  kit = await startKit((app) => {
    // Echoes the user the server resolved from the request, which lets a test check the server's
    // view of a signature and not just the headers sent.
    app.post('/api/v1/test/probe', (c) => c.json({ code: 0, obj: { user: c.get('authUser') }, msg: 'ok' }));
    app.get('/api/v1/test/file', () => new Response(new Uint8Array(3000).fill(7)));
  });
});
afterEach(async () => {
  // Closes whichever kit the variable holds by now, which in the same-origin test is the second
  // one started there.
  await kit.close();
});

const probe = '/api/v1/test/probe';
/**
 * The newest request the server recorded. The `!` hides an empty list, so await a request before
 * calling this.
 */
const last = () => kit.received[kit.received.length - 1]!;

describe('main-server headers and signing', () => {
  it('sends a guest only the version and the platform', async () => {
    await kit.http.sendFormRequest(probe, () => {});
    const { headers } = last();
    expect(headers['version']).toBe('1.0.11');
    expect(headers['platform']).toBe('android');
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('key');
  });

  it('signs a signed-in request over its user, token and time, and the server takes the user from it', async () => {
    const user = await kit.signIn();
    // Taken before sending, so it is a lower bound for the signed time; an exact match would
    // depend on how long the request takes to build.
    const before = Date.now();
    const { calls, callback } = recordCalls();
    await kit.http.sendPOST(probe, callback, { params: { any: 1 } });
    const { headers } = last();
    expect(headers['token']).toBe(user['token']);
    // Anchored at both ends, so an extra, missing or reordered field fails the match. The three
    // groups are the user id, the token and the time in milliseconds.
    const match = /^userId=(\d+)&token=([0-9a-f]+)&time=(\d+)$/.exec(decryptKey(headers['key']!));
    expect(match?.[1]).toBe(user['id']);
    expect(match?.[2]).toBe(user['token']);
    expect(Number(match?.[3])).toBeGreaterThanOrEqual(before);
    // The sign-in answer carries the id as text while the server's user has a number, hence the
    // conversion. Comparing the whole list also proves the callback ran exactly once.
    expect(calls).toEqual([
      {
        code: 0,
        data: expect.objectContaining({ obj: { user: expect.objectContaining({ id: Number(user['id']) }) } }),
      },
    ]);
  });

  it('signs the SMS-code request of a signed-in user over the time alone and sends no token', async () => {
    await kit.signIn();
    const { calls, callback } = recordCalls();
    // The server accepts just the purposes 11 and 13 and a well-formed mobile number; the code 0
    // expected below depends on both.
    await UserAPI.getPhoneCode({ mobile: '13900139000', roletype: 13, source: 3 }, callback);
    const { headers } = last();
    expect(headers).not.toHaveProperty('token');
    // A current time in milliseconds has 13 digits. The anchors rule out a user id or token beside
    // it.
    expect(decryptKey(headers['key']!)).toMatch(/^time=\d{13}$/);
    expect(calls[0]?.code).toBe(0);
  });

  it('makes a different key for two requests of the same millisecond, and both are accepted', async () => {
    await kit.signIn();
    const at = Date.now();
    // `at` is read once, so both requests sign the same time. It is still the real current time,
    // because the server refuses a key whose time is an hour old.
    kit.reconfigure({ now: () => at });
    const first = recordCalls();
    const second = recordCalls();
    await Promise.all([kit.http.sendPOST(probe, first.callback), kit.http.sendPOST(probe, second.callback)]);
    // The later comparison with exactly two entries also relies on `signIn` leaving nothing in
    // `kit.received`.
    const keys = kit.received.map((r) => r.headers['key']!);
    // The signed text is identical for both, so the difference comes from the random encryption
    // padding.
    expect(new Set(keys).size).toBe(2);
    expect(keys.map(decryptKey)).toEqual([
      expect.stringContaining(`&time=${at}`),
      expect.stringContaining(`&time=${at}`),
    ]);
    expect([first.calls[0]?.code, second.calls[0]?.code]).toEqual([0, 0]);
  });
});

describe('bodies', () => {
  // Each row gives the params and the expected fields as ordered pairs. An object could not hold
  // the list case, where `ids` appears three times.
  it.each<[string, Record<string, unknown> | undefined, [string, string][]]>([
    ['no params: an empty form', undefined, []],
    [
      'a list of three: three fields of one name',
      { ids: [1, 2, 3] },
      [
        ['ids', '1'],
        ['ids', '2'],
        ['ids', '3'],
      ],
    ],
    [
      'a nested map: outer[inner] fields',
      { filter: { a: 1, b: 'x' } },
      [
        ['filter[a]', '1'],
        ['filter[b]', 'x'],
      ],
    ],
    [
      'an absent value: an empty field',
      { id: null, status: undefined, name: 'n' },
      [
        ['id', ''],
        ['status', ''],
        ['name', 'n'],
      ],
    ],
  ])('form with %s', async (_name, params, fields) => {
    const { calls, callback } = recordCalls();
    await kit.http.sendFormRequest(probe, callback, { params });
    // The boundary is generated by the sender, so only its presence is checked.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().fields).toEqual(fields);
    expect(calls[0]?.code).toBe(0);
  });

  it('sends JSON params as a JSON body and no body at all without params', async () => {
    // The list stays a JSON array with number elements here, while the form encoding above turns
    // it into repeated text fields.
    await kit.http.sendPOST(probe, () => {}, { params: { userName: 'u', ids: [1, 2] } });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(last().body)).toEqual({ userName: 'u', ids: [1, 2] });
    await kit.http.sendPOST(probe, () => {});
    expect(last().body).toBe('');
    // A request without a body may leave out the length or send zero; the fallback accepts both.
    expect(last().headers['content-length'] ?? '0').toBe('0');
  });
});

describe('the main envelope and the callback', () => {
  const answer = '/api/v1/test/answer';
  // Rows hold the server's envelope, then the code and data the callback must get. Code 5 with
  // `obj` is reported as 5, but without `obj` as −1 with the same message. Code 0 without `obj`
  // succeeds only if there is a message, and then the whole envelope is handed over. A wrongly
  // typed or non-object envelope becomes −1 with the general text.
  it.each<[string, unknown, number, unknown]>([
    // No message from the server: the screen shows its own failure text.
    ['code 0 without obj and msg', { code: 0 }, -1, ''],
    ['code 0 with a message and no obj', { code: 0, msg: '已保存' }, 0, { code: 0, msg: '已保存' }],
    ['another code with obj', { code: 5, obj: { a: 1 }, msg: '不行' }, 5, '不行'],
    ['another code without obj', { code: 5, msg: '不行' }, -1, '不行'],
    ['a code that is a text', { code: '0', obj: {}, msg: 'x' }, -1, '请求失败'],
    ['a msg that is not a text', { code: 0, obj: 1, msg: 5 }, -1, '请求失败'],
    ['a body that is a list', [1, 2], -1, '请求失败'],
  ])('%s', async (_name, body, code, data) => {
    kit.switches.set(answer, { json: body });
    const { calls, callback } = recordCalls();
    await kit.http.sendFormRequest(answer, callback);
    expect(calls).toEqual([{ code, data }]);
  });

  it('reports an answer that is not JSON as a failure', async () => {
    kit.switches.set(answer, { text: '<html>busy</html>', contentType: 'text/html' });
    const { calls, callback } = recordCalls();
    // The failure must reach the caller twice over: through the callback and through the resolved
    // result, which does not reject.
    const result = await kit.http.sendPOST(answer, callback);
    expect(calls).toEqual([{ code: -1, data: '请求失败' }]);
    expect(result.ok).toBe(false);
  });

  it('completes with the envelope data besides the callback', async () => {
    // The switch answers in place of the real route, which demands a signed-in user, so this test
    // can run as a guest.
    kit.switches.set('/api/v1/goOssSecurity', { json: { code: 0, obj: 'cipher', msg: 'ok' } });
    expect(await UserAPI.getAliyunOSSInfo()).toEqual({ ok: true, value: 'cipher' });
  });

  it('logs a failing callback instead of calling it a second time', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    kit.switches.set(answer, { json: { code: 0, obj: {}, msg: 'ok' } });
    // Throws on every call, so code that treated the exception as a failed request and reported it
    // through the callback would be caught by the call count.
    const callback = vi.fn(() => {
      throw new Error('screen fault');
    });
    const result = await kit.http.sendFormRequest(answer, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // The request itself succeeded, so a fault in the caller's screen must not turn the result
    // into a failure.
    expect(result.ok).toBe(true);
    expect(log.mock.calls.flat().join('\n')).toContain('screen fault');
  });
});

describe('a rejected sign-in', () => {
  const rejected = '/api/v1/test/rejected';
  // Runs after the outer setup, so the kit exists. The route has to be something other than
  // "/login", where a rejection causes no redirect.
  beforeEach(async () => {
    await kit.signIn();
    void nav.offAllNamed('/home');
  });

  // Columns are the server's code, the notice shown and the code the callback receives. Only −3 is
  // passed on unchanged; −2 and −23 both arrive as −1.
  it.each<[number, string, number]>([
    [-2, '账号在其他设备上登录', -1],
    [-3, '验证过期，请重新登录', -3],
    [-23, '非法操作，请联系管理员', -1],
  ])(
    'code %i signs out to "/login" with its notice before the one callback',
    async (code, text, reported) => {
      kit.switches.code(rejected, code, 'server says no');
      let seenAtCallback = '';
      const { calls, callback } = recordCalls();
      await kit.http.sendFormRequest(rejected, (c, d) => {
        // Recorded inside the callback because the order matters: reading the route after the
        // request would also pass if the redirect came after the callback.
        seenAtCallback = nav.currentRoute;
        callback(c, d);
      });
      expect(calls).toEqual([{ code: reported, data: 'server says no' }]);
      expect(seenAtCallback).toBe('/login');
      expect(kit.shown).toMatchObject({ dismissLoading: 1, snackbars: [`温馨提示/${text}/3000`] });
      expect(TLUserStore.to.invalidToken).toBe(true);
      // Signing out may finish after the callback, so this is polled, whereas `invalidToken` must
      // be set already.
      await vi.waitFor(() => expect(TLUserStore.to.isLogin).toBe(false));
    },
  );

  it('redirects once when several rejected answers arrive, and dismisses the panel for each', async () => {
    kit.switches.code(rejected, -3);
    const { calls, callback } = recordCalls();
    // Sent together so that several rejections meet the same signed-in state. Each still gets its
    // own callback, but one notice is shown for all three.
    await Promise.all([1, 2, 3].map(() => kit.http.sendFormRequest(rejected, callback)));
    expect(calls).toHaveLength(3);
    expect(kit.shown.snackbars).toHaveLength(1);
    expect(kit.shown.dismissLoading).toBe(3);
  });

  it('only dismisses the panel on "/login" and for a guest', async () => {
    kit.switches.code(rejected, -3);
    void nav.offAllNamed('/login');
    await kit.http.sendFormRequest(rejected, () => {});
    await TLUserStore.to.appLogout();
    TLUserStore.to.handleInvalidToken();
    void nav.offAllNamed('/home');
    await kit.http.sendFormRequest(rejected, () => {});
    // The counts are totals for both halves: one rejection while on "/login" and one as a guest on
    // "/home". The empty notice list and the unchanged route show that neither redirected.
    expect(kit.shown).toMatchObject({ dismissLoading: 2, snackbars: [] });
    expect(nav.currentRoute).toBe('/home');
  });

  it('answers a token the server does not know with −3 and a forged key with −23', async () => {
    const real = TLUserStore.to.token;
    // Has the shape of a token, 64 hexadecimal digits, but belongs to no session, so the server's
    // lookup fails rather than its parsing.
    TLUserStore.to.token = 'f'.repeat(64);
    const unknown = recordCalls();
    await kit.http.sendFormRequest(probe, unknown.callback);
    expect(unknown.calls).toEqual([{ code: -3, data: '验证过期，请重新登录' }]);

    // The −3 answer signed the first user out, so the second half needs a new sign-in.
    await kit.signIn('13700137000');
    // Sets the signing clock back one hour (3,600,000 ms). The key still decrypts, but its time is
    // stale, and the server's −23 reaches the callback as −1.
    kit.reconfigure({ now: () => Date.now() - 3_600_000 });
    const stale = recordCalls();
    await kit.http.sendFormRequest(probe, stale.callback);
    expect(stale.calls).toEqual([{ code: -1, data: '非法操作，请联系管理员' }]);
    expect(real).not.toBe(TLUserStore.to.token);
  });
});

describe('transport errors of the main server', () => {
  // The fault is either a status or a delay; the last column is the panel text. The 503 row falls
  // back to the standard reason phrase.
  it.each<[string, { status: number } | { delayMs: number }, string]>([
    ['HTTP 404', { status: 404 }, '无法连接服务器'],
    ['HTTP 502', { status: 502 }, '无效的请求'],
    ['HTTP 503 without a reason', { status: 503 }, 'Service Unavailable'],
    ['a slow answer', { delayMs: 400 }, '响应超时'],
  ])(
    '%s: the error panel shows its text for 2 s, the caller gets (−1, "请求失败")',
    async (_name, fault, text) => {
      // Must stay below the 400 ms delay of the slow row, or that answer would arrive in time and
      // the case would succeed.
      kit.reconfigure({ timeoutMs: 150 });
      kit.switches.set(probe, fault);
      const { calls, callback } = recordCalls();
      const result = await kit.http.sendFormRequest(probe, callback);
      expect(calls).toEqual([{ code: -1, data: '请求失败' }]);
      // The specific cause goes to the panel alone; the caller gets the general text in each of
      // these cases.
      expect(kit.shown.errors).toEqual([`${text}/2000`]);
      expect(result.ok).toBe(false);
    },
  );

  it('answers an unknown path with a plain 404', async () => {
    // Calls the server app directly, bypassing the client, so the raw status and body can be
    // checked without the client's error handling.
    const res = await kit.server.app.request('/api/v1/nothing/here', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, msg: 'not found: POST /api/v1/nothing/here' });
  });
});

describe('the second server', () => {
  // Must equal the path `getClassicSentence` requests, since the switches below are set under it.
  const sentence = '/recite/HomeLearn/getEssayPage';

  it('sends the bearer token and no sign-in headers, and a wrong token is refused quietly', async () => {
    // Signing in first gives the missing `token` header meaning: a guest would send none anyway.
    await kit.signIn();
    const ok = recordCalls();
    await OnlineAPI.getClassicSentence({ learnStage: '', page: 1, size: 10 }, ok.callback);
    expect(last().headers['authorization']).toBe(`Bearer ${kit.server.ctx.config.bearerToken}`);
    expect(last().headers).not.toHaveProperty('token');
    // Query values arrive as text, and an empty `learnStage` is still sent as an empty parameter.
    expect(last().query).toEqual({ learnStage: '', page: '1', size: '10' });

    kit.reconfigure({ secondBearerToken: 'wrong' });
    const refused = recordCalls();
    await OnlineAPI.getClassicSentence({ page: 1 }, refused.callback);
    expect(refused.calls).toEqual([{ code: -1, data: '请求失败' }]);
    // Unlike the main server's transport errors, a refusal here opens no panel.
    expect(kit.shown.errors).toEqual([]);
  });

  // With `data` present the callback gets the status and the whole envelope, even for 500. Without
  // it, status 0 keeps its code and hands over the message, while status 200 becomes −1.
  it.each<[string, unknown, number, unknown]>([
    [
      'status 200 with data',
      { status: 200, data: { list: [] }, msg: 'ok' },
      200,
      { status: 200, data: { list: [] }, msg: 'ok' },
    ],
    ['status 0 with a message and no data', { status: 0, msg: '空' }, 0, '空'],
    ['another status with data', { status: 500, data: 1, msg: '出错' }, 500, '出错'],
    ['no data', { status: 200, msg: '无' }, -1, '无'],
  ])('envelope: %s', async (_name, body, code, data) => {
    kit.switches.set(sentence, { json: body });
    const { calls, callback } = recordCalls();
    await OnlineAPI.getClassicSentence({}, callback);
    expect(calls).toEqual([{ code, data }]);
  });

  it('streams the chat and hands over the last event’s data', async () => {
    const { calls, callback } = recordCalls();
    await OnlineAPI.getAiMsg({ content: 'I like apples' }, callback);
    // One call for the whole stream, with the event's inner `data`; the sentence request above
    // hands over its full envelope instead.
    expect(calls).toEqual([
      {
        code: 200,
        data: { receiveMessage: chatReply('I like apples') },
      },
    ]);
    expect(JSON.parse(last().body)).toEqual({ content: 'I like apples' });
  });

  // Builds one event line without any line ending. The rows add the endings themselves, because
  // those are what they vary.
  const event = (text: string) =>
    `data:${JSON.stringify({ status: 200, data: { receiveMessage: text }, msg: 'ok' })}`;
  // The last event replaces earlier ones: "a" followed by "a b" gives "a b", not a joined text. A
  // single line without a break counts as no event, and a broken last event fails the request even
  // though an earlier one was readable.
  it.each<[string, string, number, unknown]>([
    [
      'several events and empty lines',
      `${event('a')}\n\n${event('a b')}\n\n\n`,
      200,
      { receiveMessage: 'a b' },
    ],
    ['CRLF lines', `${event('x')}\r\n\r\n${event('x y')}\r\n\r\n`, 200, { receiveMessage: 'x y' }],
    ['one line without a line break', event('alone'), -1, ''],
    ['only empty lines', '\n\n\n', -1, ''],
    ['a last event that is not JSON', `${event('a')}\n\ndata:{oops\n\n`, -1, '请求失败'],
  ])('chat stream: %s', async (_name, text, code, data) => {
    kit.switches.set('/recite/chat/sendStream', { text, contentType: 'text/event-stream' });
    const { calls, callback } = recordCalls();
    await OnlineAPI.getAiMsg({ content: 'hi' }, callback);
    expect(calls).toEqual([{ code, data }]);
  });

  it('sends the word search as a POST without a body, its text in the query', async () => {
    await OnlineAPI.getSearchWords({ vocabularyName: 'apple' }, () => {});
    // The empty body is part of the expectation: the search text must travel in the query although
    // the method is POST.
    expect(last()).toMatchObject({ method: 'POST', path: '/recite/vocabulary/getHomeWordList', body: '' });
    expect(last().query).toEqual({ vocabularyName: 'apple' });
  });

  it('logs a failing callback instead of calling it a second time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    kit.switches.set(sentence, { json: { status: 200, data: [], msg: 'ok' } });
    const callback = vi.fn(() => {
      throw new Error('screen fault');
    });
    await OnlineAPI.getClassicSentence({}, callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('request log', () => {
  it('writes the address and the parameters, without the password or the SMS code, the phone shortened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await UserAPI.login({ userName: '13800138000', passWord: 'secret-pass', source: 13, type: 3 }, () => {});
    await UserAPI.register({ mobile: '13800138000', validcode: '123456', roletype: '11' }, () => {});
    const lines = log.mock.calls.map((args) => args.join(' '));
    // On a list, `toContain` needs an element equal to the whole line, so extra text in the log
    // line would fail here.
    expect(lines).toContain(`请求完整地址===>${kit.listening.url}/api/v1/userLogin`);
    const params = lines.filter((l) => l.startsWith('请求参数===>')).join('\n');
    expect(params).toContain('138****8000');
    // Checks the joined parameter lines of both requests, so neither the password, the SMS code
    // nor the full number may appear in any of them.
    expect(params).not.toMatch(/secret-pass|123456|13800138000/);
  });
});

describe('downloadFile', () => {
  it('writes the file with progress', async () => {
    const progress: number[] = [];
    const result = await kit.http.downloadFile(
      `${kit.listening.url}/api/v1/test/file`,
      '/documents/dl/a.bin',
      {
        // `received` is a running total, not the size of a chunk, so the last entry must equal the
        // file's 3000 bytes.
        onReceiveProgress: (received) => progress.push(received),
      },
    );
    expect(result).toEqual({ ok: true, value: { status: 200, path: '/documents/dl/a.bin', bytes: 3000 } });
    expect((await kit.app.files.readBytes('/documents/dl/a.bin')).length).toBe(3000);
    expect(progress[progress.length - 1]).toBe(3000);
  });

  it('fails (not as "not started") on a 404 and the panel says "无法连接服务器"', async () => {
    const result = await kit.http.downloadFile(`${kit.listening.url}/api/v1/none.apk`, '/temporary/x.apk');
    // `started` is true because the server did answer; false is kept for a transfer that could not
    // begin, as in the next test.
    expect(result).toMatchObject({ ok: false, started: true });
    expect(kit.shown.errors).toEqual(['无法连接服务器/2000']);
  });

  it('goes back one page when the transfer cannot start and `canBack` is set', async () => {
    // Puts "/home" on top of "/", so that going back one page has a visible result.
    void nav.toNamed('/home');
    // Without a file store there is nowhere to write, which makes the transfer fail before it
    // starts.
    kit.reconfigure({ files: () => undefined });
    const result = await HttpUtil.to.downloadFile(
      `${kit.listening.url}/api/v1/test/file`,
      '/temporary/x.apk',
      { canBack: true },
    );
    expect(result).toMatchObject({ ok: false, started: false });
    expect(nav.currentRoute).toBe('/');
  });
});

describe('one origin for the app and both servers', () => {
  it('serves the signing key beside the app, and the app signs with it against the same origin', async () => {
    // Ends the kit from the shared setup before its variable is overwritten; otherwise nothing
    // would close that server.
    await kit.close();
    const appDir = mkdtempSync(path.join(os.tmpdir(), 'tl-app-'));
    try {
      writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
      // The assets land directly beside index.html, so the public key is reachable under its
      // build-settings path from the origin's root.
      cpSync(path.join(repoRoot, 'assets'), appDir, { recursive: true });
      kit = await startKit(() => {}, appDir);
      // The development build leaves both server addresses empty: requests go to the page's origin.
      expect([buildSettings.mainBaseUrl, buildSettings.secondBaseUrl]).toEqual(['', '']);
      const origin = kit.listening.url;
      // Fetches the key over HTTP from the server under test, so a key that is not served beside
      // the app breaks the signed request below.
      kit.reconfigure({
        loadPublicKey: async () => (await fetch(`${origin}/${buildSettings.signPublicKeyPath}`)).text(),
      });
      await kit.signIn();
      const { calls, callback } = recordCalls();
      await UserAPI.getPersonalData(callback);
      // The profile route requires a signed-in user, so code 0 with the right username shows the
      // server accepted a signature made with the fetched key.
      expect(calls[0]).toMatchObject({ code: 0, data: { obj: { username: '13800138000' } } });
      expect((await fetch(`${origin}/`, { headers: { accept: 'text/html' } })).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no temporary directory is left behind; the kit
      // itself is closed afterwards by the shared teardown.
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
