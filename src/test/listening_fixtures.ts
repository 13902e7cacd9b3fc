import { vi } from 'vitest';
import type { RequestCallback } from '../data/http/response_entity';
import type { JsonMap } from '../utils/json_fields';

/** An answer as the request layer hands it to a callback. */
export type Answer = [code: number, data: unknown];

export const okAnswer = (obj?: unknown): Answer => [0, obj === undefined ? { code: 0 } : { code: 0, obj }];

/**
 * One API call answered by the test: every request is recorded with its fields, and answered at
 * once from `answers` (an empty page when none is queued), or held while `hold` is set until the
 * test calls `release`.
 */
export class FakeCall {
  readonly requests: JsonMap[] = [];
  answers: Answer[] = [];
  hold = false;
  private held: (() => void)[] = [];

  constructor(holder: object, method: string) {
    vi.spyOn(holder as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation(
      (...args: unknown[]) => {
        // Calls without fields take only the callback.
        const cb = args.at(-1) as RequestCallback;
        this.requests.push(args.length > 1 ? (args[0] as JsonMap) : {});
        const answer = this.answers.shift() ?? okAnswer([]);
        if (this.hold) this.held.push(() => cb(...answer));
        else cb(...answer);
        return Promise.resolve({ ok: true, value: null });
      },
    );
  }

  /** Answers the held requests, oldest first (or only the one at `index`). */
  release(index?: number): void {
    if (index === undefined) {
      const all = this.held.splice(0);
      all.forEach((answer) => answer());
      return;
    }
    const [one] = this.held.splice(index, 1);
    one?.();
  }
}

/**
 * Several calls of one API holder answered by the test, every request recorded in `sent` in the
 * order asked, with its call's name. Each call answers from its queue in `answers` (`'hold'` keeps
 * that request's callback in `held` for the test to answer), else with `fallback` (an empty page).
 */
export class FakeCalls {
  readonly sent: [string, JsonMap][] = [];
  readonly answers: Record<string, (Answer | 'hold')[]> = {};
  readonly held: RequestCallback[] = [];

  constructor(
    holder: object,
    names: readonly string[],
    fallback: (name: string, params: JsonMap) => Answer = () => okAnswer([]),
  ) {
    for (const name of names)
      vi.spyOn(holder as Record<string, (...args: unknown[]) => unknown>, name).mockImplementation((...args: unknown[]) => {
        const [params, cb] = args as [JsonMap, RequestCallback];
        this.sent.push([name, params]);
        const answer = this.answers[name]?.shift() ?? fallback(name, params);
        if (answer === 'hold') this.held.push(cb);
        else cb(...answer);
        return Promise.resolve({ ok: true, value: null });
      });
  }
}

/** A listening item as the server sends it, with `count` recordings. */
export function itemJson(id: string, count = 1): JsonMap {
  return {
    id,
    title: `Item ${id}`,
    cover: `http://covers/${id}.jpg`,
    collectId: 0,
    grindContentInfoList: Array.from({ length: count }, (_, n) => ({ id: `${id}-${n}`, resource: `http://songs/${id}/${n}.mp3` })),
  };
}

export const items = (from: number, count: number, recordings = 1): JsonMap[] =>
  Array.from({ length: count }, (_, i) => itemJson(`w${from + i}`, recordings));
