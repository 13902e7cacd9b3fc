import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { AiChatBinding } from './ai_chat/ai_chat_binding';
import { AiChatPage } from './ai_chat/ai_chat_page';
import { StudyCenterBinding } from './study_center/study_center_binding';
import { StudyCenterPage } from './study_center/study_center_page';
import { SentenceDetailBinding } from './sentence_detail/sentence_detail_binding';
import { SentenceDetailPage } from './sentence_detail/sentence_detail_page';
import { ArticleDetailBinding } from './article_detail/article_detail_binding';
import { ArticleDetailPage } from './article_detail/article_detail_page';
import { TrainingDetailBinding } from './training_detail/training_detail_binding';
import { TrainingDetailPage } from './training_detail/training_detail_page';
import { LearningDetailBinding } from './learning_detail/learning_detail_binding';
import { LearningDetailPage } from './learning_detail/learning_detail_page';
import { SpellingDetailBinding } from './spelling_detail/spelling_detail_binding';
import { SpellingDetailPage } from './spelling_detail/spelling_detail_page';
import { OnlineRootBinding } from './home/online_root_binding';
import { OnlineRootPage } from './home/online_root_page';

// The online edition.

export const SearchWordBinding = placeholderBinding('SearchWordController');
export const SearchWordPage = placeholderPage('SearchWordPage', { controller: 'SearchWordController' });
export const OnlineWordDetailBinding = placeholderBinding('OnlineWordDetailController');
export const OnlineWordDetailPage = placeholderPage('OnlineWordDetailPage', {
  controller: 'OnlineWordDetailController',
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
