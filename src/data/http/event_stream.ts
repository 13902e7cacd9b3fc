import { isJsonMap, type JsonMap } from '../../utils/json_fields';

/** Why a stream ended before its end. */
export class StreamIdle extends Error {
  constructor(readonly idleMs: number) {
    super(`no part of the answer for ${idleMs} ms`);
    this.name = 'StreamIdle';
  }
}

export interface StreamReadOptions {
  /** Each line as it completes, without its "\r\n" or "\n" (the last one too, if it has none). */
  readonly onLine?: (line: string) => void;
  /** Ends the read with `StreamIdle` when no part arrives for this long; 0 never. */
  readonly idleMs: number;
}

/**
 * Reads an answer as it arrives and resolves with its whole text. A line split over two parts
 * is handed over once whole; a multi-byte character split over two parts is decoded whole.
 */
export async function readTextStream(source: ReadableStream<Uint8Array> | string, { onLine, idleMs }: StreamReadOptions): Promise<string> {
  let pending = '';
  let whole = '';
  const take = (text: string, end: boolean) => {
    whole += text;
    pending += text;
    let cut = pending.indexOf('\n');
    while (cut >= 0) {
      onLine?.(pending.slice(0, cut).replace(/\r$/, ''));
      pending = pending.slice(cut + 1);
      cut = pending.indexOf('\n');
    }
    if (end && pending !== '') {
      onLine?.(pending.replace(/\r$/, ''));
      pending = '';
    }
  };
  if (typeof source === 'string') {
    take(source, true);
    return whole;
  }
  const reader = source.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const part = await readWithin(reader, idleMs);
      if (part.done) break;
      take(decoder.decode(part.value, { stream: true }), false);
    }
    take(decoder.decode(), true);
    return whole;
  } finally {
    reader.releaseLock();
  }
}

async function readWithin(reader: ReadableStreamDefaultReader<Uint8Array>, idleMs: number): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (idleMs <= 0) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StreamIdle(idleMs)), idleMs);
  });
  try {
    return await Promise.race([reader.read(), idle]);
  } catch (error) {
    if (error instanceof StreamIdle) void reader.cancel(error).catch(() => {});
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** An event-stream line's envelope: a "data:" line whose rest is a JSON object; undefined otherwise. */
export function streamEvent(line: string): JsonMap | undefined {
  if (!line.startsWith('data:')) return undefined;
  try {
    const parsed = JSON.parse(line.slice(5)) as unknown;
    return isJsonMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
