import { screenArea } from '../../framework/screen_area';

// Book tasks: reading aloud, listening and picture games.

export const bookTasksArea = screenArea(() => import('./screens').then((m) => m.bookTasksScreens));

export const bookTasksRoutes = bookTasksArea.routes({
  taskDetail: '/task_detail',
  reading: '/reading',
  listening: '/listening',
  gameing: { name: '/gameing', transition: 'downToUp' },
});
