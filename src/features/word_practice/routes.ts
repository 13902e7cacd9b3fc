/*
 * Gives the word practice screens their paths while the screens module itself stays behind a
 * dynamic import. The route keys match the keys of wordPracticeScreens, which supply page and
 * binding.
 */
import { screenArea } from '../../framework/screen_area';

// Word practice.

export const wordPracticeArea = screenArea(() => import('./screens').then((m) => m.wordPracticeScreens));

export const wordPracticeRoutes = wordPracticeArea.routes({
  pickWord: '/pick_word',
  wordFix: '/word_fix',
  practiceSpell: '/practice_spell',
  wordDrill: '/word_drill',
  dictationWord: '/dictation_word',
  compareRead: '/compare_read',
  choiceCn: '/choice_cn',
  music: '/music',
  wordGame: '/word_game',
  finished: '/finished',
  gameFinished: '/game_finished',
  reviewWord: '/review_word',
});
