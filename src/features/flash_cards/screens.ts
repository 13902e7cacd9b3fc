import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

// Flash cards and phonics.

export const FlashCardGroupBindings = placeholderBinding('FlashCardGroupController');
export const FlashCardGroupPage = placeholderPage('FlashCardGroupPage', { controller: 'FlashCardGroupController' });
export const KeyVocabularyBinding = placeholderBinding('KeyVocabularyController', 'KeyWordSessionController');
export const KeyVocabularyPage = placeholderPage('KeyVocabularyPage', { controller: 'KeyVocabularyController' });
export const FlashCardWordsBindings = placeholderBinding('FlashCardWordsController');
export const FlashCardWordsPage = placeholderPage('FlashCardWordsPage', { controller: 'FlashCardWordsController' });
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
