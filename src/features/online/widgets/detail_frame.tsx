import type { ReactElement } from 'react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';

/** Two panes under the back row, a thin grey line between them, each scrolling on its own. */
export function twoPanes(left: ReactElement, right: ReactElement, testId: string): ReactElement {
  const pane = {
    flex: 1,
    minWidth: 0,
    overflowY: 'auto',
    padding: `${tlSetW(12)}px ${tlSetW(24)}px ${tlScreenHeight() / 10}px`,
    boxSizing: 'border-box',
  } as const;
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <div data-testid={`${testId}.left`} style={pane}>
        {left}
      </div>
      <div style={{ width: 1, background: '#E0E0E0', margin: `${tlSetW(12)}px 0` }} />
      <div data-testid={`${testId}.right`} style={pane}>
        {right}
      </div>
    </div>
  );
}

/** A white screen with the standard back row. */
export function whiteScreen(
  testId: string,
  title: string,
  body: ReactElement,
  right?: ReactElement,
): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {buildLeading({ title, rightWidget: right })}
      {body}
    </div>
  );
}
