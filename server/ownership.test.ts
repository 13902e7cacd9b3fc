/*
 * Checks that one user's recordings, evaluation copies, profile and favourites stay closed to
 * another user and to a caller without a token. Two users are signed up before every test, and
 * requests go either through the client's signed posts or straight to the app when a test must
 * control headers itself. Most tests pair a refusal with the same action done by the owner, which
 * shows that the refusal came from who was asking and not from a broken request.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repoRoot } from './config';
import { decryptFromApp } from './modules/app_cipher';
import { signedObjectAddress, UPLOAD_BUCKET, type OssCredentials } from './modules/object_storage';
import { createTestClient, signedHeaders, type Session, type TestClient } from './test_client';

// With a second user's token, or none, nothing of the first user's can be read or written.

const spoken = readFileSync(path.join(repoRoot, 'e2e/fixtures/i_like_reading_books.wav'));

/**
 * Rebuilt before every test together with both users, so rows and tokens do not carry over.
 */
let client: TestClient;
let owner: Session;
let other: Session;
beforeEach(async () => {
  client = createTestClient();
  owner = await client.signUp('13800000001');
  other = await client.signUp('13800000002');
});
afterEach(() => client.close());

/**
 * Adds no token or signature of its own, which lets a test send exactly the headers it means to.
 */
const request = (pathname: string, init?: RequestInit) => client.server.app.request(pathname, init);

/**
 * The storage credentials arrive as an encrypted string in "obj", so they are decrypted with the
 * server's configuration as the app would do with its copy.
 */
async function credentialsOf(s: Session): Promise<OssCredentials> {
  const res = await client.post('/api/v1/goOssSecurity', undefined, signedHeaders(s));
  return JSON.parse(decryptFromApp(client.server.ctx.config, res.body['obj'] as string)) as OssCredentials;
}

/**
 * Signs the upload by hand so that credentials and key can be combined freely. Method, type, date
 * and object path go into the signature, and the same type and date must be sent as headers; if
 * they differed, the owner's upload would fail as well.
 */
function put(c: OssCredentials, key: string, body = 'RIFF-owner') {
  const date = new Date().toUTCString();
  const type = 'audio/wav';
  const signature = createHmac('sha256', c.accessKeySecret)
    .update(`PUT\n${type}\n${date}\n/${UPLOAD_BUCKET}/${key}`)
    .digest('base64');
  return request(`/oss/${UPLOAD_BUCKET}/${key}`, {
    method: 'PUT',
    headers: {
      'Content-Type': type,
      'x-oss-date': date,
      'x-oss-security-token': c.securityToken,
      Authorization: `OSS ${c.accessKeyId}:${signature}`,
    },
    body,
  });
}

/** Credentials as anyone could make them from the configuration key the app ships with. */
function forgedFromAppKey(userId: string): OssCredentials {
  const { cipherKey, cipherIv } = client.server.ctx.config;
  // Derived from configuration values alone, with nothing taken from an issue by the server.
  // Secret and token below are consistent with each other under this key, so they would pass if
  // the server trusted that derivation.
  const key = createHmac('sha256', 'tl-oss-sts').update(cipherKey).update(cipherIv).digest();
  const mac = (text: string) => createHmac('sha256', key).update(text).digest('base64url');
  const accessKeyId = 'STS.forged';
  // The claims name the owner and expire an hour ahead, leaving neither the user nor the date as a
  // reason for the refusal.
  const claims = Buffer.from(
    JSON.stringify({ k: accessKeyId, e: Date.now() + 3600_000, u: userId }),
  ).toString('base64url');
  return {
    accessKeyId,
    accessKeySecret: mac(`secret:${accessKeyId}`),
    expiration: '',
    securityToken: `${claims}.${mac(`token:${claims}`)}`,
  };
}

/**
 * With null no token header is sent at all. The "attachAudioUrl" field asks for the copy whose
 * address the later test reads as audioUrl. No content type is set by hand, because the form's
 * boundary has to be generated with the body.
 */
async function scoreWithCopy(s: Session | null): Promise<Response> {
  const form = new FormData();
  form.append('audio', new Blob([spoken], { type: 'audio/wav' }), 'a.wav');
  form.append('refText', 'I like reading books');
  form.append('attachAudioUrl', '1');
  return request('/eval/score', { method: 'POST', body: form, headers: s ? { token: s.token } : {} });
}

describe('uploads', () => {
  // The user's id is part of the key, which ties the object to its owner.
  const keyOf = (s: Session) => `task/tl/2026/${s.id}/1221/take1.wav`;

  it('are written only with the owner’s own credentials, never with forged or another user’s', async () => {
    const key = keyOf(owner);
    // Both attempts aim at the very key the owner writes successfully further down, so the 403
    // cannot be blamed on the key.
    for (const credentials of [await credentialsOf(other), forgedFromAppKey(owner.id)]) {
      expect((await put(credentials, key, 'RIFF-intruder')).status).toBe(403);
    }
    // A bare request without date, token or signature is refused too.
    expect(
      (await request(`/oss/${UPLOAD_BUCKET}/${key}`, { method: 'PUT', body: 'RIFF-nobody' })).status,
    ).toBe(403);
    expect((await put(await credentialsOf(owner), key)).status).toBe(200);
    // Credentials are random per issue: two issues share nothing.
    const [a, b] = [await credentialsOf(owner), await credentialsOf(owner)];
    // Compares every value of one issue with every value of the other, so even a secret
    // reappearing as a token would be caught.
    expect(
      [a.accessKeyId, a.accessKeySecret, a.securityToken].some((v) =>
        [b.accessKeyId, b.accessKeySecret, b.securityToken].includes(v),
      ),
    ).toBe(false);
  });

  it('are read only with the owner’s token or a signed address that has not run out', async () => {
    const key = keyOf(owner);
    expect((await put(await credentialsOf(owner), key)).status).toBe(200);
    const address = `/oss/${UPLOAD_BUCKET}/${key}`;
    // Covers a caller with no token, a signed-in user who is not the owner, and a made-up token of
    // 64 characters.
    for (const headers of [{}, { token: other.token }, { token: 'f'.repeat(64) }] as Record<
      string,
      string
    >[]) {
      expect((await request(address, { headers })).status).toBe(403);
      // HEAD is tried as well, since it would reveal that the object exists and how large it is.
      expect((await request(address, { method: 'HEAD', headers })).status).toBe(403);
    }
    const mine = await request(address, { headers: { token: owner.token } });
    // The body is compared too, so a 200 with other content would not pass.
    expect([mine.status, await mine.text()]).toEqual([200, 'RIFF-owner']);

    const signed = signedObjectAddress(client.server.ctx, key);
    // No token is sent here: the signature in the address is enough by itself.
    expect((await request(signed)).status).toBe(200);
    // Change the signature's first character to one it is not, or the "forgery" could be the signature itself.
    const forged = signed.replace(
      /Signature=(.)/,
      (_, first: string) => `Signature=${first === 'A' ? 'B' : 'A'}`,
    );
    expect((await request(forged)).status).toBe(403);
    // A signature is for its own object only.
    expect((await request(signed.replace('take1.wav', 'take2.wav'))).status).toBe(403);
    // Two hours on, the address that worked a moment ago must be refused, so its lifetime has to
    // be shorter than that.
    vi.setSystemTime(Date.now() + 2 * 3600_000);
    expect((await request(signed)).status).toBe(403);
  });
});

describe('evaluation copies', () => {
  it('need a signed-in user to be made', async () => {
    expect((await scoreWithCopy(null)).status).toBe(401);
    // The refusal has to come before the copy is stored; a 401 with a row left behind would fail
    // here.
    expect(client.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM eval_audio').get()).toEqual({ n: 0 });
  });

  it('are read only by their owner or through their signed address, never by id', async () => {
    const { audioUrl } = (await (await scoreWithCopy(owner)).json()) as { audioUrl: string };
    // Drops everything before the first slash and adds the extension: "host/eval/audio/12-abc"
    // becomes "/eval/audio/12-abc.mp3".
    const signed = `/${audioUrl.split('/').slice(1).join('/')}.mp3`;
    // Takes the digits between "/eval/audio/" and the hyphen, 12 in that example, to build the
    // plain address by id.
    const id = /\/eval\/audio\/(\d+)-/.exec(signed)![1]!;
    const byId = `/eval/audio/${id}.mp3`;
    for (const headers of [{}, { token: other.token }] as Record<string, string>[]) {
      expect((await request(byId, { headers })).status).toBe(403);
      // The next id is refused with the same 403, so the answer does not tell whether a copy with
      // that number exists.
      expect((await request(`/eval/audio/${Number(id) + 1}.mp3`, { headers })).status).toBe(403);
    }
    expect((await request(byId, { headers: { token: owner.token } })).status).toBe(200);
    expect((await request(signed)).status).toBe(200);
    // Swaps the id and keeps the rest of the address, which shows that a signature is bound to its
    // own copy.
    expect((await request(signed.replace(`/${id}-`, `/${Number(id) + 1}-`))).status).toBe(403);
    vi.setSystemTime(Date.now() + 2 * 3600_000);
    expect((await request(signed)).status).toBe(403);
  });
});

describe('the main server', () => {
  it('answers the profile of the token’s own user only', async () => {
    const res = await client.post('/api/v1/user/userInfo', undefined, signedHeaders(other));
    // The request names no user, so the id in the answer can come only from the token.
    expect(res.body).toMatchObject({ code: 0, obj: { id: Number(other.id), username: '13800000002' } });
    // Code -3 is the answer to a call without a token, different from the 1 given to a signed-in
    // user who may not do something.
    expect((await client.post('/api/v1/user/userInfo')).body).toMatchObject({ code: -3 });
  });

  it('keeps favourites and works apart: another user neither sees nor removes them', async () => {
    const added = await client.post(
      '/api/v1/book/addCollectMusic',
      { teachingContentId: '5001' },
      signedHeaders(owner),
    );
    // The id of the favourite entry itself, which cancelling expects, not the "5001" of the
    // content.
    const favourite = (added.body['obj'] as { id: number }).id;
    const listOf = async (s: Session) =>
      (
        (await client.post('/api/v1/book/getCollectMusicList', { pageNo: 0, pageSize: 20 }, signedHeaders(s)))
          .body['obj'] as { id: string }[]
      ).map((i) => i.id);
    expect(await listOf(other)).toEqual([]);
    // B sends the real id of the owner's entry, so the refusal rests on ownership and not on a
    // wrong number.
    expect(
      (await client.post('/api/v1/book/cancelCollectMusic', { id: favourite }, signedHeaders(other))).body,
    ).toMatchObject({ code: 1 });
    expect((await client.post('/api/v1/book/cancelCollectMusic', { id: favourite })).body).toMatchObject({
      code: -3,
    });
    // Read after both refused cancellations, to show that neither removed the entry despite
    // answering with an error.
    expect(await listOf(owner)).toEqual(['5001']);
    for (const path of ['/api/v1/book/musicProduction', '/api/v1/task/taskCompleteDownV2']) {
      // The second path gets no work id and so answers with a failure; the fallback to an empty
      // list lets a reply without "obj" count as showing nothing.
      expect((await client.post(path, { pageNo: 0 }, signedHeaders(other))).body['obj'] ?? []).toEqual([]);
    }
  });
});
