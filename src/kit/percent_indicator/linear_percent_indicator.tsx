import type { ReactElement } from 'react';
import { cssColor, type Color } from '../style/style';

export interface LinearPercentIndicatorProps {
  /** Share of the width that is filled, 0.0 to 1.0. */
  fillFraction: number;
  barWidth: number;
  barHeight: number;
  cornerRadius: number;
  backgroundColor: Color;
  progressColor: Color;
  testId?: string;
}

/** Refuses a fraction outside 0.0..1.0, as constructing the bar with one does. */
export function checkPercent(fraction: number): void {
  if (!(fraction >= 0 && fraction <= 1)) {
    throw new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${fraction}`);
  }
}

/** A horizontal bar filled from the left; a new fraction shows at once, without animation. */
export function LinearPercentIndicator(p: LinearPercentIndicatorProps): ReactElement {
  checkPercent(p.fillFraction);
  // Exactly zero draws the track only.
  const fill = p.fillFraction === 0 ? 'transparent' : cssColor(p.progressColor);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', background: 'transparent' }}>
      <div
        data-testid={p.testId ?? 'percent_bar'}
        data-fraction={p.fillFraction}
        style={{
          position: 'relative',
          width: p.barWidth,
          height: p.barHeight,
          borderRadius: p.cornerRadius,
          background: cssColor(p.backgroundColor),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <div
          className="tl-percent-fill"
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: p.barWidth * p.fillFraction, borderRadius: p.cornerRadius, background: fill }}
        />
      </div>
    </div>
  );
}
