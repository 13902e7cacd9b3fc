import { actionBound, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { showBottomToast } from '../../../core/hud/bottom_toast';
import { OnlineAPI } from '../../../data/api/online_api';
import { TLFocusNode, TLTextController } from '../../../kit/input/text_controller';
import { TLScrollController } from '../../../kit/scroll/tl_scroll_controller';
import { isJsonMap } from '../../../utils/json_fields';

/** An assistant entry still awaited. */
export const AI_LOADING = '#loading';
export const AI_FAILED = 'AI消息获取失败!';

const replyText = (data: unknown): string | undefined => {
  const message = isJsonMap(data) ? data['receiveMessage'] : undefined;
  return typeof message === 'string' ? message : undefined;
};

/**
 * The AI chat: the child's messages at even positions, the assistant's at odd ones. Each request
 * answers in its own placeholder, growing as its stream arrives, so overlapping replies keep their
 * order; a closed screen's requests are cancelled and report nothing.
 */
export class AiChatController extends BaseController {
  readonly messages: string[] = [];
  hasInput = false;
  textController!: TLTextController;
  focusNode!: TLFocusNode;
  scrollController!: TLScrollController;
  private readonly requests = new Set<AbortController>();

  constructor() {
    super();
    makeObservable<this, 'answer'>(this, {
      messages: observable,
      hasInput: observable,
      sendMsg: actionBound,
      onChanged: actionBound,
      clearKeyWord: actionBound,
      answer: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.focusNode = new TLFocusNode();
    this.textController = new TLTextController();
    this.scrollController = new TLScrollController({ followEnd: true });
  }

  onChanged(text: string): void {
    this.hasInput = text !== '';
  }

  /** The text exactly as typed; nothing, or only blanks, is not sent. */
  sendMsg(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    const text = this.textController.text;
    if (text.trim() === '') {
      showBottomToast('消息内容为空');
      return;
    }
    this.messages.push(text, AI_LOADING);
    this.getAiMsg(text, this.messages.length - 1);
  }

  /** One request; its answer goes to the assistant entry at `slot`. */
  getAiMsg(text: string, slot: number): void {
    const cancel = new AbortController();
    this.requests.add(cancel);
    void OnlineAPI.getAiMsg(
      { content: text },
      this.whileOpen((code, data) => {
        this.requests.delete(cancel);
        this.clearKeyWord();
        this.answer(slot, code === 200 ? (replyText(data) ?? AI_FAILED) : AI_FAILED);
      }),
      {
        signal: cancel.signal,
        onEvent: this.whileOpen((event) => {
          const partial = event['status'] === 200 ? replyText(event['data']) : undefined;
          if (partial !== undefined && partial !== '') this.answer(slot, partial);
        }),
      },
    );
  }

  private answer(slot: number, text: string): void {
    if (slot < this.messages.length) this.messages[slot] = text;
  }

  clearKeyWord(): void {
    this.textController.clear();
    this.hasInput = false;
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** The newest entry into view, once the list has drawn it. */
  scrollToBottom(): void {
    this.scrollController.animateToEnd();
  }

  override onClose(): void {
    for (const request of this.requests) request.abort();
    this.requests.clear();
    // The messages stay: the page still shows them while it slides out.
    this.focusNode.attach(null);
    this.scrollController.attach(null);
    super.onClose();
  }
}
