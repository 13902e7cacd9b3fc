import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../../test/test_app';
import { sealed } from '../../test/sealed';
import { TLUserStore } from '../../core/user/tl_user_store';
import { UserAPI } from '../api/user_api';
import { TLUploadState } from '../models/tl_enums';
import { TLClient } from './tl_client';
import { UploadTool } from './upload_tool';

type Call = [TLUploadState, { errorDes?: string; progress?: number }];

const credentials = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'secret',
  securityToken: 'token',
  expiration: '2099-01-01T00:00:00Z',
};

describe('UploadTool', () => {
  let app: TestApp;
  let calls: Call[];
  let tool: UploadTool;
  // What the mocked request seals and returns. It is read when the request is made, so a test can
  // replace it up to the moment it calls start.
  let served: unknown;

  beforeEach(async () => {
    app = await TestApp.create();
    calls = [];
    served = credentials;
    vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockImplementation(async () => ({
      ok: true,
      value: { code: 0, obj: sealed(JSON.stringify(served)), msg: '' },
    }));
    tool = new UploadTool();
    // Gives the tool its id and channel; without it startUpload throws inside its try block and
    // reports an error.
    tool.initClient();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    app.dispose();
  });

  const start = async (files = ['/d/a.wav', '/d/b.wav', '/d/c.wav']) => {
    await tool.startUpload(files, 'task/tl/2026/u1/1221/', (state, extra) => calls.push([state, extra]));
  };
  const emit = (event: unknown) => app.uploadChannel.emit(event, tool.id);

  it('hands the job to the uploader with the credentials and reports 1/3, 2/3, 1 and then finished', async () => {
    await start();
    const [init] = app.uploadChannel.callsOf('initOSSClient');
    // ossInfo and urls are compared as strings, so the key order counts: expiration comes before
    // securityToken here, unlike in the fixture.
    expect(init!.args).toEqual({
      id: tool.id,
      bucketName: 'tolvo-uploads',
      ossInfo: JSON.stringify({ accessKeyId: 'STS.id', accessKeySecret: 'secret', expiration: '2099-01-01T00:00:00Z', securityToken: 'token' }),
      urls: JSON.stringify(['/d/a.wav', '/d/b.wav', '/d/c.wav']),
      preName: 'task/tl/2026/u1/1221/',
    });
    // Four arrivals for three files: the fourth would be 4/3 and is capped at 1.
    for (let i = 0; i < 4; i++) await emit({ type: 1, obj: `k${i}` });
    // An event without a type is read as type 0, "all done", and 4 arrivals against 3 files make
    // it a success.
    await emit({});
    expect(calls).toEqual([
      [TLUploadState.start, { errorDes: '开始上传' }],
      [TLUploadState.uploading, { progress: 1 / 3 }],
      [TLUploadState.uploading, { progress: 2 / 3 }],
      [TLUploadState.uploading, { progress: 1 }],
      [TLUploadState.uploading, { progress: 1 }],
      [TLUploadState.finished, {}],
    ]);
  });

  it('does not take "all done" for a success while files are missing', async () => {
    await start();
    await emit({ type: 1 });
    // One of three files has arrived, so this "all done" is an error. The later events bring the
    // number to three, yet the job has already ended and no finished follows.
    await emit({ type: 0 });
    await emit({ type: 1 });
    await emit({ type: 1 });
    await emit({ type: 0 });
    expect(calls.map((c) => c[0])).toEqual([TLUploadState.start, TLUploadState.uploading, TLUploadState.error]);
  });

  it.each([
    [2, '无音频数据'],
    [3, 'token鉴权失败'],
    [4, '单文件上传失败'],
  ])('ends the job at the first error (type %i), reporting nothing after it', async (type, text) => {
    await start();
    await emit({ type });
    await emit({ type: 1 });
    await emit({ type: 4 });
    await emit({ type: 0 });
    // The slice drops the start report; of the four events, the first one alone is reported.
    expect(calls.slice(1)).toEqual([[TLUploadState.error, { errorDes: text }]]);
  });

  it('reports a null event and a stream error, which also ends the listener', async () => {
    await start();
    await emit(null);
    expect(calls.at(-1)).toEqual([TLUploadState.error, { errorDes: '上传events失败1' }]);
    // A second start opens a new job, so the error that ended the first one does not silence it.
    await start();
    await app.uploadChannel.emitError(new Error('x'), tool.id);
    expect(calls.at(-1)).toEqual([TLUploadState.error, { errorDes: '上传events失败2' }]);
    expect(app.uploadChannel.listenerCount(tool.id)).toBe(0);
  });

  it('ignores negative and unknown event types', async () => {
    await start();
    await emit({ type: -1 });
    await emit({ type: 9 });
    // The one call is the start report: neither -1 nor 9 has an error text, so nothing is reported
    // for them.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['the uploader refuses the job', () => app.uploadChannel.answer('initOSSClient', { code: 1 }), '上传初始化失败1'],
    ['the channel call fails', () => app.uploadChannel.failCall('initOSSClient'), '上传初始化失败2'],
    ['the credentials lack securityToken', () => (served = { ...credentials, securityToken: undefined }), '上传初始化失败2'],
    ['a credential is not a text', () => (served = { ...credentials, expiration: 5 }), '上传初始化失败2'],
  ])('reports an error when %s', async (_name, arrange, text) => {
    arrange();
    await start();
    // No start comes before the error, because start is reported after the uploader has accepted
    // the job. A refusal gives the text ending in 1, a thrown error the one ending in 2. An
    // undefined securityToken is dropped by JSON.stringify, so that key is really absent.
    expect(calls).toEqual([[TLUploadState.error, { errorDes: text }]]);
  });

  it('starts no upload when disposed while it waits for the credentials', async () => {
    let answer!: (v: unknown) => void;
    vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockImplementation(
      () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)),
    );
    const started = start();
    // Lets startUpload get as far as the credential request, so that the dispose falls inside the
    // wait.
    await app.advance(0);
    tool.disposed();
    answer({ ok: true, value: { code: 0, obj: sealed(JSON.stringify(credentials)), msg: '' } });
    await started;
    // disposed raised the job number, so the credentials arrive for an outdated job and
    // startUpload returns before invoking the uploader.
    expect(app.uploadChannel.callsOf('initOSSClient')).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('sends "dispose" without arguments and reports nothing afterwards', async () => {
    await start();
    tool.disposed();
    await emit({ type: 1 });
    expect(app.uploadChannel.callsOf('dispose')).toEqual([{ method: 'dispose', args: undefined }]);
    expect(calls).toHaveLength(1);
  });
});

describe('TLClient', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await TestApp.create();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    app.dispose();
  });

  it('keeps credentials until shortly before they expire', async () => {
    let now = Date.parse('2026-01-01T00:00:00Z');
    let fetched = 0;
    vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockImplementation(async () => {
      fetched++;
      // Valid for one hour from the moment of the fetch, by the test's own clock.
      const expiration = new Date(now + 3600_000).toISOString();
      return { ok: true, value: { obj: sealed(JSON.stringify({ ...credentials, expiration })) } };
    });
    const client = new TLClient('', () => now);
    await client.getAuthJson();
    // After 50 minutes 10 are left and the credentials are reused; 6 minutes later 4 are left and
    // they are fetched again. The renewal margin therefore lies between those two values.
    now += 50 * 60_000;
    await client.getAuthJson();
    expect(fetched).toBe(1);
    now += 6 * 60_000;
    expect(Object.keys(await client.getAuthJson())).toEqual(['accessKeyId', 'accessKeySecret', 'expiration', 'securityToken']);
    expect(fetched).toBe(2);
  });

  it('shares them between clients of one user, one fetch for clients that ask at once; a new user fetches its own', async () => {
    const fetchedFor: string[] = [];
    vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockImplementation(async () => {
      const token = TLUserStore.to.token ?? '';
      fetchedFor.push(token);
      return { ok: true, value: { obj: sealed(JSON.stringify({ ...credentials, securityToken: `for-${token}` })) } };
    });
    await TLUserStore.to.saveLoginInfo({ id: 1, token: 'one', nickName: 'A' });
    // Begins the fetch without waiting. The two clients below join it, which is why 'one' is
    // recorded once for three askers.
    new TLClient('').prepare();
    const [a, b] = await Promise.all([new TLClient('').getAuthJson(), new TLClient('').getAuthJson()]);
    expect([a.securityToken, b.securityToken, fetchedFor]).toEqual(['for-one', 'for-one', ['one']]);
    // The kept credentials have not expired, so the second fetch is caused by the change of user
    // alone.
    await TLUserStore.to.saveLoginInfo({ id: 2, token: 'two', nickName: 'B' });
    expect((await new TLClient('').getAuthJson()).securityToken).toBe('for-two');
    expect(fetchedFor).toEqual(['one', 'two']);
  });

  it('keeps no failure: the next upload asks again', async () => {
    // Fails once; the second answer is queued after the rejection, so a remembered failure would
    // show as a second throw and a call count of 1.
    const fetch = vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockResolvedValueOnce({ ok: false, error: { code: -1, message: '请求失败' } } as never);
    await expect(new TLClient('').getAuthJson()).rejects.toThrow();
    fetch.mockResolvedValueOnce({ ok: true, value: { obj: sealed(JSON.stringify(credentials)) } } as never);
    expect((await new TLClient('').getAuthJson()).accessKeyId).toBe('STS.id');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the request fails', { ok: false, error: { code: -1, message: '请求失败' } }],
    ['the answer does not decrypt', { ok: true, value: { obj: 'not base64!' } }],
  ])('fails when %s', async (_name, result) => {
    vi.spyOn(UserAPI, 'getAliyunOSSInfo').mockResolvedValue(result as never);
    await expect(new TLClient('').getAuthJson()).rejects.toThrow();
  });
});
