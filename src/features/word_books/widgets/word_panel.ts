import type { CSSProperties } from 'react';
import { decorationCss } from '../../../kit/style/style';

/** The framed panel of the word-book screens. */
export function wordPanelStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    ...decorationCss({ image: { src: 'ra/r_img/word/img_pick_wor_body_bg.png', fit: 'fill' } }),
  };
}
