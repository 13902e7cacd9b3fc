import type { CSSProperties, ReactElement } from 'react';
import { loadAssetsImage } from '../image/image_widgets';
import { cssColor, type Color } from '../style/style';
import { tlImageButton, type OnPressed } from './button_widgets';

/** The panels' one close picture: a ring and a cross, drawn in the colour of the panel it sits on. */
export const CLOSE_PICTURE = 'ra/r_img/common/ic_common_close.png';

/**
 * The ink a panel gives its close button, inherited by everything inside it. Light panels, the
 * usual kind, need not set it; a dark panel sets it light (`panelInk(0xffffffff)`).
 */
const INK = '--tl-panel-ink';
const LIGHT_PANEL_INK = '#8A9AA3';

/** The style a panel's box takes to give its close button this colour. */
export function panelInk(color: Color): CSSProperties {
  return { [INK]: cssColor(color) } as CSSProperties;
}

/** A panel's close button: `side` the picture, `box` the tap area around it (the picture's side by default). */
export function tlCloseButton(o: {
  side: number;
  box?: number;
  onPressed: OnPressed;
  testId: string;
}): ReactElement {
  const box = o.box ?? o.side;
  return tlImageButton(
    loadAssetsImage(CLOSE_PICTURE, {
      width: o.side,
      height: o.side,
      bgColor: `var(${INK}, ${LIGHT_PANEL_INK})`,
    }),
    o.onPressed,
    box,
    {
      width: box,
      testId: o.testId,
      label: '关闭',
    },
  );
}
