/*
 * Shows a button that opens a dialog with the camp's information. The inner component finds the
 * camp detail's controller by itself, so planInfoButton takes no arguments but works only where
 * that controller is registered. The plan is read at the moment of the tap, so the dialog gets the
 * one loaded by then.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlDialog } from '../../../kit/dialog';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { buildPlanInfoDialog, CAMP_BLUE } from '../components/plan_panels';
import { PlanDetailController } from './plan_detail_controller';
import { byLayout } from '../../../kit/style/by_layout';

const PlanInfoButton = observer(function PlanInfoButton(): ReactElement {
  const c = useController(PlanDetailController);
  // Before the camp's details came the button does nothing.
  const show = () => {
    if (c.plan) void tlDialog(buildPlanInfoDialog(c.plan));
  };
  return tlWidgetButton(
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
      {tlSingleText('阅读营信息', { fontSize: byLayout(12, 14), textColor: 0xffffffff })}
      {loadAssetsImage('ra/r_img/common/img_more_white.png', { width: tlSetW(10), height: tlSetW(10), fit: 'contain' })}
    </div>,
    show,
    {
      height: tlSetW(byLayout(26, 30)),
      padding: { left: tlSetW(12), right: tlSetW(10), top: 0, bottom: 0 },
      boxDecoration: { color: CAMP_BLUE, borderRadius: tlSetW(14) },
      testId: 'plan_detail.info',
    },
  );
});

/** The "阅读营信息" button of the camp detail's two pages. */
export function planInfoButton(): ReactElement {
  // The flex wrapper lets the button keep its natural width in a column that would otherwise
  // stretch it, and flexShrink 0 keeps its height when space is short.
  return (
    <div style={{ display: 'flex', flexShrink: 0 }}>
      <PlanInfoButton />
    </div>
  );
}
