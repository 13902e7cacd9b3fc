/*
 * Adapts the shared quiz controller to picture-to-word by deciding when a tile may be tapped,
 * which status it shows and how the results open.
 */
import { nav } from '../../../framework';
import {
  FINISHED_ROUTE,
  FlashCardQuizController,
  QuizAnswerStatus,
  type RandomSource,
} from '../quiz/flash_card_quiz';

/** Picture to word: taps wait while the answer is shown; showing it clears a tapped tile. */
export class FlashCardImageToWordController extends FlashCardQuizController {
  constructor(args: unknown = nav.arguments, random: RandomSource = Math.random) {
    super(args, random);
  }

  protected _canSelectAnswer(): boolean {
    return !this.state.isViewAnswer && this.baseCanSelect();
  }

  override toggleViewAnswer(): void {
    super.toggleViewAnswer();
    this._resetAnswerStatus();
  }

  statusOf(index: number): QuizAnswerStatus {
    const s = this.state;
    const q = this.currentQuestion;
    // With the answer shown, selectedIndex is ignored: if q.word is options[2], index 2 is right
    // and the others are normal.
    if (s.isViewAnswer && q)
      return q.options[index] === q.word ? QuizAnswerStatus.right : QuizAnswerStatus.normal;
    return index === s.selectedIndex ? s.answerStatus : QuizAnswerStatus.normal;
  }

  protected openResults(args: Record<string, unknown>): void {
    // A repeated call does nothing once the results route is current.
    if (nav.currentRoute === FINISHED_ROUTE) return;
    void nav.offNamed(FINISHED_ROUTE, { arguments: args });
  }
}
