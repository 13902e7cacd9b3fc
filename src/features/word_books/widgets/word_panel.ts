import type { CSSProperties } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { decorationCss } from '../../../kit/style/style';
import { tlScreenHeight, tlScreenWidth, tlSetW } from '../../../utils/scaling';

/** The framed panel of the word-book screens. */
export function wordPanelStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    ...decorationCss({ image: { src: 'ra/r_img/word/img_pick_wor_body_bg.png', fit: 'fill' } }),
  };
}

/** The framed panel as a tabbed word screen's body: inset 6 % of the width (8 % on tablets) and 4 % (8 %) of the height from the bottom. */
export function wordPanelBodyStyle(): CSSProperties {
  const tablet = isTabletLayout();
  return {
    ...wordPanelStyle(),
    flex: 1,
    minHeight: 0,
    display: 'flex',
    margin: `${tlSetW(8)}px ${tlScreenWidth() * (tablet ? 0.08 : 0.06)}px ${tlScreenHeight() * (tablet ? 0.08 : 0.04)}px`,
  };
}
