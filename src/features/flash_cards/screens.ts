import type { ScreenMap } from '../../framework/screen_area';
import { FlashCardGroupBindings } from './group/group_bindings';
import { FlashCardGroupPage } from './group/group_view';
import { FlashCardAudioToImageBindings } from './audio_to_image/audio_to_image_bindings';
import { FlashCardAudioToImagePage } from './audio_to_image/audio_to_image_page';
import { FlashCardFinishedBindings } from './finished/finished_bindings';
import { FlashCardFinishedPage } from './finished/finished_page';
import { FlashCardImageToWordBindings } from './image_to_word/image_to_word_bindings';
import { FlashCardImageToWordPage } from './image_to_word/image_to_word_page';
import { KeyVocabularyBinding } from './key_vocabulary/key_vocabulary_binding';
import { KeyVocabularyPage } from './key_vocabulary/key_vocabulary_page';
import { FlashCardReadBinding } from './read/read_binding';
import { FlashCardReadPage } from './read/read_page';
import { FlashCardWordsBindings } from './words/words_bindings';
import { FlashCardWordsPage } from './words/words_view';

// Flash cards and phonics.

export const flashCardsScreens = {
  flashCardGroup: { page: () => FlashCardGroupPage, binding: FlashCardGroupBindings },
  keyVocabulary: { page: () => KeyVocabularyPage, binding: KeyVocabularyBinding },
  flashCardWords: { page: () => FlashCardWordsPage, binding: FlashCardWordsBindings },
  flashCardImageToWord: { page: () => FlashCardImageToWordPage, binding: FlashCardImageToWordBindings },
  flashCardAudioToImage: { page: () => FlashCardAudioToImagePage, binding: FlashCardAudioToImageBindings },
  flashCardRead: { page: () => FlashCardReadPage, binding: FlashCardReadBinding },
  flashCardFinished: { page: () => FlashCardFinishedPage, binding: FlashCardFinishedBindings },
} satisfies ScreenMap;
