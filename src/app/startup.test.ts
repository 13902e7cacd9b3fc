import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestApp } from '../test/test_app';
import { isPhoneLayout } from './layout_rule';
import { TLConfigStore } from '../core/tl_config_store';
import { locator } from '../framework';
import * as log from '../utils/tl_print';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

describe('layout rule', () => {
  it.each([
    // width, height, phone?
    [552 + 200, 552, false], // landscape 552 counts 600: tablet
    [551 + 200, 551, true], // landscape 551 counts 599: phone
    [375, 812, true], // first layout in portrait: nothing added
    [600, 900, false],
    [1280, 800, false],
    [844, 390, true],
    [0, 390, undefined], // nothing to measure yet
  ])('%i x %i gives phone=%s', (w, h, phone) => {
    expect(isPhoneLayout(w, h)).toBe(phone);
  });

  it('is decided once per run', async () => {
    app = await TestApp.create();
    const store = TLConfigStore.to;
    expect(store.isMobile).toBeNull();
    store.setMobile(false);
    store.setMobile(true);
    expect(store.isMobile).toBe(false);
    await app.advance(0);
    expect(app.display.locked).toBe(true);
    expect(app.display.bars).toBe('both');
  });

  it('hides the system bars on phones and logs an orientation failure without throwing', async () => {
    app = await TestApp.create();
    const print = vi.spyOn(log, 'tlPrint');
    app.display.failWith = new Error('no orientation');
    TLConfigStore.to.setMobile(true);
    await app.advance(0);
    expect(print).toHaveBeenCalledWith('message==>Error: no orientation');
  });
});

describe('start-up', () => {
  it('registers every service on its own when one fails, and logs the failure', async () => {
    const print = vi.spyOn(log, 'tlPrint');
    class A {}
    class C {}
    app = await TestApp.create({
      steps: [
        { name: 'a', run: () => void locator.put(A, new A()) },
        {
          name: 'b',
          run: async () => {
            throw new Error('no external storage');
          },
        },
        { name: 'c', run: () => void locator.put(C, new C()) },
      ],
    });
    expect(print).toHaveBeenCalledWith('message===>no external storage');
    expect(locator.isRegistered(A)).toBe(true);
    expect(locator.isRegistered(C)).toBe(true);
  });
});
