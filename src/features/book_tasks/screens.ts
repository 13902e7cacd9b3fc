import type { ScreenMap } from '../../framework/screen_area';
import { isTabletLayout } from '../../core/tl_config_store';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { TaskReadingBinding } from './reading/task_reading_binding';
import { TaskReadingPage } from './reading/task_reading_page';

export { TaskReadingBinding, TaskReadingPage };

// Book tasks: reading aloud, listening and picture games.

export const TaskDetailBinding = placeholderBinding('TaskDetailController');
export const TaskDetailPage = placeholderPage('TaskDetailPage', { controller: 'TaskDetailController' });
export const TaskDetailIpadPage = placeholderPage('TaskDetailIpadPage', { controller: 'TaskDetailController' });
export const TaskListeningBinding = placeholderBinding('TaskListeningController');
export const TaskListeningPage = placeholderPage('TaskListeningPage', { controller: 'TaskListeningController' });
export const TaskListeningIpadPage = placeholderPage('TaskListeningIpadPage', { controller: 'TaskListeningController' });
export const TaskGamingBinding = placeholderBinding('TaskGamingController');
export const TaskGamingPage = placeholderPage('TaskGamingPage', { controller: 'TaskGamingController' });
export const TaskGamingIpadPage = placeholderPage('TaskGamingIpadPage', { controller: 'TaskGamingController' });

export const bookTasksScreens = {
  taskDetail: { page: () => (isTabletLayout() ? TaskDetailIpadPage : TaskDetailPage), binding: TaskDetailBinding },
  reading: { page: () => TaskReadingPage, binding: TaskReadingBinding },
  listening: { page: () => (isTabletLayout() ? TaskListeningIpadPage : TaskListeningPage), binding: TaskListeningBinding },
  gameing: { page: () => (isTabletLayout() ? TaskGamingIpadPage : TaskGamingPage), binding: TaskGamingBinding },
} satisfies ScreenMap;
