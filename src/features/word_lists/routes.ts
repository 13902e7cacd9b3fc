import type { RouteDef } from '../../framework/navigator';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Word lists, search and study records.

export const WordDetailBinding = placeholderBinding('WordDetailController');
export const WordDetailPage = placeholderPage('WordDetailPage', { controller: 'WordDetailController' });
export const WordListBinding = placeholderBinding('WordListController');
export const WordListPage = placeholderPage('WordListPage', { controller: 'WordListController' });
export const WordStudyRecordBinding = placeholderBinding('WordStudyRecordController');
export const WordStudyRecordPage = placeholderPage('WordStudyRecordPage', { controller: 'WordStudyRecordController' });
export const WordSearchBinding = placeholderBinding('WordSearchController');
export const WordSearchPage = placeholderPage('WordSearchPage', { controller: 'WordSearchController' });

export const wordListsRoutes = {
  wordDetail: { name: '/word_detail', page: () => WordDetailPage, binding: WordDetailBinding },
  wordList: { name: '/word_list', page: () => WordListPage, binding: WordListBinding },
  wordStudyRecord: { name: '/word_study_record', page: () => WordStudyRecordPage, binding: WordStudyRecordBinding },
  wordSearch: { name: '/word_search', page: () => WordSearchPage, binding: WordSearchBinding },
} satisfies Record<string, RouteDef>;
