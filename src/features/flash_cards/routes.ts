/*
 * Ties the flash-card screen names to their paths. The keys match those of flashCardsScreens,
 * whose module, with its pages, is imported only when the area asks for it.
 */
import { screenArea } from '../../framework/screen_area';

// Flash cards and phonics.

export const flashCardsArea = screenArea(() => import('./screens').then((m) => m.flashCardsScreens));

export const flashCardsRoutes = flashCardsArea.routes({
  flashCardGroup: '/flash_card_group',
  keyVocabulary: '/key_vocabulary',
  flashCardWords: '/flash_card_words',
  flashCardImageToWord: '/flash_card_image_to_word',
  flashCardAudioToImage: '/flash_card_audio_to_image',
  flashCardRead: '/flash_card_read',
  flashCardFinished: '/flash_card_finished',
});
