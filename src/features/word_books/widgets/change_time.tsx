/*
 * Draws a period header and keeps no state of its own: the host supplies the text, gets the taps
 * through callbacks and passes a new periodText to show the move.
 */
import type { ReactElement } from 'react';
import { tlImageButton, tlTextButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSet2W } from '../../../utils/scaling';

export interface ChangeTimeProps {
  periodText: string;
  onPrevious: () => void;
  onNext: () => void;
  /** Without it the text takes no taps. */
  onTapTitle?: () => void;
  /**
   * Prefix of the test ids: "week" gives "week.previous", "week.title" and "week.next", and
   * without it the prefix is "change_time". Two headers on one screen need different values to be
   * told apart.
   */
  testId?: string;
}

/** A period's header: a left arrow, the period, a right arrow. What a tap moves to is the host's. */
export function ChangeTime(p: ChangeTimeProps): ReactElement {
  const height = tlSet2W(36, 28);
  // The tap area is a square of the full height, while the picture takes 60% of it: a height of 30
  // holds an 18 wide triangle.
  const arrow = (side: 'left' | 'right', onPressed: () => void) =>
    tlImageButton(
      loadAssetsImage(`ra/r_img/word/ic_triangle_${side}.png`, {
        width: height * 0.6,
        height: height * 0.6,
        fit: 'contain',
      }),
      onPressed,
      height,
      {
        width: height,
        testId: `${p.testId ?? 'change_time'}.${side === 'left' ? 'previous' : 'next'}`,
        label: side === 'left' ? '上一个' : '下一个',
      },
    );
  return (
    <div
      data-testid={p.testId ?? 'change_time'}
      style={{ display: 'inline-flex', alignItems: 'center', height }}
    >
      {arrow('left', p.onPrevious)}
      {tlTextButton(p.onTapTitle, p.periodText, {
        fontSize: 14,
        textColor: 0xff222627,
        testId: `${p.testId ?? 'change_time'}.title`,
      })}
      {arrow('right', p.onNext)}
    </div>
  );
}
