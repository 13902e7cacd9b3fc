/*
 * Draws a title bar over a box that hosts the controller's web view. The view is not a React
 * element: an effect attaches it to the box once that is mounted and detaches it on unmount. Back
 * and refresh taps go to the controller, and its observable progress redraws the loading line.
 */
import { observer } from 'mobx-react-lite';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useEffect, useRef, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { progressBar } from '../../../kit/percent_indicator/progress_bar';
import { screenMetrics, tlSet2W, tlSetW } from '../../../utils/scaling';
import { WebpageController } from './webpage_controller';

function RefreshIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" fill="#515A5C" />
    </svg>
  );
}

/** The web page under its title, with the loading line over its top edge until it reaches 100. */
export const WebpagePage = observer(function WebpagePage(): ReactElement {
  const c = useController(WebpageController);
  const frameBox = useRef<HTMLDivElement>(null);
  // The ref is filled only after the first render, so attaching has to wait for the effect. The
  // cleanup merely detaches; disposing the view is left to the controller's own disposers.
  useEffect(() => {
    const view = c.webController;
    view.attach(frameBox.current);
    return () => view.attach(null);
  }, [c]);
  const phone = !isTabletLayout();
  const icon = tlSet2W(28, 22);
  // Off the phone layout the line is shorter than the screen by 310 scaled units.
  const barWidth = phone ? screenMetrics.width : screenMetrics.width - tlSetW(310);
  const refresh = tlWidgetButton(<RefreshIcon size={icon} />, () => c.reload(), {
    width: icon,
    height: icon,
    margin: { left: 0, top: 0, right: tlSetW(32), bottom: 0 },
    testId: 'webpage.refresh',
  });
  // The box stays mounted while the loading line comes and goes beside it, so the attached view is
  // undisturbed. The line takes a share: progress 60 is passed as 0.6, and at 100 it is removed.
  return (
    <div data-testid="route./login/webpage" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#ffffff' }}>
      {buildLeading({ title: c.title, onPop: () => void c.handleBack(), rightWidget: refresh, testId: 'webpage.leading' })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: tlSetW(8) }}>
        <div ref={frameBox} data-testid="webpage.view" style={{ position: 'absolute', inset: 0 }} />
        {c.state.progress < 100 && (
          <div data-testid="webpage.progress" data-value={c.state.progress} style={{ position: 'absolute', left: 0, top: 0, width: barWidth }}>
            {progressBar(c.state.progress / 100, barWidth, 'webpage.progress.bar')}
          </div>
        )}
      </div>
    </div>
  );
});
