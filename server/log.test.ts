/*
 * Checks that secrets handed out by the server never reach its log. The first group feeds single
 * lines to the masking function and one error through a logger. The second drives a test server
 * with request logging on: it uploads, submits and plays back recordings, collecting each secret
 * on the way, and searches the whole log only after the last request. The order matters there,
 * since each address comes from the answer to an earlier step.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from './config';
import { createLogger, maskSecrets } from './log';
import { SEED_CHAPTER_ID } from './modules/book_data';
import { issueOssCredentials, UPLOAD_BUCKET } from './modules/object_storage';
import { createTestClient, signedHeaders, type Body, type TestClient } from './test_client';

describe('masking secrets in a log line', () => {
  // Each row is a name, a line and the line expected back. What tells requests apart has to
  // survive: Expires, page and from keep their values. In the nested address the value runs on to
  // the next "%26" or "&", so the encoded padding "%3D%3D" disappears with the signature.
  it.each([
    ['a signed address', 'GET /oss/b/k.wav?Expires=1767000000&Signature=c2lnbmF0dXJl 200 3ms', 'GET /oss/b/k.wav?Expires=1767000000&Signature=*** 200 3ms'],
    [
      'query-signed storage credentials',
      'PUT /oss/b/k?OSSAccessKeyId=STS.ab12&Expires=9&Signature=sIg%2B%3D&security-token=tok 403',
      'PUT /oss/b/k?OSSAccessKeyId=***&Expires=9&Signature=***&security-token=*** 403',
    ],
    ['names in any case', '/a?SIGNATURE=x&x-oss-signature=y&sig=z&validCode=123456&page=2', '/a?SIGNATURE=***&x-oss-signature=***&sig=***&validCode=***&page=2'],
    [
      'an address inside another address’s query',
      '/share?url=http%3A%2F%2Fh%2Foss%2Fk.wav%3FExpires%3D9%26Signature%3Dc2ln%2Bbg%3D%3D&from=app',
      '/share?url=http%3A%2F%2Fh%2Foss%2Fk.wav%3FExpires%3D9%26Signature%3D***&from=app',
    ],
    ['an evaluation copy’s path', 'GET /eval/audio/12-1767000000-Q2xvc2VkX3NpZw.mp3 200', 'GET /eval/audio/12-1767000000-***.mp3 200'],
    ['a copy’s address without a scheme', 'audio at 127.0.0.1:8787/eval/audio/3-1767000000-abc_DEF-9', 'audio at 127.0.0.1:8787/eval/audio/3-1767000000-***'],
  ])('masks %s', (_what, line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  // The SMS line has no "?name=" or "&name=" form, "name" and "pageNo" are not secret names, and
  // "12.mp3" lacks the "-expires-signature" part, so no pattern changes these lines.
  it('leaves lines without secrets as they are, the SMS code line of the developer too', () => {
    for (const line of ['SMS code 123456 for 138****0001 (roletype 11)', 'POST /api/v1/book/searchByDicOrName?pageNo=0&name=a%3Db 200 4ms', 'GET /eval/audio/12.mp3 403']) {
      expect(maskSecrets(line)).toBe(line);
    }
  });

  it('masks an error line and its stack', () => {
    const lines: string[] = [];
    const address = 'http://h/oss/tolvo-uploads/k.wav?Expires=9&Signature=leaked-sig';
    createLogger((line) => lines.push(line)).error(`GET ${address} failed`, new Error(`fetch of ${address} failed`));
    expect(lines.join('\n')).not.toContain('leaked-sig');
    // One match comes from the message and one from the stack, whose first line repeats the
    // error's own text.
    expect(lines.join('\n').match(/Signature=\*\*\*/g)).toHaveLength(2);
  });
});

// Every kind of signed address the server hands out, used as the app uses it, with each request logged.
describe('the request log, over each signed address', () => {
  let t: TestClient;
  beforeEach(() => {
    t = createTestClient({ config: { logRequests: true } });
  });
  afterEach(() => t.close());

  // Signed addresses may come with a host or as a bare path. The base covers the second kind, and
  // only path and query go to the app, which answers in process without a network.
  const request = (address: string, init?: RequestInit) => {
    const url = new URL(address, 'http://127.0.0.1');
    return t.server.app.request(`${url.pathname}${url.search}`, init);
  };
  const signatureOf = (address: string) => new URL(address, 'http://127.0.0.1').searchParams.get('Signature')!;

  it('writes no signature, credential or token of them', async () => {
    const child = await t.signUp('13800138021');
    const secrets: string[] = [child.token];

    // An upload with the storage credentials, and one that puts them in its query.
    const credentials = issueOssCredentials(t.server.ctx.db, Number(child.id));
    // Secrets are gathered as they are issued; the loop at the end looks for each of them in the
    // log.
    secrets.push(credentials.securityToken, credentials.accessKeySecret);
    const recordingKey = `task/tl/2026/${child.id}/1226/TS_1.webm`;
    expect(await t.upload(child, recordingKey, credentials)).toBe(200);
    const querySignature = createHmac('sha256', credentials.accessKeySecret).update('PUT').digest('base64');
    secrets.push(querySignature);
    // URLSearchParams escapes the "+", "/" and "=" of the base64 signature, so it stays one query
    // value.
    const inQuery = new URLSearchParams({ OSSAccessKeyId: credentials.accessKeyId, Expires: '9', Signature: querySignature, 'security-token': credentials.securityToken });
    // The status is not checked: this request is made for the line it leaves in the log.
    await request(`/oss/${UPLOAD_BUCKET}/${recordingKey}?${inQuery}`, { method: 'PUT', body: 'OggS' });

    // A work's recording, as the show plays it.
    const submitted = await t.post(
      '/api/v1/task/submitSelfRelease',
      {
        chapterId: SEED_CHAPTER_ID,
        evaluate: '0',
        exerciseList: JSON.stringify([{ fileName: `/${recordingKey}`, exerciseId: 'h2001-1-1', teachingContentId: 'p2001-1', sort: 1 }]),
      },
      signedHeaders(child),
    );
    // The submission answers the new work's id, which is what the share view is asked for.
    const show = await t.post('/api/v1/task/shareTaskView', { id: submitted.body['obj'] as number });
    const workAddress = ((show.body['obj'] as Body)['readShowDetailList'] as Body[])[0]!['address'] as string;

    // A daily reading, as the child hears it back.
    const [sentence] = (await t.post('/api/v1/book/dailySentenceList', { pageNo: 0, pageSize: 10 })).body['obj'] as Body[];
    const releaseId = sentence!['id'] as number;
    const dailyKey = `daily/261226/${releaseId}/${child.id}/TS_1.wav`;
    expect(await t.upload(child, dailyKey)).toBe(200);
    // The reading has to be saved before getComData can answer an address for its voice.
    await t.post('/api/v1/book/saveDaily', { releaseId, score: 90, voice: `/${dailyKey}` }, signedHeaders(child));
    const daily = await t.post('/api/v1/book/getComData', { releaseId }, signedHeaders(child));
    const dailyAddress = (daily.body['obj'] as Body)['voice'] as string;

    // An evaluation copy, as the app plays it: "http://" before it and ".mp3" after.
    const form = new FormData();
    const wav = readFileSync(path.join(repoRoot, 'e2e/fixtures/i_like_reading_books.wav'));
    form.append('audio', new Blob([wav], { type: 'audio/wav' }), 'a.wav');
    form.append('refText', 'I like reading books');
    form.append('attachAudioUrl', '1');
    const scored = (await (await request('/eval/score', { method: 'POST', body: form, headers: { token: child.token } })).json()) as { audioUrl: string };
    const copyAddress = `http://${scored.audioUrl}.mp3`;
    const copySignature = /-([\w-]+)\.mp3$/.exec(copyAddress)![1]!;

    for (const address of [workAddress, dailyAddress]) {
      secrets.push(signatureOf(address));
      // A 200 shows that the address really worked, so the logged signature was a live one.
      expect((await request(address)).status).toBe(200);
    }
    secrets.push(copySignature);
    expect((await request(copyAddress)).status).toBe(200);
    // A signature that no longer holds is logged as masked as one that does.
    await request(workAddress.replace(/Expires=\d+/, 'Expires=1'));

    const log = t.log.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // An empty log would pass the search above, so the paths must be there too.
    for (const seen of ['/oss/tolvo-uploads/task/tl/', '/oss/tolvo-uploads/daily/', '/eval/audio/']) expect(log).toContain(seen);
    // Four requests carry a Signature in the query: the upload with query credentials, the work,
    // the daily reading and the work again with its changed Expires. The copy's signature is in
    // its path and is checked on the next line.
    expect(log.match(/Signature=\*\*\*/g)?.length).toBeGreaterThanOrEqual(4);
    // The id, the expiry and ".mp3" stay, because the masked part ends at the dot.
    expect(log).toMatch(/GET \/eval\/audio\/\d+-\d+-\*\*\*\.mp3 200/);
  });
});
