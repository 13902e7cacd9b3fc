/*
 * Builds a square image button around the close icon: the side, 24 unless given, is scaled once by
 * `tlSetW`, and that one result sizes the picture's width and height as well as the button, so
 * they stay equal.
 */
import type { ReactElement } from 'react';
import { nav } from '../../framework';
import { tlSetW } from '../../utils/scaling';
import { loadAssetsImage } from '../image/image_widgets';
import { tlImageButton } from './button_widgets';

export const YC_CLOSE_ICON = 'ra/r_img/word/ic_close.png';

/** The word views' round close button; without `onPressed` it goes back. */
export function ycCloseButton(o: { btnSize?: number; onPressed?: () => void; testId?: string } = {}): ReactElement {
  const side = tlSetW(o.btnSize ?? 24);
  return tlImageButton(loadAssetsImage(YC_CLOSE_ICON, { width: side, height: side, fit: 'fill' }), o.onPressed ?? (() => nav.back()), side, {
    width: side,
    testId: o.testId ?? 'close_button',
    label: '关闭',
  });
}
