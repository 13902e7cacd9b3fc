/*
 * Adapts the shared quiz to hearing a word and picking its picture. The base class drives the
 * questions and calls these overrides to report playback, to ask whether an answer may be picked,
 * and to open the results.
 */
import { runInAction } from 'mobx';
import { nav } from '../../../framework';
import { FINISHED_ROUTE, FlashCardQuizController, type RandomSource } from '../quiz/flash_card_quiz';

/** Sound to picture: a play button replays the word; the eye shows the word and blocks nothing. */
export class FlashCardAudioToImageController extends FlashCardQuizController {
  constructor(args: unknown = nav.arguments, random: RandomSource = Math.random) {
    super(args, random);
  }

  protected override onWordPlaying(playing: boolean): void {
    runInAction(() => (this.state.isPlaying = playing));
  }

  protected _canSelectAnswer(): boolean {
    // Adds no condition of its own, so showing the word does not stop the user from answering.
    return this.baseCanSelect();
  }

  get viewImg(): string {
    return this.state.isViewAnswer ? 'ra/r_img/word/ic_view.png' : 'ra/r_img/word/ic_not_view.png';
  }

  protected openResults(args: Record<string, unknown>): void {
    // The quiz is closed before the results open, so going back from the results does not land on
    // the finished quiz.
    nav.back();
    void nav.toNamed(FINISHED_ROUTE, { arguments: args });
  }
}
