/*
 * Shows the form for reporting a wrong dictionary entry as two cards side by side, with the kind
 * and description on the left and the correct content and submit button on the right. Form reads
 * the entry from the controller and shows an empty state when there is none. The text fields write
 * straight into the controller's text objects and the chips set its selected index, so submitting
 * needs no values from the page. The plain functions build the shared pieces, and the components
 * observe the state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { inputTextField } from '../../../kit/input/input_widgets';
import { TLFocusNode, type TLTextController } from '../../../kit/input/text_controller';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetSp, tlSetW } from '../../../utils/scaling';
import { FIX_TEXT_MAX, WordFixController } from './word_fix_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const DARK = 0xff344d5b;

/**
 * Used for required and optional sections alike; the optional mark is only a label and nothing
 * checks the field.
 */
function heading(title: string, optional: boolean, tablet: boolean): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: tlSetW(2), margin: `${tlSetW(tablet ? 12 : 8)}px 0 ${tlSetW(6)}px` }}>
      {tlSingleText(title, { fontSize: tablet ? 18 : 14, fontWeight: 700, textColor: DARK })}
      {optional && tlSingleText('（选填）', { fontSize: tablet ? 13 : 10, fontFamily: 'PingFang_Regular', textColor: 0xff8a9499 })}
    </div>
  );
}

/**
 * The caller owns the text controller and the focus node: the text has to outlive a render, and
 * the form needs the node to take the focus away. The length limit comes from the controller's
 * file.
 */
function field(text: TLTextController, focus: TLFocusNode, testId: string, tablet: boolean): ReactElement {
  return inputTextField({ left: tlSetW(10), top: tlSetW(8), right: tlSetW(10), bottom: tlSetW(8) }, '请输入', {
    controller: text,
    focusNode: focus,
    keyboardType: 'multiline',
    maxLength: FIX_TEXT_MAX,
    maxLines: 5,
    fontSize: tablet ? 16 : 12,
    hintStyle: { color: 0xffb4bec4, fontSize: tlSetSp(tablet ? 16 : 12) },
    decoration: { color: 0xfff5f8fa, borderRadius: tlSetW(10) },
    testId,
  });
}

/**
 * Both cards grow from the same zero basis, so they share the width equally whatever they contain.
 * Each scrolls on its own when its content is too tall, for instance on a low phone screen.
 */
function card(children: ReactNode, testId: string, tablet: boolean): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${tlSetW(tablet ? 14 : 6)}px ${tlSetW(tablet ? 24 : 14)}px ${tlSetW(tablet ? 20 : 12)}px`,
        display: 'flex',
        flexDirection: 'column',
        ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(tablet ? 24 : 16) }),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One chip for each kind in the state. The position is what gets chosen and later sent as the
 * type, so the order of the list must match what the server expects. The text is the key, so two
 * kinds must not have the same wording.
 */
const Chips = observer(function Chips({ c, tablet }: { c: WordFixController; tablet: boolean }): ReactElement {
  return (
    <div data-testid="word_fix.types" style={{ display: 'flex', flexWrap: 'wrap', gap: tlSetW(tablet ? 10 : 6) }}>
      {c.state.errorTypes.map((t, i) => {
        // A single index is stored, so at most one chip is on; at the start it is the first.
        const on = i === c.state.selectedType;
        return tlTap(tlSingleText(t, { fontSize: tablet ? 15 : 11, textColor: on ? 0xffffffff : DARK }), () => c.toggleErrorType(i), {
          key: t,
          testId: `word_fix.type.${i}`,
          data: { selected: on ? '1' : '0' },
          style: {
            padding: `${tlSetW(tablet ? 7 : 4)}px ${tlSetW(tablet ? 14 : 10)}px`,
            borderRadius: tlSetW(20),
            background: on ? '#3C9EE6' : '#EAF6FD',
            transition: 'background-color 200ms, color 200ms',
          },
        });
      })}
    </div>
  );
});

/**
 * Lays out the two cards and handles taps that should end typing. The report belongs to the
 * controller; only the focus nodes live here.
 */
const Form = observer(function Form({ c }: { c: WordFixController }): ReactElement {
  const tablet = isTabletLayout();
  // The initialiser runs once per mount, so both nodes survive re-renders. It has to stay above
  // the early return, because React needs the same hooks in the same order whether or not there is
  // an entry.
  const [focus] = useState(() => ({ description: new TLFocusNode(), correct: new TLFocusNode() }));
  const word = c.state.wordData;
  // Without an entry there is no form at all, so the submit button can't be reached.
  if (!word) return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlBuildEmpty({ testId: 'word_fix.empty' })}</div>;
  // A tap outside the fields takes the keyboard away.
  const blur = (e: MouseEvent) => {
    // Clicks inside a field bubble up to here too; without this check, tapping a field would at
    // once take away the focus it had just got.
    if ((e.target as Element).closest('textarea, input')) return;
    focus.description.unfocus();
    focus.correct.unfocus();
  };
  // In the right card an empty stretching element pushes the submit button to the bottom; its
  // minimum height keeps a gap above the button when the card is full.
  return (
    <div
      onClick={blur}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        gap: tlSetW(tablet ? 20 : 12),
        margin: `${tlSetW(8)}px ${tlScreenWidth() * (tablet ? 0.08 : 0.06)}px ${tlScreenHeight() * (tablet ? 0.08 : 0.05)}px`,
      }}
    >
      {card(
        <>
          {heading('请选择内容错误类型', false, tablet)}
          <Chips c={c} tablet={tablet} />
          {heading('详细描述', true, tablet)}
          <div style={{ display: 'flex', alignItems: 'center', marginBottom: tlSetW(6), minWidth: 0 }}>
            {tlSingleText('问题词条：', { fontSize: tablet ? 15 : 11, fontFamily: 'PingFang_Regular', textColor: 0xff8a9499 })}
            <div style={{ minWidth: 0 }}>{tlSingleText(word.word, { fontSize: tablet ? 15 : 11, textColor: DARK, testId: 'word_fix.word' })}</div>
          </div>
          {field(c.descriptionInput, focus.description, 'word_fix.description', tablet)}
        </>,
        'word_fix.left',
        tablet,
      )}
      {card(
        <>
          {heading('正确内容', true, tablet)}
          <div style={{ marginBottom: tlSetW(6) }}>{tlText('请填写认为正确的内容，方便我们及时处理', { fontSize: tablet ? 14 : 10, fontFamily: 'PingFang_Regular', textColor: 0xff8a9499 })}</div>
          {field(c.correctContentInput, focus.correct, 'word_fix.correct', tablet)}
          <div style={{ flex: 1, minHeight: tlSetW(8) }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {tlWidgetButton(tlSingleText('提交', { fontSize: tablet ? 17 : 13, textColor: 0xffffffff }), () => c.submitFix(), {
              width: tlSetW(tablet ? 120 : 90),
              height: tlSetW(tablet ? 44 : 32),
              boxDecoration: { gradient: { colors: [TL_BLUE, 0xff3c9ee6], direction: 'to bottom' }, borderRadius: tlSetW(22) },
              testId: 'word_fix.submit',
            })}
          </div>
        </>,
        'word_fix.right',
        tablet,
      )}
    </div>
  );
});

/**
 * The frame and title are drawn whether or not there is an entry, so the top bar is also there in
 * the empty state.
 */
export const WordFixPage = observer(function WordFixPage(): ReactElement {
  const c = useController(WordFixController);
  return tlScreenFrame(
    'word_fix',
    'ra/r_img/word/img_common_bg1.png',
    <>
      {buildLeading({ title: '单词纠错' })}
      <Form c={c} />
    </>,
  );
});
