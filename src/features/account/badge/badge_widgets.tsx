/*
 * Draws a short text centred on a stretched pill picture, for the wall's badge total and other
 * counts alike.
 */
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';

/** The count pill on its picture. */
export function badgeCountPill(text: string, testId: string): ReactElement {
  // The height is fixed per device kind while the width follows the text plus its side padding, so
  // the picture is filled to whatever size results.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: tlSet2W(34, 26),
        padding: `0 ${tlSetW(16)}px`,
        ...decorationCss({ image: { src: 'ra/r_img/mine/ic_badge_count.png', fit: 'fill' } }),
      }}
    >
      {tlSingleText(text, { fontSize: isTabletLayout() ? 15 : 12, textColor: 0xff8a4b00 })}
    </div>
  );
}
