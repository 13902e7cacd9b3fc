import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { WordDetailBinding } from './word_detail/word_detail_binding';
import { WordDetailPage } from './word_detail/word_detail_page';

// Word lists, search and study records.

export const WordListBinding = placeholderBinding('WordListController');
export const WordListPage = placeholderPage('WordListPage', { controller: 'WordListController' });
export const WordStudyRecordBinding = placeholderBinding('WordStudyRecordController');
export const WordStudyRecordPage = placeholderPage('WordStudyRecordPage', { controller: 'WordStudyRecordController' });
export const WordSearchBinding = placeholderBinding('WordSearchController');
export const WordSearchPage = placeholderPage('WordSearchPage', { controller: 'WordSearchController' });

export const wordListsScreens = {
  wordDetail: { page: () => WordDetailPage, binding: WordDetailBinding },
  wordList: { page: () => WordListPage, binding: WordListBinding },
  wordStudyRecord: { page: () => WordStudyRecordPage, binding: WordStudyRecordBinding },
  wordSearch: { page: () => WordSearchPage, binding: WordSearchBinding },
} satisfies ScreenMap;
