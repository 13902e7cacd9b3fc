import { serverNow } from './clock';

/**
 * Counts events per key (a phone number, an address) and blocks the key for a while once too
 * many came close together: `max` events within `windowMs` block it for `blockMs`.
 */
export class RateLimiter {
  private readonly entries = new Map<string, { hits: number[]; blockedUntil: number }>();

  constructor(
    private readonly rule: { readonly max: number; readonly windowMs: number; readonly blockMs: number },
    private readonly now: () => number = serverNow,
  ) {}

  /** Milliseconds until the key may act again; 0 when it may now. */
  blockedFor(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.blockedUntil - this.now()) : 0;
  }

  /** Counts one event of the key; true when that blocks it. */
  hit(key: string): boolean {
    const now = this.now();
    this.prune(now);
    const entry = this.entries.get(key) ?? { hits: [], blockedUntil: 0 };
    entry.hits = entry.hits.filter((t) => t > now - this.rule.windowMs);
    entry.hits.push(now);
    const blocked = entry.hits.length >= this.rule.max;
    if (blocked) {
      entry.blockedUntil = now + this.rule.blockMs;
      entry.hits = [];
    }
    this.entries.set(key, entry);
    return blocked;
  }

  /** Forgets the key's events (a success ends a run of failures). */
  reset(key: string): void {
    this.entries.delete(key);
  }

  // Keeps memory bounded by the keys seen lately, whoever sends them.
  private prune(now: number): void {
    if (this.entries.size < 1000) return;
    for (const [key, entry] of this.entries) {
      if (entry.blockedUntil <= now && entry.hits.every((t) => t <= now - this.rule.windowMs))
        this.entries.delete(key);
    }
  }
}

/** Whole minutes or seconds left, at least 1, for a message. */
export const minutesLeft = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));
export const secondsLeft = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));
