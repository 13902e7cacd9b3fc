import type { RouteDef } from '../../framework/navigator';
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

export const flashCardsRoutes = {
  flashCardGroup: { name: '/flash_card_group', page: () => FlashCardGroupPage, binding: FlashCardGroupBindings },
  keyVocabulary: { name: '/key_vocabulary', page: () => KeyVocabularyPage, binding: KeyVocabularyBinding },
  flashCardWords: { name: '/flash_card_words', page: () => FlashCardWordsPage, binding: FlashCardWordsBindings },
  flashCardImageToWord: { name: '/flash_card_image_to_word', page: () => FlashCardImageToWordPage, binding: FlashCardImageToWordBindings },
  flashCardAudioToImage: { name: '/flash_card_audio_to_image', page: () => FlashCardAudioToImagePage, binding: FlashCardAudioToImageBindings },
  flashCardRead: { name: '/flash_card_read', page: () => FlashCardReadPage, binding: FlashCardReadBinding },
  flashCardFinished: { name: '/flash_card_finished', page: () => FlashCardFinishedPage, binding: FlashCardFinishedBindings },
} satisfies Record<string, RouteDef>;
