import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { FlashCardGroupBindings } from './group/group_bindings';
import { FlashCardGroupPage } from './group/group_view';
import { FlashCardWordsBindings } from './words/words_bindings';
import { FlashCardWordsPage } from './words/words_view';

// Flash cards and phonics.

export const KeyVocabularyBinding = placeholderBinding('KeyVocabularyController', 'KeyWordSessionController');
export const KeyVocabularyPage = placeholderPage('KeyVocabularyPage', { controller: 'KeyVocabularyController' });
export const FlashCardImageToWordBindings = placeholderBinding('FlashCardImageToWordController');
export const FlashCardImageToWordPage = placeholderPage('FlashCardImageToWordPage', { controller: 'FlashCardImageToWordController' });
export const FlashCardAudioToImageBindings = placeholderBinding('FlashCardAudioToImageController');
export const FlashCardAudioToImagePage = placeholderPage('FlashCardAudioToImagePage', { controller: 'FlashCardAudioToImageController' });
export const FlashCardReadBinding = placeholderBinding('FlashCardReadController');
export const FlashCardReadPage = placeholderPage('FlashCardReadPage', { controller: 'FlashCardReadController' });
export const FlashCardFinishedBindings = placeholderBinding('FlashCardFinishedController');
export const FlashCardFinishedPage = placeholderPage('FlashCardFinishedPage', { controller: 'FlashCardFinishedController' });

export const flashCardsScreens = {
  flashCardGroup: { page: () => FlashCardGroupPage, binding: FlashCardGroupBindings },
  keyVocabulary: { page: () => KeyVocabularyPage, binding: KeyVocabularyBinding },
  flashCardWords: { page: () => FlashCardWordsPage, binding: FlashCardWordsBindings },
  flashCardImageToWord: { page: () => FlashCardImageToWordPage, binding: FlashCardImageToWordBindings },
  flashCardAudioToImage: { page: () => FlashCardAudioToImagePage, binding: FlashCardAudioToImageBindings },
  flashCardRead: { page: () => FlashCardReadPage, binding: FlashCardReadBinding },
  flashCardFinished: { page: () => FlashCardFinishedPage, binding: FlashCardFinishedBindings },
} satisfies ScreenMap;
