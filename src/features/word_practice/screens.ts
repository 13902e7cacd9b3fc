import type { ScreenMap } from '../../framework/screen_area';
import { ChoiceCnBinding } from './choice_game/choice_cn_binding';
import { ChoiceCnPage } from './choice_game/choice_cn_page';
import { CompareReadBinding } from './compare_read/compare_read_binding';
import { CompareReadPage } from './compare_read/compare_read_page';
import { DictationWordBinding } from './dictation_word/dictation_word_binding';
import { DictationWordPage } from './dictation_word/dictation_word_page';
import { WordGameBinding } from './word_game/word_game_binding';
import { WordGamePage } from './word_game/word_game_page';
import { MusicBinding } from './music/music_binding';
import { MusicPage } from './music/music_page';
import { FinishedBinding } from './finished/finished_binding';
import { FinishedPage, FinshedGamePage } from './finished/finished_page';
import { PickWordBinding } from './pick_word/pick_word_binding';
import { PickWordPage } from './pick_word/pick_word_page';
import { PracticeSpellBinding } from './practice_spell/practice_spell_binding';
import { PracticeSpellPage } from './practice_spell/practice_spell_page';
import { ReivewWordBinding } from './review_word/review_word_binding';
import { ReivewWordPage } from './review_word/review_word_page';
import { WordDrillBinding } from './word_drill/word_drill_binding';
import { WordDrillPage } from './word_drill/word_drill_page';
import { WordFixBinding } from './word_fix/word_fix_binding';
import { WordFixPage } from './word_fix/word_fix_page';

// Word practice.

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
