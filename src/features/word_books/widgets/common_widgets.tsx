import type { ReactElement, ReactNode } from 'react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { EdgeInsets, type BoxDecoration, type Color } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { isTabletLayout } from '../../../core/tl_config_store';

export { ycCloseButton } from '../../../kit/button/yc_close_button';

export interface PrimaryDecorationOptions {
  bgColor?: Color;
  border?: number;
  borderColor?: Color;
  gradient?: Color[];
  needBorder?: boolean;
  needGradiet?: boolean;
  radius?: number;
}

/** The word screens' box: rounded, with a border and a top-down gradient when asked. */
export function primaryDecoration(o: PrimaryDecorationOptions = {}): BoxDecoration {
  return {
    color: o.needGradiet ? undefined : o.bgColor,
    borderRadius: tlSetW(o.radius ?? 20),
    border: o.needBorder ? { width: o.border ?? 1, color: o.borderColor ?? 0xfffae1a8 } : undefined,
    gradient: o.needGradiet
      ? { colors: o.gradient ?? [0xfffcdc3b, 0xfff9c937], direction: 'to bottom' }
      : undefined,
  };
}

export interface PlayingButtonOptions {
  basePath?: string;
  defaultImg?: string;
  isPlaying?: boolean;
  margin?: EdgeInsets;
  onPressed?: () => void;
  testId?: string;
}

/** A speaker: its still picture as a button, or, while its clip plays, an animation that takes no taps. */
export function ycPlayingButton(height: number, width: number, o: PlayingButtonOptions = {}): ReactElement {
  if (o.isPlaying) {
    return (
      <span
        data-testid={o.testId}
        data-playing="1"
        style={{ display: 'inline-block', width, height, flexShrink: 0 }}
      >
        <ImagesAnimation
          width={width}
          height={height}
          basePath={o.basePath ?? 'ra/r_img/word/speaker_orange'}
          frameCount={3}
          durationMs={1200}
        />
      </span>
    );
  }
  return tlImageButton(
    loadAssetsImage(o.defaultImg ?? 'ra/r_img/word/speaker_orange_3.png', { width, height, fit: 'cover' }),
    o.onPressed,
    height,
    {
      width,
      margin: o.margin,
      testId: o.testId,
      label: '播放',
    },
  );
}

/** A white pill button with the word screens' border; `margin` (unscaled) only on its right. */
export function buildPrimaryBtn(
  child: ReactNode,
  onTap: () => void,
  o: { margin?: number; testId?: string } = {},
): ReactElement {
  return tlWidgetButton(child, onTap, {
    height: 'auto',
    boxDecoration: primaryDecoration({ bgColor: 0xffffffff, radius: 20, needBorder: true }),
    padding: EdgeInsets.symmetric({ horizontal: tlSetW(10), vertical: tlSetW(5) }),
    margin: o.margin ? EdgeInsets.only({ right: o.margin }) : undefined,
    testId: o.testId,
  });
}

/** A check-box picture and a one-line text; the row takes taps for the handler around it. */
export function buildCheckItem(
  checked: boolean,
  text: string,
  fontSize: number,
  o: { size?: number; textColor?: Color } = {},
): ReactElement {
  const side = tlSetW(o.size ?? 16);
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'transparent' }}>
      {loadAssetsImage(`ra/r_img/common/${checked ? 'ic_select_s' : 'ic_select_n'}.png`, {
        width: side,
        height: side,
        fit: 'contain',
      })}
      <div style={{ width: tlSetW(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {tlSingleText(text, { fontSize, textColor: o.textColor ?? 0xff344d5b, textAlign: 'center' })}
      </div>
    </div>
  );
}

/** The plan page's title while a new user registers: no back arrow. */
export function buildTitleLeading(): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div style={{ paddingTop: tlSet2W(40, 16), paddingLeft: tlSet2W(40, 16), maxWidth: tlSetW(180) }}>
      {tlSingleText('制定计划', { fontSize: tablet ? 26 : 16, fontWeight: 700, textColor: 0xff344d5b })}
    </div>
  );
}
