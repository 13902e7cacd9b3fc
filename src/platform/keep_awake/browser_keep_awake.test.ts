/*
 * Drives the wake lock holder with a fake API and a bare event target as the document. The fake
 * lists each lock it hands out, so the tests count requests by the list's length and simulate a
 * browser's release by setting the flag directly.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeepAwake } from './browser_keep_awake';

class FakeDoc extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
}

function wakeLock() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  const api = {
    refuse: false,
    // Refusal throws before a lock is recorded, and `refuse` is read on each request, so a test
    // can set it after building the fake.
    async request() {
      if (api.refuse) throw new DOMException('hidden', 'NotAllowedError');
      const s = {
        released: false,
        async release() {
          s.released = true;
        },
      };
      sentinels.push(s);
      return s;
    },
  };
  return { api, sentinels };
}

describe('BrowserKeepAwake', () => {
  it('takes the lock again when the page shows after the browser dropped it, and not once released', async () => {
    const { api, sentinels } = wakeLock();
    const doc = new FakeDoc();
    const keep = new BrowserKeepAwake(() => api, doc as unknown as Document);
    await keep.keepOn();
    expect(sentinels).toHaveLength(1);
    // Hiding the page releases the lock in the browser.
    sentinels[0]!.released = true;
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // The event handler does not return its promise; these turns let the new lock be stored, so
    // that `allowSleep` finds it to release.
    await Promise.resolve();
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
    await keep.allowSleep();
    expect(sentinels[1]!.released).toBe(true);
    // The page still counts as visible, so only the earlier `allowSleep` keeps a third lock from
    // being requested.
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
  });

  it('does nothing where the API is missing or refuses', async () => {
    const { api } = wakeLock();
    api.refuse = true;
    await expect(new BrowserKeepAwake(() => api, undefined).keepOn()).resolves.toBeUndefined();
    await expect(new BrowserKeepAwake(() => undefined, undefined).keepOn()).resolves.toBeUndefined();
  });
});
