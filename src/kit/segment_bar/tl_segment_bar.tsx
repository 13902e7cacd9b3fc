import type { KeyboardEvent, ReactElement } from 'react';
import { tlSetW } from '../../utils/scaling';
import { decorationCss, insetsCss, type BoxFit, type Color, type EdgeInsets } from '../style/style';
import { tlText } from '../text/text_widgets';
import './segment_bar.css';

/** Enter or Space presses a focused pill, as they press a button. */
function pressedByKey(event: KeyboardEvent, press: (() => void) | undefined): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (!event.repeat) press?.();
}

export interface TLSegmentBarProps<T> {
  items: readonly T[];
  selected: T;
  titleOf: (item: T) => string;
  /** A tap on a pill that is not the selected one. */
  onChanged: (item: T) => void;
  /** Inside a pill; 42 left and right, 8 top and bottom (design units) unless given. */
  padding?: EdgeInsets;
  /** Design units. */
  fontSize?: number;
  textColor?: Color;
  fontFamily?: string;
  selectedImage?: string;
  normalImage?: string;
  imageFit?: BoxFit;
  alignment?: 'center' | 'start' | 'end';
  testId?: string;
}

/** A row of tab pills drawn on pictures; the owner keeps the selection. */
export function TLSegmentBar<T>(p: TLSegmentBarProps<T>): ReactElement {
  const padding = p.padding ?? { left: tlSetW(42), right: tlSetW(42), top: tlSetW(8), bottom: tlSetW(8) };
  const testId = p.testId ?? 'segment_bar';
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', width: '100%', justifyContent: p.alignment ?? 'center', alignItems: 'center' }}
    >
      {p.items.map((item, i) => {
        const selected = Object.is(item, p.selected);
        const press = selected ? undefined : () => p.onChanged(item);
        return (
          <div
            key={i}
            role="tab"
            className="tl-segment-pill"
            tabIndex={0}
            aria-selected={selected}
            data-testid={`${testId}.${i}`}
            onClick={press}
            onKeyDown={(event) => pressedByKey(event, press)}
            style={{
              padding: insetsCss(padding),
              ...decorationCss({
                image: {
                  src: selected ? (p.selectedImage ?? 'ra/r_img/word/img_tab_s.png') : (p.normalImage ?? 'ra/r_img/word/img_tab_n.png'),
                  fit: p.imageFit ?? 'fill',
                },
              }),
            }}
          >
            {tlText(p.titleOf(item), {
              fontSize: p.fontSize ?? 16,
              textColor: p.textColor ?? 0xffffffff,
              fontFamily: p.fontFamily ?? 'PingFang_Medium',
              height: 1.2,
            })}
          </div>
        );
      })}
    </div>
  );
}
