import type { ScreenMap } from '../../framework/screen_area';
import { WordDetailBinding } from './word_detail/word_detail_binding';
import { WordDetailPage } from './word_detail/word_detail_page';
import { WordListBinding } from './word_list/word_list_binding';
import { WordListPage } from './word_list/word_list_page';
import { WordSearchBinding } from './word_search/word_search_binding';
import { WordSearchPage } from './word_search/word_search_page';
import { WordStudyRecordBinding } from './word_study_record/word_study_record_binding';
import { WordStudyRecordPage } from './word_study_record/word_study_record_page';

// Word lists, search and study records.

export const wordListsScreens = {
  wordDetail: { page: () => WordDetailPage, binding: WordDetailBinding },
  wordList: { page: () => WordListPage, binding: WordListBinding },
  wordStudyRecord: { page: () => WordStudyRecordPage, binding: WordStudyRecordBinding },
  wordSearch: { page: () => WordSearchPage, binding: WordSearchBinding },
} satisfies ScreenMap;
