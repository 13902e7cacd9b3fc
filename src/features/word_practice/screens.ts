import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { ChoiceCnBinding } from './choice_game/choice_cn_binding';
import { ChoiceCnPage } from './choice_game/choice_cn_page';
import { FinishedBinding } from './finished/finished_binding';
import { FinishedPage, FinshedGamePage } from './finished/finished_page';

// Word practice.

import { PickWordBinding } from './pick_word/pick_word_binding';
import { PickWordPage } from './pick_word/pick_word_page';
export { PickWordBinding, PickWordPage };
export const WordFixBinding = placeholderBinding('WordFixController');
export const WordFixPage = placeholderPage('WordFixPage', { controller: 'WordFixController' });
export const PracticeSpellBinding = placeholderBinding('PracticeSpellController');
export const PracticeSpellPage = placeholderPage('PracticeSpellPage', { controller: 'PracticeSpellController' });
export const WordDrillBinding = placeholderBinding('WordDrillController');
export const WordDrillPage = placeholderPage('WordDrillPage', { controller: 'WordDrillController' });
export const DictationWordBinding = placeholderBinding('DictationWordController');
export const DictationWordPage = placeholderPage('DictationWordPage', { controller: 'DictationWordController' });
import { CompareReadBinding } from './compare_read/compare_read_binding';
import { CompareReadPage } from './compare_read/compare_read_page';
export { CompareReadBinding, CompareReadPage };
export const MusicBinding = placeholderBinding('MusicController');
export const MusicPage = placeholderPage('MusicPage', { controller: 'MusicController' });
export const WordGameBinding = placeholderBinding('WordGameController');
export const WordGamePage = placeholderPage('WordGamePage', { controller: 'WordGameController' });
export const ReivewWordBinding = placeholderBinding('StudyRecordDetailController');
export const ReivewWordPage = placeholderPage('ReivewWordPage', { controller: 'StudyRecordDetailController' });

export const wordPracticeScreens = {
  pickWord: { page: () => PickWordPage, binding: PickWordBinding },
  wordFix: { page: () => WordFixPage, binding: WordFixBinding },
  practiceSpell: { page: () => PracticeSpellPage, binding: PracticeSpellBinding },
  wordDrill: { page: () => WordDrillPage, binding: WordDrillBinding },
  dictationWord: { page: () => DictationWordPage, binding: DictationWordBinding },
  compareRead: { page: () => CompareReadPage, binding: CompareReadBinding },
  choiceCn: { page: () => ChoiceCnPage, binding: ChoiceCnBinding },
  music: { page: () => MusicPage, binding: MusicBinding },
  wordGame: { page: () => WordGamePage, binding: WordGameBinding },
  finished: { page: () => FinishedPage, binding: FinishedBinding },
  gameFinished: { page: () => FinshedGamePage, binding: FinishedBinding },
  reviewWord: { page: () => ReivewWordPage, binding: ReivewWordBinding },
} satisfies ScreenMap;
