import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../test/test_app';
import { mountTestApp } from '../../test/mount_app';
import { nav } from '../../framework';
import { screenMetrics } from '../../utils/scaling';
import { kitPrompts } from './kit_prompts';

// The page's font set, which this DOM lacks: the dialog hears when fonts finished loading.
const fonts = new EventTarget();
beforeAll(() => Object.defineProperty(document, 'fonts', { value: fonts, configurable: true }));

let app: TestApp;
let measures = 0;
beforeEach(async () => {
  app = await mountTestApp('/home/more');
  measures = 0;
  const original = Element.prototype.getBoundingClientRect;
  // The text is measured on a hidden probe element of its own.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this instanceof HTMLElement && this.style.visibility === 'hidden') measures++;
    return original.call(this);
  });
});
afterEach(() => {
  cleanup();
  app.dispose();
  vi.restoreAllMocks();
});

async function openConsent(): Promise<void> {
  await act(async () => void kitPrompts.showConsent({ onAgree: () => {}, onLink: () => {} }));
  expect(screen.getByTestId('dialog.consent')).toBeTruthy();
}

describe('consent dialog', () => {
  it('measures its text once per screen size and font load, not on each render', async () => {
    await openConsent();
    expect(measures).toBe(1);
    await act(async () => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(measures).toBe(2);
    act(() => screenMetrics.update(1000, 400));
    expect(measures).toBe(3);
    // Back at a size laid out with these fonts already.
    act(() => screenMetrics.update(812, 375));
    expect(measures).toBe(3);
    // A dialog opened again lays its text out once more.
    act(() => nav.back());
    await act(() => app.advance(400));
    await openConsent();
    expect(measures).toBe(4);
  });

  it('is drawn at its measured height from the start, not resized after a measure', async () => {
    // A height in a style attribute that changes on an element already in the document.
    const heightOf = (style: string | null) => /(?:^|;)\s*height:\s*([^;]+)/.exec(style ?? '')?.[1]?.trim();
    // The text laid out 100 high, so a frame drawn before the measure would be drawn lower.
    const spy = vi.mocked(Element.prototype.getBoundingClientRect);
    const counting = spy.getMockImplementation()!;
    spy.mockImplementation(function (this: Element) {
      const box = counting.call(this);
      return this instanceof HTMLElement && this.style.visibility === 'hidden' ? new DOMRect(0, 0, box.width, 100) : box;
    });
    const resized: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const now = heightOf((record.target as Element).getAttribute('style'));
        const before = heightOf(record.oldValue);
        if (before !== undefined && now !== before) resized.push(`${before} -> ${now}`);
      }
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    try {
      await openConsent();
      observer.takeRecords();
    } finally {
      observer.disconnect();
    }
    expect(measures).toBe(1);
    expect(resized).toEqual([]);
  });
});
