import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { AiChatBinding } from './ai_chat/ai_chat_binding';
import { AiChatPage } from './ai_chat/ai_chat_page';
import { OnlineRootBinding } from './home/online_root_binding';
import { OnlineRootPage } from './home/online_root_page';

// The online edition.

export const SearchWordBinding = placeholderBinding('SearchWordController');
export const SearchWordPage = placeholderPage('SearchWordPage', { controller: 'SearchWordController' });
export const OnlineWordDetailBinding = placeholderBinding('OnlineWordDetailController');
export const OnlineWordDetailPage = placeholderPage('OnlineWordDetailPage', {
  controller: 'OnlineWordDetailController',
});
export const StudyCenterBinding = placeholderBinding('StudyCenterController');
export const StudyCenterPage = placeholderPage('StudyCenterPage', { controller: 'StudyCenterController' });
export const SentenceDetailBinding = placeholderBinding('SentenceDetailController');
export const SentenceDetailPage = placeholderPage('SentenceDetailPage', {
  controller: 'SentenceDetailController',
});
export const ArticleDetailBinding = placeholderBinding('ArticleDetailController');
export const ArticleDetailPage = placeholderPage('ArticleDetailPage', {
  controller: 'ArticleDetailController',
});
export const TrainingDetailBinding = placeholderBinding('TrainingDetailController');
export const TrainingDetailPage = placeholderPage('TrainingDetailPage', {
  controller: 'TrainingDetailController',
});
export const LearningDetailBinding = placeholderBinding('LearningDetailController');
export const LearningDetailPage = placeholderPage('LearningDetailPage', {
  controller: 'LearningDetailController',
});
export const SpellingDetailBinding = placeholderBinding('SpellingDetailController');
export const SpellingDetailPage = placeholderPage('SpellingDetailPage', {
  controller: 'SpellingDetailController',
});
export const OnPlanBinding = placeholderBinding('OnPlanController');
export const OnPlanPage = placeholderPage('OnPlanPage', { controller: 'OnPlanController' });
export const MineBindings = placeholderBinding('MineController');
export const MinePage = placeholderPage('MinePage', { controller: 'MineController' });

export const onlineScreens = {
  online: { page: () => OnlineRootPage, binding: OnlineRootBinding },
  aiChat: { page: () => AiChatPage, binding: AiChatBinding },
  searchWord: { page: () => SearchWordPage, binding: SearchWordBinding },
  onLineWordDetail: { page: () => OnlineWordDetailPage, binding: OnlineWordDetailBinding },
  studyCenter: { page: () => StudyCenterPage, binding: StudyCenterBinding },
  sentenceDetail: { page: () => SentenceDetailPage, binding: SentenceDetailBinding },
  articleDetail: { page: () => ArticleDetailPage, binding: ArticleDetailBinding },
  trainingDetail: { page: () => TrainingDetailPage, binding: TrainingDetailBinding },
  learningDetail: { page: () => LearningDetailPage, binding: LearningDetailBinding },
  spellingDetail: { page: () => SpellingDetailPage, binding: SpellingDetailBinding },
  onPlan: { page: () => OnPlanPage, binding: OnPlanBinding },
  onMine: { page: () => MinePage, binding: MineBindings },
} satisfies ScreenMap;
