/*
 * Ties the word screens to their paths and imports their code on demand through a function.
 */
import { screenArea } from '../../framework/screen_area';

// Word lists, search and study records.

export const wordListsArea = screenArea(() => import('./screens').then((m) => m.wordListsScreens));

/**
 * Keys match those of wordListsScreens.
 */
export const wordListsRoutes = wordListsArea.routes({
  wordDetail: '/word_detail',
  wordList: '/word_list',
  wordStudyRecord: '/word_study_record',
  wordSearch: '/word_search',
});
