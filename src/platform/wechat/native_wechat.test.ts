/*
 * Checks how the native client turns a web page share into a call to the system share sheet, and
 * how it answers when that goes wrong. A hand-made sheet stands behind the Capacitor plugin and
 * either records the share or throws. The failing cases all expect a plain false, not a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { capacitorPlugin } from '../../test/capacitor_plugin';
import { NativeWeChatClient } from './native_wechat';
import { WeChatScene, type WebPageShare } from './wechat';

const page: WebPageShare = {
  webPage: 'https://share.example/task_tl/?id=7',
  title: '在Tolvo原版英语的第3本绘本朗读，一起听听我读得怎么样吧！',
  description: 'x',
  thumbnail: null,
  scene: WeChatScene.timeline,
};

/** The system share sheet: `answer` is what the sheet does with a share. */
function shareSheet(answer: 'shared' | 'left' | 'none') {
  // Named so that `share` can record into the same object the test inspects.
  const sheet = {
    shared: [] as ShareOptions[],
    async canShare() {
      // A throw here has to come out of `isInstalled` as false.
      if (answer === 'none') throw new Error('no sheet');
      return { value: true };
    },
    async share(options: ShareOptions) {
      // Both "left" and "none" refuse the share; they differ only in `canShare`.
      if (answer !== 'shared') throw new Error('Share canceled');
      sheet.shared.push(options);
      return { activityType: 'com.tencent.mm' };
    },
  };
  return {
    sheet,
    client: new NativeWeChatClient(async () => ({ Share: capacitorPlugin<SharePlugin>(sheet) })),
  };
}

describe('NativeWeChatClient', () => {
  it('registers nothing and hands a web page to the system share sheet', async () => {
    const { sheet, client } = shareSheet('shared');
    expect(await client.register()).toBe(false);
    expect(await client.isInstalled()).toBe(true);
    expect(await client.shareWebPage(page)).toBe(true);
    // The title also serves as the text, so the description "x" must not appear.
    expect(sheet.shared).toEqual([{ title: page.title, text: page.title, url: page.webPage }]);
  });

  // The last column is what `isInstalled` should say: a sheet the user leaves is still there, so
  // true, while the share itself is false in each row.
  it.each([
    ['the user leaves the sheet', shareSheet('left').client, true],
    ['the shell has no share sheet', shareSheet('none').client, false],
    [
      'the plugin is missing',
      new NativeWeChatClient(async () => ({ Share: capacitorPlugin<SharePlugin>({}) })),
      false,
    ],
    [
      'the plugin cannot be loaded',
      new NativeWeChatClient(() => Promise.reject(new Error('not installed'))),
      false,
    ],
  ])('reports a share as failed where %s, as the browser does', async (_case, client, sheetThere) => {
    expect(await client.isInstalled()).toBe(sheetThere);
    expect(await client.shareWebPage(page)).toBe(false);
  });
});
