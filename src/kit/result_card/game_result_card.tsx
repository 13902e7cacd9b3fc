/*
 * Builds the panel shown when a book has finished playing: a heading, a line of text and two
 * buttons wired straight to the handlers passed in. It keeps no state and opens or closes nothing
 * itself, so the handlers decide what happens to the panel after a press.
 */
import type { ReactElement } from 'react';
import { tlSet2W, tlSetW } from '../../utils/scaling';
import { buildDialogContent } from '../dialog';
import { tlFixedTextButton } from '../button/button_widgets';
import { tlText } from '../text/text_widgets';
import { TL_BLUE } from '../../core/theme/tl_theme';

export const LISTEN_RESULT_BACKGROUND = 'ra/r_task/img_game_tip_bg.png';

/** The listening task's panel once a book has been played to the end. */
export function buildListenResultHUD(onQuit: () => void, onListenAgain: () => void): ReactElement {
  // Full height with flex-end packs the children at the bottom: the free space gathers above the
  // heading, over the upper part of the background picture, and the bottom padding set below fixes
  // the distance to the edge.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
      {tlText('温馨提示', { fontSize: 16, textColor: 0xff222627 })}
      <div style={{ height: tlSetW(8) }} />
      {tlText('绘本播放完毕', { fontSize: 14, textAlign: 'center', fontFamily: 'PingFang_Medium', textColor: 0xff515a5c })}
      <div style={{ height: tlSetW(12) }} />
      {tlFixedTextButton(onListenAgain, '再听一次', {
        width: tlSetW(138),
        height: tlSetW(34),
        fontSize: 15,
        textColor: 0xffffffff,
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(17) },
        testId: 'listen_result.again',
      })}
      {tlFixedTextButton(onQuit, '退出', {
        width: tlSetW(100),
        height: tlSetW(25),
        fontSize: 14,
        textColor: 0xff515a5c,
        margin: { left: 0, top: tlSetW(5), right: 0, bottom: 0 },
        testId: 'listen_result.quit',
      })}
    </div>
  );
  // 250 and 241 go in as plain numbers, while the lengths inside the body are scaled here with
  // tlSetW.
  return buildDialogContent(body, 250, {
    width: 241,
    padding: { left: 0, top: 0, right: 0, bottom: tlSet2W(15, 12) },
    boxDecoration: { image: { src: LISTEN_RESULT_BACKGROUND, fit: 'fill' } },
    testId: 'listen_result',
  });
}
