import type { RouteDef } from '../../framework/navigator';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';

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
export const ChoiceCnBinding = placeholderBinding('ChoiceCnController');
export const ChoiceCnPage = placeholderPage('ChoiceCnPage', { controller: 'ChoiceCnController' });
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

export const wordPracticeRoutes = {
  pickWord: { name: '/pick_word', page: () => PickWordPage, binding: PickWordBinding },
  wordFix: { name: '/word_fix', page: () => WordFixPage, binding: WordFixBinding },
  practiceSpell: { name: '/practice_spell', page: () => PracticeSpellPage, binding: PracticeSpellBinding },
  wordDrill: { name: '/word_drill', page: () => WordDrillPage, binding: WordDrillBinding },
  dictationWord: { name: '/dictation_word', page: () => DictationWordPage, binding: DictationWordBinding },
  compareRead: { name: '/compare_read', page: () => CompareReadPage, binding: CompareReadBinding },
  choiceCn: { name: '/choice_cn', page: () => ChoiceCnPage, binding: ChoiceCnBinding },
  music: { name: '/music', page: () => MusicPage, binding: MusicBinding },
  wordGame: { name: '/word_game', page: () => WordGamePage, binding: WordGameBinding },
  finished: { name: '/finished', page: () => FinishedPage, binding: FinishedBinding },
  gameFinished: { name: '/game_finished', page: () => FinshedGamePage, binding: FinishedBinding },
  reviewWord: { name: '/review_word', page: () => ReivewWordPage, binding: ReivewWordBinding },
} satisfies Record<string, RouteDef>;
