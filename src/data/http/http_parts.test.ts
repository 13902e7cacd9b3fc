/*
 * Checks the smaller pieces around a request: error texts, the step run on each answer, form
 * fields, masked log text, encrypted payloads and odd rejection reasons. Most are called directly
 * with hand-made values and handlers, so no request is sent. The last group goes through HttpUtil
 * with an adapter that rejects. Spies on console.log are restored after every test, so a silenced
 * log does not carry over.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../core/build_settings';
import { ConfigCipher } from '../../core/crypto/config_cipher';
import { readEncryptedAnswer, readWordDetailAnswer } from './encrypted_answer';
import { sealed } from '../../test/sealed';
import { createErrorEntity, ErrorEntity } from './error_entity';
import { formFields } from './form_body';
import { loggingHttpHandlers, type HttpHandlers } from './http_handlers';
import { answerStep, onError } from './interceptors';
import { maskedLogText } from './log_mask';
import { HttpUtil } from './http_util';
import { describeError } from '../../utils/tl_print';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a failure that carries a response. The code and text are then taken from that response,
 * so 'bad status' must not turn up in any expected message.
 */
function httpError(status: number, statusText: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText, data: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('transport error texts', () => {
  // A status in the table wins over the server's own text, so 400 ignores 'Bad Request'. 500 is
  // not in the table and keeps its reason; 503 has an empty reason and falls back to the
  // unknown-error text. Errors without a response get -1.
  it.each<[string, unknown, number, string]>([
    ['a cancellation', new AxiosError('canceled', AxiosError.ERR_CANCELED), -1, '请求取消'],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED), -1, '响应超时'],
    ['HTTP 400', httpError(400, 'Bad Request'), 400, '请求语法错误'],
    ['HTTP 401', httpError(401, 'Unauthorized'), 401, '没有权限'],
    ['HTTP 403', httpError(403, 'Forbidden'), 403, '服务器拒绝执行'],
    ['HTTP 404', httpError(404, 'Not Found'), 404, '无法连接服务器'],
    ['HTTP 405', httpError(405, 'Method Not Allowed'), 405, '请求方法被禁止'],
    ['HTTP 502', httpError(502, 'Bad Gateway'), 502, '无效的请求'],
    ['HTTP 500 with a status message', httpError(500, '服务器维护中'), 500, '服务器维护中'],
    ['HTTP 503 without one', httpError(503, ''), 503, '未知错误'],
    ['a connection error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), -1, '网络异常'],
    ['a connection error without a message', new AxiosError('', AxiosError.ERR_NETWORK), -1, '网络异常'],
    ['another transport error', new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL), -1, '未知错误'],
    ['an error not of the transport', new TypeError('Failed to fetch'), -1, '未知错误'],
  ])('%s', (_name, error, code, message) => {
    expect(createErrorEntity(error)).toMatchObject({ code, message });
  });

  it('writes an ErrorEntity as "Exception: code …, …", or "Exception" without a message', () => {
    expect(String(new ErrorEntity(404, '无法连接服务器'))).toBe('Exception: code 404, 无法连接服务器');
    expect(String(new ErrorEntity(-1, ''))).toBe('Exception');
  });

  it('logs every error and shows all but a cancellation for 2 s', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const showError = vi.fn();
    const handlers: HttpHandlers = { ...loggingHttpHandlers, showError };
    onError(new ErrorEntity(-1, '请求取消'), handlers);
    onError(new ErrorEntity(404, '无法连接服务器'), handlers);
    // A single call in the list proves that the cancellation, reported first, was logged but not
    // shown.
    expect(showError.mock.calls).toEqual([['无法连接服务器', 2000]]);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      'error.code -> -1, error.message -> 请求取消',
      'error.code -> 404, error.message -> 无法连接服务器',
    ]);
  });
});

describe('the answer step', () => {
  // The surroundings answerStep asks for: a signed-in user on '/home' with a valid token, and
  // logging handlers except for those a test replaces.
  const env = (over: Partial<HttpHandlers>, invalidToken = false, route = '/home') => ({
    handlers: () => ({ ...loggingHttpHandlers, ...over }),
    session: () => ({ isLogin: true, token: 't', userId: '1', invalidToken }),
    currentRoute: () => route,
  });

  it('lets a failing handler not stop the answer', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const forceSignOut = vi.fn();
    const step = () =>
      answerStep(
        { code: -3, msg: 'x' },
        env({
          showSnackbar: () => {
            throw new Error('no overlay');
          },
          forceSignOut,
        }),
      );
    expect(step).not.toThrow();
    // The snackbar handler throws, so this call shows that the sign-out does not depend on the
    // snackbar succeeding.
    expect(forceSignOut).toHaveBeenCalledTimes(1);
  });

  // The code '-3' is a text, not the number -3, so it must not be handled like the rejected
  // sign-in above.
  it.each<[string, unknown]>([
    ['a body that is not an object', 'text'],
    ['an unreadable envelope', { code: '-3' }],
    ['another code', { code: 1 }],
  ])('passes %s without touching the panel', (_name, body) => {
    const dismissLoading = vi.fn();
    answerStep(body, env({ dismissLoading }));
    expect(dismissLoading).not.toHaveBeenCalled();
  });
});

describe('form fields', () => {
  // Only structured elements get an index. In grid, the outer element is a list and becomes
  // grid[0], while its plain elements 1 and 2 repeat that name. The empty list gives no field at
  // all.
  it('spells out structured values', () => {
    expect(
      formFields({
        flag: true,
        empty: [],
        rows: [{ a: 1 }, { a: 2 }],
        grid: [[1, 2]],
        deep: { inner: { x: 'y' }, list: ['p', 'q'] },
      }),
    ).toEqual([
      ['flag', 'true'],
      ['rows[0][a]', '1'],
      ['rows[1][a]', '2'],
      ['grid[0]', '1'],
      ['grid[0]', '2'],
      ['deep[inner][x]', 'y'],
      ['deep[list]', 'p'],
      ['deep[list]', 'q'],
    ]);
  });
});

describe('request log text', () => {
  // A phone number keeps its first three and last four digits. 12800138000 does not begin like one
  // and 138001380001 has twelve digits, so both stay readable.
  it.each<[string, unknown, string]>([
    [
      'the sign-in',
      { userName: '13800138000', passWord: 'pw', source: 13 },
      '{"userName":"138****8000","passWord":"******","source":13}',
    ],
    [
      'a sign-up code',
      { mobile: '13912345678', validcode: '123456' },
      '{"mobile":"139****5678","validcode":"******"}',
    ],
    ['a reset code', { validCode: '654321', roleType: '13' }, '{"validCode":"******","roleType":"13"}'],
    [
      'a token in a nested map',
      { user: { token: 'abc', name: 'n' } },
      '{"user":{"token":"******","name":"n"}}',
    ],
    [
      'numbers that are not phone numbers',
      { id: '12800138000', count: '138001380001' },
      '{"id":"12800138000","count":"138001380001"}',
    ],
    ['no body', null, 'null'],
  ])('%s', (_name, params, text) => {
    expect(maskedLogText(params)).toBe(text);
  });
});

describe('encrypted answers', () => {
  // Passed explicitly to every read below, so the default decryption through TLConfigStore is not
  // used.
  const cipher = new ConfigCipher(buildSettings.configKey, buildSettings.configIv);
  const decrypt = (t: string) => cipher.decrypt(t);
  const answer = (obj: unknown) => ({ code: 0, obj, msg: 'ok' });
  const asList = (json: unknown) => {
    if (!Array.isArray(json)) throw new TypeError('not a list');
    return json;
  };

  it('reads "obj" or "contents" inside it', async () => {
    const text = sealed('[1,2]');
    expect(await readEncryptedAnswer(answer(text), 'obj', asList, decrypt)).toEqual({ ok: true, value: [1, 2] });
    expect(await readEncryptedAnswer(answer({ contents: text }), 'contents', asList, decrypt)).toEqual({
      ok: true,
      value: [1, 2],
    });
  });

  // The rows fail at successive stages: an empty field is refused before decryption, '%%%' fails
  // in it, 'words' decrypts but does not parse, and {"a":1} parses but is refused by asList.
  it.each<[string, unknown]>([
    ['no "obj"', { code: 0, msg: 'ok' }],
    ['an empty field', answer('')],
    ['a failure payload', '请求失败'],
    ['a ciphertext that does not decrypt', answer('%%%')],
    ['a plaintext that is not JSON', answer(sealed('words'))],
    ['a plaintext the reader refuses', answer(sealed('{"a":1}'))],
  ])('returns a failure for %s', async (_name, payload) => {
    expect(await readEncryptedAnswer(payload, 'obj', asList, decrypt)).toMatchObject({
      ok: false,
      error: expect.any(String),
    });
  });

  it('uses a word entry that is already an object as it is', async () => {
    const read = (json: unknown) => json;
    expect(await readWordDetailAnswer(answer({ word: 'cat' }), read, decrypt)).toEqual({
      ok: true,
      value: { word: 'cat' },
    });
    // The same call with a text in "obj" takes the decrypting path instead.
    expect(await readWordDetailAnswer(answer(sealed('{"word":"dog"}')), read, decrypt)).toEqual({
      ok: true,
      value: { word: 'dog' },
    });
  });
});

describe('rejection reasons of any kind', () => {
  // configure changes the shared HttpUtil, so it is put back after each test.
  afterEach(() => HttpUtil.reset());

  // Values for which a plain String(reason) or reading the message would itself throw, or which
  // are not errors at all. Each is a factory, so every use gets a fresh value.
  const unprintable: [string, () => unknown][] = [
    ['an object without a prototype', () => Object.create(null)],
    ['a symbol', () => Symbol('gone')],
    ['an object whose text fails', () => ({ toString: () => { throw new Error('no text'); } })],
    ['an error whose message fails', () => Object.defineProperty(new Error(), 'message', { get: () => { throw new Error('no message'); } })],
  ];

  it.each(unprintable)('are logged, and the caller hears "请求失败", for %s', async (_name, reason) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Both the adapter and the public key loading reject, so a request fails with the odd reason
    // whichever it reaches first.
    HttpUtil.configure({
      adapter: () => Promise.reject(reason()),
      loadPublicKey: () => Promise.reject(reason()),
      session: () => ({ isLogin: true, token: 't', userId: '1', invalidToken: false }),
    });
    const calls: unknown[] = [];
    const main = await HttpUtil.to.post('/api/v1/x', {}, (code, data) => calls.push([code, data]));
    const second = await HttpUtil.to.sendNewGET('/qx/x', (code, data) => calls.push([code, data]));
    // Both promises resolve with ok false rather than reject, and the callback still hears of the
    // failure once per request.
    expect([main.ok, second.ok]).toEqual([false, false]);
    expect(calls).toEqual([[-1, '请求失败'], [-1, '请求失败']]);
    // Filtered by prefix, so other log lines do not matter; one failure line is expected from each
    // request.
    expect(lines.filter((l) => l.startsWith('request failed: '))).toHaveLength(2);
  });

  it('are described in one line without throwing', () => {
    expect(unprintable.map(([, make]) => typeof describeError(make()))).toEqual(['string', 'string', 'string', 'string']);
    expect(describeError(new TypeError('bad'))).toBe('TypeError: bad');
  });
});
