/*
 * Fixes the height, corners and colours of the percent bar and leaves fraction, width and test id
 * to the caller. The fraction is not clamped here, so one outside 0 to 1 throws when the bar
 * renders.
 */
import type { ReactElement } from 'react';
import { LinearPercentIndicator } from './linear_percent_indicator';
import { TL_BLUE } from '../../core/theme/tl_theme';

/** The web page's thin loading line: pale track, blue fill, 5 high. */
export function progressBar(fraction: number, width: number, testId = 'progress_bar'): ReactElement {
  return (
    <div style={{ padding: 0 }}>
      <LinearPercentIndicator
        fillFraction={fraction}
        barWidth={width}
        barHeight={5}
        cornerRadius={2.5}
        backgroundColor={0xffe3f5ff}
        progressColor={TL_BLUE}
        testId={testId}
      />
    </div>
  );
}
