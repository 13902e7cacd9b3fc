/*
 * Draws a dashed rule by measuring its own box and laying out as many dash spans as fit. Until
 * useBoxSize gives a size the length counts as 0 and no dash is drawn; after that dashCount sets
 * the number of spans, and flexbox spreads them from end to end.
 */
import { useRef, type ReactElement } from 'react';
import { cssColor, type Color } from '../style/style';
import { useBoxSize } from '../style/use_box_size';

/** Dashes that fit a width with a gap of one dash after each. */
export function dashCount(width: number, dashWidth: number): number {
  // The negated comparisons also turn NaN into 0, along with zero and negative sizes.
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  // A dash with its gap takes twice the dash width: a width of 100 with dashes of 4 gives
  // floor(100 / 8) = 12.
  return Math.floor(width / (2 * dashWidth));
}

export interface TLDashedLineProps {
  /** Logical pixels. */
  dashWidth: number;
  /**
   * The rule's thickness: the box's height when horizontal, its width when vertical.
   */
  dashHeight: number;
  color: Color;
  axis?: 'horizontal' | 'vertical';
  testId?: string;
}

/** A dashed rule filling the width it is given (it needs a bounded one). */
export function TLDashedLine(p: TLDashedLineProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const horizontal = (p.axis ?? 'horizontal') === 'horizontal';
  const size = useBoxSize(ref);
  const length = size ? (horizontal ? size.width : size.height) : 0;

  const n = dashCount(length, p.dashWidth);
  return (
    <div
      ref={ref}
      className="tl-dashed-line"
      data-testid={p.testId}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: horizontal ? '100%' : p.dashHeight,
        height: horizontal ? p.dashHeight : '100%',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span
          key={i}
          style={{
            display: 'block',
            flex: 'none',
            width: horizontal ? p.dashWidth : p.dashHeight,
            height: horizontal ? p.dashHeight : p.dashWidth,
            backgroundColor: cssColor(p.color),
          }}
        />
      ))}
    </div>
  );
}
