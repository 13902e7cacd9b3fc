/*
 * Declares the online paths; the screens come through a dynamic import, apart from this module.
 */
import { screenArea } from '../../framework/screen_area';

// The online edition.

export const onlineArea = screenArea(() => import('./screens').then((m) => m.onlineScreens));

/**
 * The keys match those of onlineScreens; searchWord opens as /online/search_word.
 */
export const onlineRoutes = onlineArea.routes({
  online: '/online',
  aiChat: '/ai_chat',
  searchWord: '/search_word',
  onLineWordDetail: '/on_line_word_detail',
  studyCenter: '/study_center',
  sentenceDetail: '/sentence_detail',
  articleDetail: '/article_detail',
  trainingDetail: '/training_detail',
  learningDetail: '/learning_detail',
  spellingDetail: '/spelling_detail',
  onPlan: '/on_plan',
  onMine: '/on_mine',
});
