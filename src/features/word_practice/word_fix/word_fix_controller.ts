/*
 * Holds the form for reporting a wrong dictionary entry and sends it to the server. The entry
 * comes in through the route arguments, the page writes the chosen kind and the two texts, and
 * submitFix sends them together. A failure keeps everything for another try; a success empties the
 * form and closes the screen.
 */
import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast, TLHud, underPanel } from '../../../core/hud';
import { WordAPI } from '../../../data/api/word_api';
import { failureText } from '../../../data/http/response_entity';
import { WordDetailEntity } from '../../../data/models/word_entities';
import type { Scope } from '../../../framework';
import { TLTextController } from '../../../kit/input/text_controller';
import { isJsonMap } from '../../../utils/json_fields';
import { closeOwnScreen } from '../../../core/page/own_screen';
import { WordFixState } from './word_fix_state';

/** Most characters either text of a report holds. */
export const FIX_TEXT_MAX = 100;

/** A report of a wrong dictionary entry: its kind, what is wrong and what it should read. */
export class WordFixController extends BaseController {
  readonly state = new WordFixState();
  readonly descriptionInput = new TLTextController();
  readonly correctContentInput = new TLTextController();

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const word = isJsonMap(this.args) ? this.args['wordData'] : undefined;
    // Anything but a real WordDetailEntity leaves the entry null; the page then shows its empty
    // state and submitFix does nothing.
    if (word instanceof WordDetailEntity) runInAction(() => (this.state.wordData = word));
  }

  toggleErrorType(index: number): void {
    // Despite the name, choosing the current index again keeps it, so one kind stays selected.
    if (index < 0 || index >= this.state.errorTypes.length) return;
    runInAction(() => (this.state.selectedType = index));
  }

  submitFix(): void {
    const word = this.state.wordData;
    // This comes before the loading panel, which would otherwise wait for an answer to a request
    // that is never sent.
    if (!word) return;
    // The panel holds back and taps; a late answer after the page closed changes nothing.
    const answer = underPanel(this, () => TLHud.showLoading('提交中'), (code: number, data: unknown) => {
      if (code !== 0) {
        // The form is left as it is, so the same report can be sent again.
        TLHud.showError(failureText(data));
        return;
      }
      showBottomToast('提交成功');
      runInAction(() => (this.state.selectedType = 0));
      this.descriptionInput.clear();
      this.correctContentInput.clear();
      // Closing comes last, after the toast and the resets.
      closeOwnScreen(this.scope);
    });
    // The texts are read at the moment of sending, so later edits don't change this report.
    void WordAPI.addFixWord(
      {
        wordId: String(word.id),
        type: this.state.selectedType,
        description: this.descriptionInput.text,
        correctContent: this.correctContentInput.text,
      },
      answer,
    );
  }

  override onClose(): void {
    this.descriptionInput.clear();
    this.correctContentInput.clear();
    // With no kinds left, toggleErrorType rejects every index after closing.
    runInAction(() => (this.state.errorTypes = []));
    super.onClose();
  }
}
