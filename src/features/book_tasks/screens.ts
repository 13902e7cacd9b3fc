import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { TaskReadingBinding } from './reading/task_reading_binding';
import { TaskReadingPage } from './reading/task_reading_page';
import { TaskDetailBinding } from './task_detail/task_detail_binding';
import { TaskDetailIpadPage, TaskDetailPage } from './task_detail/task_detail_page';
import { TaskListeningBinding } from './listening/task_listening_binding';
import { TaskListeningIpadPage, TaskListeningPage } from './listening/task_listening_page';
import { TaskGamingBinding } from './gameing/task_gaming_binding';
import { TaskGamingIpadPage, TaskGamingPage } from './gameing/task_gaming_page';

// Book tasks: reading aloud, listening and picture games.

export const bookTasksScreens = {
  taskDetail: { page: () => (isTabletLayout() ? TaskDetailIpadPage : TaskDetailPage), binding: TaskDetailBinding },
  reading: { page: () => TaskReadingPage, binding: TaskReadingBinding },
  listening: { page: () => (isTabletLayout() ? TaskListeningIpadPage : TaskListeningPage), binding: TaskListeningBinding },
  gameing: { page: () => (isTabletLayout() ? TaskGamingIpadPage : TaskGamingPage), binding: TaskGamingBinding },
} satisfies ScreenMap;
