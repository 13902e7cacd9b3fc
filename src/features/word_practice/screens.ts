import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { ChoiceCnBinding } from './choice_game/choice_cn_binding';
import { ChoiceCnPage } from './choice_game/choice_cn_page';

// Word practice.

export const PickWordBinding = placeholderBinding('PickWordController');
export const PickWordPage = placeholderPage('PickWordPage', { controller: 'PickWordController' });
export const WordFixBinding = placeholderBinding('WordFixController');
export const WordFixPage = placeholderPage('WordFixPage', { controller: 'WordFixController' });
export const PracticeSpellBinding = placeholderBinding('PracticeSpellController');
export const PracticeSpellPage = placeholderPage('PracticeSpellPage', { controller: 'PracticeSpellController' });
export const WordDrillBinding = placeholderBinding('WordDrillController');
export const WordDrillPage = placeholderPage('WordDrillPage', { controller: 'WordDrillController' });
export const DictationWordBinding = placeholderBinding('DictationWordController');
export const DictationWordPage = placeholderPage('DictationWordPage', { controller: 'DictationWordController' });
export const CompareReadBinding = placeholderBinding('CompareReadController');
export const CompareReadPage = placeholderPage('CompareReadPage', { controller: 'CompareReadController' });
export const MusicBinding = placeholderBinding('MusicController');
export const MusicPage = placeholderPage('MusicPage', { controller: 'MusicController' });
export const WordGameBinding = placeholderBinding('WordGameController');
export const WordGamePage = placeholderPage('WordGamePage', { controller: 'WordGameController' });
/** The results of a practice and of the matching game: one binding, two pages. */
export const FinishedBinding = placeholderBinding('FinshedController');
export const FinishedPage = placeholderPage('FinishedPage', { controller: 'FinshedController' });
export const FinshedGamePage = placeholderPage('FinshedGamePage', { controller: 'FinshedController' });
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
