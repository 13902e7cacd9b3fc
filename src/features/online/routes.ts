import type { RouteDef } from '../../framework/navigator';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// The online edition.

export const OnlineRootBinding = placeholderBinding('OnlineRootController', 'HomeController');
export const OnlineRootPage = placeholderPage('OnlineRootPage', { controller: 'OnlineRootController' });
export const AiChatBinding = placeholderBinding('AiChatController');
export const AiChatPage = placeholderPage('AiChatPage', { controller: 'AiChatController' });
export const SearchWordBinding = placeholderBinding('SearchWordController');
export const SearchWordPage = placeholderPage('SearchWordPage', { controller: 'SearchWordController' });
export const OnlineWordDetailBinding = placeholderBinding('OnlineWordDetailController');
export const OnlineWordDetailPage = placeholderPage('OnlineWordDetailPage', { controller: 'OnlineWordDetailController' });
export const StudyCenterBinding = placeholderBinding('StudyCenterController');
export const StudyCenterPage = placeholderPage('StudyCenterPage', { controller: 'StudyCenterController' });
export const SentenceDetailBinding = placeholderBinding('SentenceDetailController');
export const SentenceDetailPage = placeholderPage('SentenceDetailPage', { controller: 'SentenceDetailController' });
export const ArticleDetailBinding = placeholderBinding('ArticleDetailController');
export const ArticleDetailPage = placeholderPage('ArticleDetailPage', { controller: 'ArticleDetailController' });
export const TrainingDetailBinding = placeholderBinding('TrainingDetailController');
export const TrainingDetailPage = placeholderPage('TrainingDetailPage', { controller: 'TrainingDetailController' });
export const LearningDetailBinding = placeholderBinding('LearningDetailController');
export const LearningDetailPage = placeholderPage('LearningDetailPage', { controller: 'LearningDetailController' });
export const SpellingDetailBinding = placeholderBinding('SpellingDetailController');
export const SpellingDetailPage = placeholderPage('SpellingDetailPage', { controller: 'SpellingDetailController' });
export const OnPlanBinding = placeholderBinding('OnPlanController');
export const OnPlanPage = placeholderPage('OnPlanPage', { controller: 'OnPlanController' });
export const MineBindings = placeholderBinding('MineController');
export const MinePage = placeholderPage('MinePage', { controller: 'MineController' });

export const onlineRoutes = {
  online: { name: '/online', page: () => OnlineRootPage, binding: OnlineRootBinding },
  aiChat: { name: '/ai_chat', page: () => AiChatPage, binding: AiChatBinding },
  searchWord: { name: '/search_word', page: () => SearchWordPage, binding: SearchWordBinding },
  onLineWordDetail: { name: '/on_line_word_detail', page: () => OnlineWordDetailPage, binding: OnlineWordDetailBinding },
  studyCenter: { name: '/study_center', page: () => StudyCenterPage, binding: StudyCenterBinding },
  sentenceDetail: { name: '/sentence_detail', page: () => SentenceDetailPage, binding: SentenceDetailBinding },
  articleDetail: { name: '/article_detail', page: () => ArticleDetailPage, binding: ArticleDetailBinding },
  trainingDetail: { name: '/training_detail', page: () => TrainingDetailPage, binding: TrainingDetailBinding },
  learningDetail: { name: '/learning_detail', page: () => LearningDetailPage, binding: LearningDetailBinding },
  spellingDetail: { name: '/spelling_detail', page: () => SpellingDetailPage, binding: SpellingDetailBinding },
  onPlan: { name: '/on_plan', page: () => OnPlanPage, binding: OnPlanBinding },
  onMine: { name: '/on_mine', page: () => MinePage, binding: MineBindings },
} satisfies Record<string, RouteDef>;
