import { showConfirm } from '../../../kit/dialog';
import type { ConfirmClear } from './search_controller';

/** "确定删除搜索历史" with the confirm dialog's own "确定" and "取消". */
export const confirmClearHistory: ConfirmClear = () => showConfirm('确定删除搜索历史', { testId: 'search.clear_dialog' });
