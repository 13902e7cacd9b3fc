import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './flash_cards.css';
import { tlNetworkImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { buildLeadingNew, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const COMMON_BG = 'ra/r_img/mine/img_common_bg.png';
export const ACCENT = TL_BLUE;
export const PALE_BLUE = 0xffe7f5fe;

/** A flash-card screen: the common background, the top bar with its title, and the body below. */
export function flashScreen(
  testId: string,
  title: string,
  body: ReactNode,
  o: { bodyStyle?: CSSProperties } = {},
): ReactElement {
  return tlScreenFrame(
    testId,
    COMMON_BG,
    <>
      {buildLeadingNew({ title })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', ...o.bodyStyle }}>{body}</div>
    </>,
  );
}

/** A network picture filling its box, cropped to fill. */
export function fillImage(
  address: string | null,
  o: {
    radius?: number;
    cover?: boolean;
    /** How the picture fills its box: cropped to it (the default) or fitted inside it. */
    fit?: 'cover' | 'contain';
    placeholder?: string;
    style?: CSSProperties;
    testId?: string;
  } = {},
): ReactElement {
  const image = o.cover
    ? tlBookCoverImage(address ?? '', {
        radius: o.radius ?? 0,
        fit: 'cover',
        placeholder: o.placeholder,
        testId: o.testId,
      })
    : tlNetworkImage(address ?? '', {
        radius: o.radius ?? 0,
        fit: o.fit ?? 'cover',
        placeholder: o.placeholder,
        testId: o.testId,
        width: undefined,
        height: undefined,
      });
  return (
    <div className="fc-fill" style={{ overflow: 'hidden', borderRadius: o.radius, ...o.style }}>
      {image}
    </div>
  );
}
