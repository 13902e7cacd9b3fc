import { createReadStream, realpathSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { MiddlewareHandler } from 'hono';

/** Paths the API owns: never answered with the app's index.html. */
export const API_PREFIXES = [
  '/api/',
  '/word/api/',
  '/tc/stu/',
  '/recite/',
  '/oss/',
  '/eval/',
  '/health',
] as const;

export const isApiPath = (pathname: string): boolean =>
  API_PREFIXES.some((prefix) => pathname === prefix.replace(/\/$/, '') || pathname.startsWith(prefix));

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.pem': 'application/x-pem-file',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export const contentTypeOf = (file: string): string =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// Vite puts content-hashed files under /assets/: a new build means new names, so they never change.
const cacheControlOf = (pathname: string): string =>
  pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';

// Only page navigations ask for text/html; a script's fetch of a missing file must not get the page.
const acceptsHtml = (accept: string | undefined): boolean => !!accept && accept.includes('text/html');

/**
 * Serves the built app from `appDir`: its files, and index.html for page addresses of the app
 * (GET requests that want HTML, outside the API), so one origin holds both app and API.
 */
export function serveApp(appDir: string): MiddlewareHandler {
  const root = realpathSync(appDir);

  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'HEAD') return next();
    const pathname = new URL(c.req.url).pathname;
    if (isApiPath(pathname)) return next();

    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return c.text('Bad Request', 400);
    }
    const file = await insideRoot(root, decoded);
    if (file === 'outside') return c.text('Forbidden', 403);
    if (file) return sendFile(c.req.raw, file, cacheControlOf(pathname));

    if (acceptsHtml(c.req.header('accept'))) {
      const page = await insideRoot(root, '/index.html');
      if (typeof page === 'string' && page !== 'outside') return sendFile(c.req.raw, page, 'no-cache');
    }
    return next();
  };
}

/** The regular file the path names inside root; null when there is none; 'outside' when it would escape. */
async function insideRoot(root: string, decoded: string): Promise<string | null | 'outside'> {
  if (decoded.includes('\0')) return 'outside';
  const relative = decoded.replace(/\\/g, '/').replace(/^\/+/, '');
  const target = path.resolve(root, relative || 'index.html');
  if (!within(root, target)) return 'outside';
  let real: string;
  try {
    real = realpathSync(target);
  } catch {
    return null;
  }
  // A symbolic link inside the folder may still point out of it.
  if (!within(root, real)) return 'outside';
  const info = await stat(real).catch(() => null);
  return info?.isFile() ? real : null;
}

const within = (root: string, target: string): boolean =>
  target === root || target.startsWith(root.endsWith(path.sep) ? root : root + path.sep);

/** The part of a body of `size` bytes a request's Range header asks for; null for the whole, 'unsatisfiable' past its end. */
function rangeOf(request: Request, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const range = request.headers.get('range');
  if (!range) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const from = match?.[1] ? Number(match[1]) : undefined;
  const to = match?.[2] ? Number(match[2]) : undefined;
  if (!match || (from === undefined && to === undefined)) return null;
  let start: number;
  let end = size - 1;
  if (from === undefined) {
    start = Math.max(0, size - to!);
  } else {
    start = from;
    end = Math.min(to ?? end, end);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Sets the status and length headers of the asked part; the answer without a body when there is none to send. */
function partOf(request: Request, size: number, headers: Headers): { start: number; end: number; status: number } | Response {
  headers.set('Accept-Ranges', 'bytes');
  // Media elements seek with byte ranges; without them Chromium cannot jump into an audio file.
  const range = rangeOf(request, size);
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  if (range) headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  const length = size === 0 ? 0 : end - start + 1;
  headers.set('Content-Length', String(length));
  const status = range ? 206 : 200;
  if (request.method === 'HEAD' || length === 0) return new Response(null, { status, headers });
  return { start, end, status };
}

/** Sends a file with its type, validators and byte ranges (media elements seek with them). */
export async function sendFile(request: Request, file: string, cacheControl: string): Promise<Response> {
  const info = await stat(file);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = new Headers({
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControl,
    'Last-Modified': info.mtime.toUTCString(),
    ETag: etag,
  });
  if (request.headers.get('if-none-match') === etag) return new Response(null, { status: 304, headers });
  const part = partOf(request, info.size, headers);
  if (part instanceof Response) return part;
  const stream = Readable.toWeb(createReadStream(file, { start: part.start, end: part.end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status: part.status, headers });
}

/** Sends bytes held in memory with their type and byte ranges, as `sendFile` sends a file. */
export function sendBytes(
  request: Request,
  bytes: Uint8Array,
  contentType: string,
  cacheControl: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): Response {
  const headers = new Headers({ ...extraHeaders, 'Content-Type': contentType, 'Cache-Control': cacheControl });
  const part = partOf(request, bytes.length, headers);
  if (part instanceof Response) return part;
  return new Response(bytes.slice(part.start, part.end + 1), { status: part.status, headers });
}
