/*
 * Gathers a feedback description and a contact and sends them in one request. The page's fields
 * write into the two text controllers, and a reaction on the description copies its length into an
 * observable for the counter. Submitting checks the description, shows a loading panel and clears
 * both fields once the server answers with code 0.
 */
import { makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { TLHud, showBottomToast } from '../../../core/hud';
import { UserAPI } from '../../../data/api/user_api';
import { TLFocusNode, TLTextController } from '../../../kit/input/text_controller';
import { failureText } from '../../../data/http/response_entity';

export const FEEDBACK_MAX = 250;
export const CONTACT_MAX = 11;

/** The feedback form: a description and an optional contact, sent together. */
export class FeedbackController extends BaseController {
  focusNode = new TLFocusNode();
  textController = new TLTextController();
  contactController = new TLTextController();
  feedbackType = '';
  images: string[] = [];
  textLength = 0;

  constructor() {
    super();
    makeObservable(this, { feedbackType: observable, images: observableShallow, textLength: observable });
  }

  override onInit(): void {
    super.onInit();
    // A reaction does not run when it is set up, so textLength stays at 0 until the text first
    // changes.
    this.addDisposer(reaction(() => this.textController.text, () => this._listener()));
  }

  _listener(): void {
    runInAction(() => (this.textLength = this.textController.text.length));
  }

  handleSubmit(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    // Sent as typed: trimming serves the blank check alone.
    const content = this.textController.text;
    // A description of blanks only says nothing.
    if (content.trim() === '') return void showBottomToast('请输入您的宝贵意见');
    TLHud.showLoading('发送中');
    void UserAPI.userFeedback(
      { feedbackContent: content, feedbackType: this.feedbackType, contact: this.contactController.text, images: [...this.images] },
      (code, data) => {
        // Dismissed before the closed check, so the loading panel goes away even when the page was
        // left meanwhile.
        TLHud.dismiss();
        if (code !== 0) return TLHud.showError(failureText(data, '反馈失败'));
        if (this.isClosed) return;
        this.textController.clear();
        this.contactController.clear();
        TLHud.showInfo('感谢您的宝贵意见，我们会做的更好');
      },
    );
  }
}
