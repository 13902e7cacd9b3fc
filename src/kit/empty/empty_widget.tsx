/*
 * Builds two placeholders for lists without data, each with the same picture centred over a line
 * of grey text. `tlBuildEmpty` passes its picture, gap and font sizes through the scaling helpers
 * and accepts a margin and padding; `containerEmpty` works in plain pixels and scrolls when its
 * box is short.
 */
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSet2W, tlSetSp, tlSetW } from '../../utils/scaling';
import { cssColor, insetsCss, type EdgeInsets } from '../style/style';
import { fontStack } from '../text/text_widgets';
import { loadAssetsImage } from '../image/image_widgets';

export const EMPTY_PICTURE = 'ra/r_img/default/img_without_data.png';

/**
 * Defaults apply only to a field that is absent, so an empty title shows no text rather than the
 * default one.
 */
export interface EmptyOptions {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  size?: number;
  title?: string;
  testId?: string;
}

/** What a list shows when it has nothing: the no-data picture over a short grey text. */
export function tlBuildEmpty(o: EmptyOptions = {}): ReactElement {
  const size = o.size ?? 150;
  // The default bottom margin follows the size, 52.5 for 150; a given margin replaces all four
  // sides.
  const margin = o.margin ?? { left: 0, top: 0, right: 0, bottom: size * 0.35 };
  const side = tlSet2W(size * 1.25, size);
  return (
    <div
      className="tl-empty"
      data-testid={o.testId ?? 'empty'}
      style={{
        boxSizing: 'border-box',
        margin: insetsCss(margin),
        padding: insetsCss(o.padding ?? { left: 16, top: 0, right: 16, bottom: 0 }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(5) }}>
        {loadAssetsImage(EMPTY_PICTURE, { width: side, height: side, fit: 'contain', testId: 'empty.picture' })}
        <span style={{ color: cssColor(0xffbfbfbf), fontSize: `${tlSetSp(15)}px`, fontFamily: fontStack('PingFang_Bold') }}>{o.title ?? '暂无数据~'}</span>
      </div>
    </div>
  );
}

/** The word screens' empty state: scrolls instead of overflowing a short box. */
export function containerEmpty(o: { height?: number; title?: string; testId?: string } = {}): ReactElement {
  // `height` sizes the picture, not the box: 165 gives a side of 206.25 on tablets and 140.25
  // otherwise.
  const height = o.height ?? 165;
  const side = isTabletLayout() ? height * 1.25 : height * 0.85;
  // `maxHeight` ties the box to its parent; without it the box could grow with its content,
  // leaving `overflowY` nothing to scroll.
  return (
    <div className="tl-empty-scroll" data-testid={o.testId ?? 'empty'} style={{ boxSizing: 'border-box', overflowY: 'auto', padding: 5, maxHeight: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {loadAssetsImage(EMPTY_PICTURE, { width: side, height: side, fit: 'contain', testId: 'empty.picture' })}
        <span style={{ color: cssColor(0xffbfbfbf), fontSize: '15px', lineHeight: 1.3, fontFamily: fontStack('PingFang_Bold') }}>{o.title ?? '暂无数据'}</span>
      </div>
    </div>
  );
}
