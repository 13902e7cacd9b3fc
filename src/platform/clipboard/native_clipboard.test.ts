/*
 * Checks that `NativeClipboard` hands its text to the plugin's `write` and that a failure at any
 * stage rejects the call. The plugin module comes in through the constructor's loader, so no
 * device is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { capacitorPlugin } from '../../test/capacitor_plugin';
import { NativeClipboard } from './native_clipboard';

describe('NativeClipboard', () => {
  it('puts the text on the system clipboard', async () => {
    const system = {
      written: [] as unknown[],
      async write(options: unknown) {
        system.written.push(options);
      },
    };
    await new NativeClipboard(async () => ({
      Clipboard: capacitorPlugin<ClipboardPlugin>(system),
    })).writeText('tolvo_kf');
    // Comparing the whole list also proves that `write` was called just once.
    expect(system.written).toEqual([{ string: 'tolvo_kf' }]);
  });

  // The screen shows its failure text on a rejection, as when a browser refuses the clipboard.
  it.each([
    [
      'refuses',
      async () => ({
        Clipboard: capacitorPlugin<ClipboardPlugin>({ write: () => Promise.reject(new Error('refused')) }),
      }),
    ],
    ['is missing from the shell', async () => ({ Clipboard: capacitorPlugin<ClipboardPlugin>({}) })],
    ['cannot be loaded', () => Promise.reject<{ Clipboard: ClipboardPlugin }>(new Error('refused'))],
  ])('fails the copy where the plugin %s', async (_case, load) => {
    // The three cases break at different points: `write` rejects, `write` does not exist, or the
    // module itself never loads.
    await expect(new NativeClipboard(load).writeText('tolvo_kf')).rejects.toThrow();
  });
});
