/*
 * Draws the AI chat screen: the conversation pane and the message box share one controller, which
 * the page obtains and passes down as a prop. Typing and sending go to that controller, which
 * appends a question together with a waiting entry; the observing conversation pane then redraws,
 * and the waiting entry becomes a reply as its text is replaced in place. Which side a row sits on
 * depends purely on whether its index is even or odd, so the list has to keep alternating question
 * and answer. Focus is shared too: a tap inside the box takes it, a tap elsewhere on the page
 * drops it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { inputTextField } from '../../../kit/input/input_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { TypewriterText } from '../../../kit/text/typewriter_text';
import { tlScreenHeight, tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { AI_LOADING, AiChatController } from './ai_chat_controller';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

const AVATAR = 'ra/r_line/img_ai_avar.png';
/**
 * The radius is half the side, which makes a circle, and the hidden overflow cuts the picture to
 * it. Without `flexShrink: 0` a wide bubble in the same row could squeeze the circle into an oval.
 */
const BADGE = {
  width: 36,
  height: 36,
  borderRadius: 18,
  background: '#E3F5FF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  overflow: 'hidden',
} as const;
/**
 * `tlSetW(12)` is worked out once, when the module loads, unlike the scaling calls inside the
 * components, which run again on each render.
 */
const PANEL = {
  background: '#fff',
  border: '1px solid #E6ECEF',
  borderRadius: tlSetW(12),
  boxSizing: 'border-box',
} as const;

/**
 * A plain function rather than a component, so what it reads is tracked by the observer that calls
 * it. The index works as key because entries are appended and replaced in place, not moved: as a
 * reply grows, the same `TypewriterText` receives the longer text instead of being mounted afresh.
 */
function assistantRow(text: string, i: number): ReactElement {
  // The marker gives way to the first non-empty partial or to the final answer. A failure text is
  // drawn as an ordinary reply too, since nothing but the marker is told apart here.
  const waiting = text === AI_LOADING;
  return (
    <div
      key={i}
      data-testid={`ai_chat.row.${i}`}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}
    >
      <div style={BADGE}>{loadAssetsImage(AVATAR, { width: 24, height: 24 })}</div>
      <div
        data-testid={waiting ? `ai_chat.waiting.${i}` : `ai_chat.reply.${i}`}
        style={{
          maxWidth: tlScreenWidth() * 0.35,
          background: '#fff',
          border: '1px solid #E6ECEF',
          borderRadius: '12px 12px 12px 0',
          padding: '8px 12px',
        }}
      >
        {waiting ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <TypewriterText text="AI正在思考中" msPerChar={100} fontSize={14} textColor={0xff8a9499} />
            <div style={{ width: 16, height: 16 }}>
              {loadingLndicator({ size: 16, testId: 'ai_chat.spinner' })}
            </div>
          </div>
        ) : (
          <>
            <TypewriterText
              text={text}
              msPerChar={50}
              fontSize={16}
              textColor={0xff222627}
              testId={`ai_chat.reply_text.${i}`}
            />
            {tlSingleText('AI助手', { fontSize: 10, textColor: TL_BLUE })}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Mirrors the assistant's row: pushed to the right, badge after the bubble, and the square corner
 * at the bottom right. The text appears at once, without the typewriter effect.
 */
function userRow(text: string, i: number): ReactElement {
  return (
    <div
      key={i}
      data-testid={`ai_chat.row.${i}`}
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 }}
    >
      <div
        style={{
          maxWidth: tlScreenWidth() * 0.35,
          background: argb(withAlpha(TL_BLUE, 0.2)),
          borderRadius: '12px 12px 0 12px',
          padding: '8px 12px',
        }}
      >
        {tlText(text, { fontSize: 14, textColor: 0xff222627, testId: `ai_chat.mine.${i}` })}
      </div>
      <div style={BADGE}>
        {tlNetworkImage(TLUserStore.to.userAvar, {
          width: 36,
          height: 36,
          radius: 18,
          placeholder: 'default_user_50',
        })}
      </div>
    </div>
  );
}

/**
 * Redraws when an entry is added or replaced, because it reads the length and each entry of the
 * observable array. Keeping it apart from the input box means a change of `hasInput` does not
 * redraw the conversation.
 */
const Messages = observer(function Messages({ c }: { c: AiChatController }): ReactElement {
  const { messages } = c;
  const count = messages.length;
  const last = messages[count - 1];
  // Each rebuild brings the newest entry into view once it is drawn.
  useEffect(() => {
    // An empty list shows the greeting, which has no scrolling element. The dependencies cover the
    // last entry's text as well as the count, so a streaming newest reply keeps scrolling down.
    // With two questions pending there are four entries, and a partial for slot 1 changes neither
    // the count nor entry 3, so the row grows without a scroll.
    if (count > 0) c.scrollToBottom();
  }, [c, count, last]);
  // This early return has to stay below the effect, since React needs the same hooks to run on
  // each render, with or without messages.
  if (count === 0)
    return (
      <div
        data-testid="ai_chat.greeting"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        {loadAssetsImage(AVATAR, { width: 50, height: 50 })}
        <TypewriterText
          text="今天有什么可以帮到你？"
          msPerChar={80}
          fontSize={24}
          fontFamily="PingFang_Bold"
          textColor={0xff222627}
        />
      </div>
    );
  // The ref function is new on each render, so React calls the old one with null and the new one
  // with the element; `attach` must cope with that repeated pair. `minHeight: 0` lets the list
  // become shorter than its content, so it scrolls instead of stretching the pane.
  return (
    <div
      ref={(el) => c.scrollController.attach(el)}
      data-testid="ai_chat.list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {messages.map((m, i) => (i % 2 === 0 ? userRow(m, i) : assistantRow(m, i)))}
    </div>
  );
});

/**
 * Button colour and clear icon follow `hasInput`, which is true for any non-empty text. Two blanks
 * therefore turn the button blue, yet `sendMsg` answers them with a toast; the button itself stays
 * tappable in both colours.
 */
const InputBox = observer(function InputBox({ c }: { c: AiChatController }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div
      data-testid="ai_chat.input_box"
      onClick={(e) => {
        // The page's root unfocuses on click. If this click bubbled up to it, tapping the field
        // would lose the focus again at once.
        e.stopPropagation();
        // Lets a tap on the padding around the field start typing as well.
        if (!c.focusNode.hasFocus) c.focusNode.requestFocus();
      }}
      style={{
        ...PANEL,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 10,
      }}
    >
      <div style={{ width: '100%' }}>
        {inputTextField({ left: 10, top: 0, right: 6, bottom: 0 }, '给AI发送消息', {
          controller: c.textController,
          focusNode: c.focusNode,
          fontSize: tablet ? 18 : 14,
          height: tlSet2W(40, 32),
          isSingle: false,
          textInputAction: 'search',
          onChanged: c.onChanged,
          // The wrapper drops whatever the field passes, as `sendMsg` reads the text from the
          // controller. `onChanged` and `clearKeyWord` can be handed over bare because the
          // controller binds them to itself.
          onSubmitted: () => c.sendMsg(),
          decoration: { color: 0xfff5f8fa, borderRadius: 8 },
          testId: 'ai_chat.input',
          rightIcon: c.hasInput
            ? tlWidgetButton(
                loadAssetsImage('ra/r_line/img_clear.png', { width: 20, height: 20 }),
                c.clearKeyWord,
                { width: 24, height: 24, testId: 'ai_chat.clear' },
              )
            : undefined,
        })}
      </div>
      {tlTextButton(c.sendMsg, '发送', {
        fontSize: 14,
        width: tlSetW(64),
        height: tlSet2W(36, 28),
        textColor: c.hasInput ? 0xffffffff : 0xff222627,
        boxDecoration: { color: c.hasInput ? 0xff2196f3 : 0xffe0e0e0, borderRadius: 8 },
        testId: 'ai_chat.send',
      })}
    </div>
  );
});

/** "/online/ai_chat": the conversation on the left, the message box on the right. */
export const AiChatPage = observer(function AiChatPage(): ReactElement {
  const c = useController(AiChatController);
  // Both panes are 85% of the screen tall, within what the back row leaves.
  const height = Math.min(tlScreenHeight() * 0.85, tlScreenHeight() - tlSetW(70));
  // Suppose `tlSetW(70)` gives 70: on a screen 400 tall, 85% is 340 but 330 remain, so the panes
  // are 330; at 600 tall it is 510 against 530, and 510 wins. `minWidth: 0` keeps long content
  // from upsetting the 3 to 2 split.
  const column = { minWidth: 0, height, display: 'flex', flexDirection: 'column' } as const;
  return (
    <div
      data-testid="ai_chat"
      onClick={() => c.focusNode.unfocus()}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {buildLeading({ title: 'Ai对话' })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(24),
          padding: `${tlSetW(8)}px ${tlSetW(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ ...column, flex: 3, ...PANEL }}>
          <Messages c={c} />
        </div>
        <div style={{ ...column, flex: 2, justifyContent: 'flex-end' }}>
          <InputBox c={c} />
        </div>
      </div>
    </div>
  );
});
