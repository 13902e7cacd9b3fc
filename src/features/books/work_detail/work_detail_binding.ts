/*
 * Registers the work detail controller for its route, reading the route's arguments up front
 * because the lazy factory may run after navigation has moved on.
 */
import { nav, type Binding } from '../../../framework';
import { showWechatShareSheet } from '../../../kit/dialog/wechat_share_sheet';
import { WorkDetailController } from './work_detail_controller';

export const WorkDetailBinding: Binding = {
  dependencies(scope) {
    const args = nav.arguments;
    scope.lazyPut(WorkDetailController, () => new WorkDetailController(args, scope, (onTap) => void showWechatShareSheet(onTap)));
  },
};
