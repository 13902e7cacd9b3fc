import type { ScreenMap } from '../../framework/screen_area';
import { SearchWordBinding } from './search_word/search_word_binding';
import { SearchWordPage } from './search_word/search_word_page';
import { OnlineWordDetailBinding } from './word_detail/online_word_detail_binding';
import { OnlineWordDetailPage } from './word_detail/online_word_detail_page';
import { OnPlanBinding } from './plan/on_plan_binding';
import { OnPlanPage } from './plan/on_plan_page';
import { MineBindings } from './mine/mine_binding';
import { MinePage } from './mine/mine_page';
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
