import { nav } from '../../../framework';
import { buildNormalDialog, tlDialog } from '../../../kit/dialog';
import type { ConfirmClear } from './search_controller';

/** "确定删除搜索历史" with the confirm dialog's own "确定" and "取消". */
export const confirmClearHistory: ConfirmClear = async () =>
  (await tlDialog<boolean>(
    buildNormalDialog('确定删除搜索历史', () => nav.back(true), '温馨提示', {
      onCancel: () => nav.back(false),
      testId: 'search.clear_dialog',
    }),
  )) === true;
