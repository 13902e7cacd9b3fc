/*
 * Sends the server malformed bodies, oversized numbers and bodies past the size limits, and checks
 * the status and shape of each answer. The routes come from the app's own table, so the sweeps
 * follow whatever is registered, and most requests are answered in process. Where the framing of
 * the body matters, the tests open a socket to a listening port and write the HTTP bytes
 * themselves. One client and one signed-up session serve all the tests; paths, headers and limits
 * that use them are built inside functions, because both exist only once the first hook has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import net from 'node:net';
import { createTestClient, signedHeaders, type Session, type TestClient } from './test_client';

// Every route of the server, guest and signed in, against bodies that are not what they say and
// numbers no page or id can be: the answer is the area's own 400, or its usual refusal; never a 500.

let client: TestClient;
let session: Session;
beforeAll(async () => {
  client = createTestClient();
  session = await client.signUp('13800000001');
});
afterAll(() => client.close());

interface Route {
  method: string;
  path: string;
}

function routes(): Route[] {
  // Keyed by method and path, so several handlers registered on one route give one request, not
  // several.
  const seen = new Map<string, Route>();
  for (const r of client.server.app.routes) {
    // Hono records middleware added with `use` under the method ALL; those entries are not
    // endpoints to call.
    if (r.method === 'ALL') continue;
    // Patterns become paths that can be requested, the storage one with the session's own id in
    // its key. Any other parameter stays in the path as its literal pattern text.
    const path = r.path
      .replace(':file', '1.mp3')
      .replace('/oss/*', `/oss/tolvo-uploads/task/tl/2026/${session.id}/1221/a.wav`);
    seen.set(`${r.method} ${path}`, { method: r.method, path });
  }
  return [...seen.values()];
}

/**
 * About 1e30, far past the largest safe integer (about 9e15) but still finite once parsed, so a
 * check for finite numbers alone would let it through.
 */
const huge = '9'.repeat(30);
// Page and id names the app sends; a route added later is tried with them too.
const numbers = [
  'pageNo',
  'pageSize',
  'pageNum',
  'id',
  'type',
  'appType',
  'typeId',
  'seriesId',
  'chapterId',
  'booksPropertyId',
  'teachingContentId',
  'taskId',
  'userId',
  'planId',
  'bookId',
  'resourceId',
  'groupId',
  'levelId',
  'avatarId',
  'frameId',
];

/** The body of a 400 in the envelope of the path's area. */
async function expectEnvelope400(path: string, res: Response) {
  // The path is the assertion's message, so a failure inside a loop over routes names the route.
  expect(res.status, path).toBe(400);
  if (path.startsWith('/oss/')) {
    expect(await res.text()).toMatch(/^InvalidArgument: ./);
    return;
  }
  const body = (await res.json()) as Record<string, unknown>;
  // `toEqual` holds the envelope to exactly these keys. In this area `refusal` answers a 400 with
  // `EvalErrors.engine`, which is pinned here to 106000.
  if (path.startsWith('/eval/')) expect(body).toEqual({ errId: 106000, error: expect.any(String) });
  else if (path.startsWith('/recite/')) expect(body).toEqual({ status: 400, msg: expect.any(String) });
  else expect(body).toEqual({ code: 400, msg: expect.any(String) });
}

/**
 * The order of the checks decides: a guest sends no credentials at all, and the two special kinds
 * of path must be picked out before the signed headers that serve every other path.
 */
const headersFor = (path: string, signedIn: boolean): Record<string, string> => {
  if (!signedIn) return {};
  if (path.startsWith('/recite/')) return { Authorization: `Bearer ${client.server.ctx.config.bearerToken}` };
  if (path.includes('/getValidCode')) return {};
  return signedHeaders(session);
};

const send = (
  route: Route,
  signedIn: boolean,
  init: { type?: string; body?: BodyInit; query?: string } = {},
) => {
  const headers = headersFor(route.path, signedIn);
  // Set only when a type is given: for a FormData body the request writes its own multipart type
  // with the matching boundary, which a type set by hand would replace.
  if (init.type) headers['content-type'] = init.type;
  return client.server.app.request(`${route.path}${init.query ?? ''}`, {
    method: route.method,
    headers,
    body: init.body,
  });
};

// These walk every route of the server, so they grow with it; a busy machine must not fail them.
const ROUTE_TABLE_MS = 60_000;

/**
 * A function, not a constant: `routes` reads the client and the session, which are still unset
 * while the tests are being collected.
 */
const withBody = () => routes().filter((r) => r.method === 'POST' || r.method === 'PUT');

describe.each([
  ['a guest', false],
  ['a signed-in user', true],
])('every route, for %s', (_who, signedIn) => {
  it('finds the routes', () => {
    // With an empty route table the loops below would pass without sending anything.
    expect(withBody().length).toBeGreaterThan(20);
    expect(routes().some((r) => r.path.startsWith('/eval/audio/'))).toBe(true);
  });

  it.each([
    ['a body declared multipart that is not', 'multipart/form-data; boundary=----tl', 'just text, no parts'],
    ['a multipart type without a boundary', 'multipart/form-data', '------tl\r\n\r\nx\r\n------tl--\r\n'],
    ['a JSON body that is not JSON', 'application/json', '{"pageNo": 1,'],
  ])('answers %s with a 400 in the envelope', async (_name, type, body) => {
    // The guards parse the body before a handler sees it, so a guest is expected to get the same
    // 400 as a signed-in user, not a sign-in refusal.
    for (const route of withBody())
      await expectEnvelope400(route.path, await send(route, signedIn, { type, body }));
  }, ROUTE_TABLE_MS);

  it('answers numbers past the safe integers, in a form, as JSON or in the query, never with a 500', async () => {
    const fields = Object.fromEntries(numbers.map((n) => [n, huge]));
    for (const route of routes()) {
      // Each try carries all the names at once. Every method gets the query; POST and PUT also get
      // a form, where the values are strings, and JSON, where they are real numbers.
      const tries: { type?: string; body?: BodyInit; query?: string }[] = [
        { query: `?${new URLSearchParams(fields)}` },
      ];
      if (route.method === 'POST' || route.method === 'PUT') {
        const form = new FormData();
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        tries.push(
          { body: form },
          {
            type: 'application/json',
            body: JSON.stringify(Object.fromEntries(numbers.map((n) => [n, 1e30]))),
          },
        );
      }
      for (const t of tries) {
        const res = await send(route, signedIn, t);
        // Only below 500 is asked, since a route may ignore these fields or refuse the guest; an
        // answer that is a 400 must still have the area's envelope.
        expect(res.status, `${route.method} ${route.path}`).toBeLessThan(500);
        if (res.status === 400) await expectEnvelope400(route.path, res);
      }
    }
  }, ROUTE_TABLE_MS);
});

it('answers a page past the safe integers with a 400 and a clear message', async () => {
  const res = await client.post('/api/v1/book/selectSeriesMusic', {
    seriesId: '501',
    pageNo: huge,
    pageSize: 20,
  });
  expect(res).toEqual({ status: 400, body: { code: 400, msg: '参数超出范围：pageNo' } });
  // A last page that can be reached is just empty.
  const far = await client.post('/api/v1/book/selectSeriesMusic', {
    seriesId: '501',
    pageNo: 1e9,
    pageSize: 20,
  });
  // Page 1e9 of 20 rows starts near row 2e10, still a safe integer, so it passes the range check
  // and finds nothing.
  expect(far.body).toMatchObject({ code: 0, obj: [] });
});

it('refuses a main-server body past its limit in the envelope', async () => {
  const res = await client.post('/api/v1/userLogin', {
    userName: '13800000001',
    passWord: 'x'.repeat(3 * 1024 * 1024),
  });
  // 3 MiB against the main area's 2 MiB; the status is repeated as the envelope's code.
  expect(res).toEqual({ status: 413, body: { code: 413, msg: '请求内容过大' } });
});

/** One HTTP/1.1 exchange over a socket, exactly as written: no client adds a length. */
function exchange(port: number, head: string, body?: Uint8Array): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(head);
      if (body) socket.write(body);
    });
    const parts: Buffer[] = [];
    socket.on('data', (d: Buffer) => parts.push(d));
    socket.on('error', reject);
    // The answer is complete only when the server closes the socket, so the request must ask for
    // `Connection: close`, or the promise would wait on a kept-alive connection.
    socket.on('close', () => {
      const raw = Buffer.concat(parts).toString('utf8');
      const split = raw.indexOf('\r\n\r\n');
      const headers = raw.slice(0, split);
      let text = raw.slice(split + 4);
      if (/transfer-encoding: chunked/i.test(headers)) {
        let out = '';
        for (let rest = text; ; ) {
          const line = rest.indexOf('\r\n');
          const size = parseInt(rest.slice(0, line), 16);
          // Stops at the closing chunk of size 0, and also when the size is not a number, as in a
          // body cut short.
          if (!size) break;
          out += rest.slice(line + 2, line + 2 + size);
          rest = rest.slice(line + 2 + size + 2);
        }
        text = out;
      }
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1]), text });
    });
  });
}

/** A body sent in chunks, without a length. */
function chunked(bytes: Uint8Array): Uint8Array {
  // One chunk and the closing one: "hi" becomes `2\r\nhi\r\n0\r\n\r\n`. The size is the byte count
  // in hexadecimal.
  const size = Buffer.from(`${bytes.length.toString(16)}\r\n`);
  return Buffer.concat([size, bytes, Buffer.from('\r\n0\r\n\r\n')]);
}

describe('a body without a declared length, over a real connection', () => {
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    port = (await client.server.listen(0)).port;
  });

  // The limits repeat those in the guards and must change with them. Each header string brings its
  // own line ending, because `head` appends it as it stands.
  const areas = () => [
    { area: 'main', path: '/api/v1/userLogin', headers: '', limit: 2 * 1024 * 1024 },
    { area: 'second', path: '/recite/chat/sendStream', headers: `Authorization: Bearer ${client.server.ctx.config.bearerToken}\r\n`, limit: 2 * 1024 * 1024 },
    { area: 'eval', path: '/eval/score', headers: `token: ${session.token}\r\n`, limit: 8 * 1024 * 1024 },
    { area: 'storage', path: `/oss/tolvo-uploads/task/tl/2026/${session.id}/1221/a.wav`, headers: '', limit: 20 * 1024 * 1024 },
  ];
  // Leaves out the blank line that ends the headers, so callers can add more and must then close
  // them.
  const head = (method: string, path: string, extra: string) =>
    `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}`;

  it('answers an empty POST, PUT or DELETE of every area, and a small chunked form, without a 500', async () => {
    for (const { area, path, headers } of areas()) {
      for (const method of ['POST', 'PUT', 'DELETE']) {
        // Neither a length nor a transfer encoding is sent, which in HTTP/1.1 means an empty body.
        const empty = await exchange(port, `${head(method, path, headers)}\r\n`);
        // The lower bound also fails when no status line came back, since the status is then NaN.
        expect(empty.status, `${method} ${area}`).toBeGreaterThanOrEqual(200);
        expect(empty.status, `${method} ${area}`).toBeLessThan(500);
        const form = await exchange(
          port,
          `${head(method, path, headers)}Transfer-Encoding: chunked\r\nContent-Type: application/x-www-form-urlencoded\r\n\r\n`,
          chunked(Buffer.from('userName=13800000001&passWord=wrong-one&content=hi')),
        );
        expect(form.status, `${method} ${area} chunked`).toBeLessThan(500);
      }
    }
    // The chunked form reached the handler as a form.
    const login = await exchange(
      port,
      `${head('POST', '/api/v1/userLogin', '')}Transfer-Encoding: chunked\r\nContent-Type: application/x-www-form-urlencoded\r\n\r\n`,
      chunked(Buffer.from('userName=13800000001&passWord=wrong-one')),
    );
    // The account is the one signed up at the start, so this answer needs both fields to have been
    // read.
    expect(JSON.parse(login.text)).toEqual({ code: 1, msg: '账号或密码错误' });
  }, ROUTE_TABLE_MS);

  it('refuses a chunked body past the area limit in the area envelope', async () => {
    for (const { area, path, headers, limit } of areas()) {
      // `limited` refuses only a size above the limit, so one byte more is the smallest body it
      // turns away. The octet-stream type gives `wellFormed` nothing to parse.
      const answer = await exchange(
        port,
        `${head('POST', path, headers)}Transfer-Encoding: chunked\r\nContent-Type: application/octet-stream\r\n\r\n`,
        chunked(new Uint8Array(limit + 1)),
      );
      expect(answer.status, area).toBe(413);
      if (area === 'storage') expect(answer.text).toMatch(/^EntityTooLarge: /);
      else if (area === 'eval') expect(JSON.parse(answer.text)).toMatchObject({ errId: expect.any(Number) });
      else if (area === 'second') expect(JSON.parse(answer.text)).toEqual({ status: 413, msg: '请求内容过大' });
      else expect(JSON.parse(answer.text)).toEqual({ code: 413, msg: '请求内容过大' });
    }
  }, ROUTE_TABLE_MS);
});
