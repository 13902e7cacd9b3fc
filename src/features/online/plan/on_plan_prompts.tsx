import { tlDialog } from '../../../kit/dialog/dialog_extension';
import type { PlanPrompts } from './on_plan_controller';
import { PlanMakeDialog, PlanNotice } from './on_plan_page';

// The framework's dialog defaults: a tap outside or the back key closes them.
export const planPrompts: PlanPrompts = {
  showPlanDialog: (c) => tlDialog(<PlanMakeDialog c={c} />, { barrierDismissible: true }),
  showNotice: () => tlDialog(<PlanNotice />, { barrierDismissible: true }),
};
