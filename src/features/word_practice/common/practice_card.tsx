import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSet2W, tlSetW } from '../../../utils/scaling';

export const WORD_IMAGES = 'ra/r_img/word/';
export const PRACTICE_BACKGROUND = `${WORD_IMAGES}img_common_bg3.png`;
export const ORANGE = 0xffffa53b;
export const CREAM = 0xfffff8e8;

/** The practice screens' card: a rounded panel with a wide orange border and a cream fill. */
export function practiceCard(children: ReactNode, o: { testId: string; margin?: string }): ReactElement {
  return (
    <div
      data-testid={o.testId}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        margin: o.margin ?? `${tlSetW(8)}px ${tlSet2W(90, 64)}px ${tlSet2W(28, 16)}px`,
        display: 'flex',
        flexDirection: 'column',
        border: `${tlSet2W(8, 6)}px solid #FFA53B`,
        ...decorationCss({ color: CREAM, borderRadius: tlSetW(24) }),
      }}
    >
      {children}
    </div>
  );
}

/** A picture button of the word screens ("ra/r_img/word/<name>.png"), square. */
export function wordImageButton(name: string, onPressed: () => void, side: number, o: { testId: string; label: string }): ReactElement {
  return tlImageButton(loadAssetsImage(`${WORD_IMAGES}${name}.png`, { width: side, height: side, fit: 'contain' }), onPressed, side, {
    width: side,
    testId: o.testId,
    label: o.label,
  });
}

/** The card's bottom row: settings at the left, play or pause in the middle, the word list at the right. */
export function cardControls(o: {
  testId: string;
  playImage: 'ic_play' | 'ic_pause';
  playLabel: string;
  data: Record<string, string>;
  onSettings: () => void;
  onPlay: () => void;
  onList: () => void;
  settingsLabel: string;
  listLabel: string;
}): ReactElement {
  const small = tlSet2W(44, 36);
  const data = Object.fromEntries(Object.entries(o.data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div style={{ position: 'absolute', left: tlSetW(16), right: tlSetW(16), bottom: tlSetW(12), display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      {wordImageButton('ic_settings_orange', o.onSettings, small, { testId: `${o.testId}.settings`, label: o.settingsLabel })}
      <div data-testid={`${o.testId}.play_state`} {...data}>
        {wordImageButton(o.playImage, o.onPlay, tlSet2W(64, 52), { testId: `${o.testId}.play`, label: o.playLabel })}
      </div>
      {wordImageButton('ic_word_list', o.onList, small, { testId: `${o.testId}.list`, label: o.listLabel })}
    </div>
  );
}

/** The previous and next buttons at the screen's left and right edges, vertically centred. */
export function edgeButtons(o: { onPrevious: () => void; onNext: () => void; testId: string }): ReactElement {
  const side = isTabletLayout() ? tlSetW(44) : tlSetW(40);
  const edge = (left: boolean) => (
    <div style={{ position: 'absolute', top: '50%', transform: 'translateY(-50%)', [left ? 'left' : 'right']: tlSet2W(24, 14) }}>
      {wordImageButton(left ? 'ic_previous' : 'ic_next', left ? o.onPrevious : o.onNext, side, {
        testId: `${o.testId}.${left ? 'previous' : 'next'}`,
        label: left ? '上一个' : '下一个',
      })}
    </div>
  );
  return (
    <>
      {edge(true)}
      {edge(false)}
    </>
  );
}

/** A panel's body stretched over the tablet dialog frame, which otherwise sizes to its content. */
export function fillFrame(body: ReactNode): ReactNode {
  if (!isTabletLayout()) return body;
  return <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>{body}</div>;
}
