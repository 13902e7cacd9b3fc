/*
 * Draws the feedback pane: a description field with a live counter in a tinted box, and under it a
 * contact field with the submit button. Both texts live in the controller's text controllers, so
 * the page holds no state of its own and submitting only calls handleSubmit. Heights are worked
 * out from the screen so that the box takes three quarters of the free space.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { inputTextField, tlTextField } from '../../../kit/input/input_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlText } from '../../../kit/text/text_widgets';
import { CONTACT_MAX, FEEDBACK_MAX } from '../../account/feedback/feedback_controller';
import { customBarHeight, tlScreenHeight, tlSetW } from '../../../utils/scaling';
import { FeedbackController } from './feedback_controller';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * A separate observer, so that a change of textLength redraws the counter alone; the page does not
 * read textLength while it renders.
 */
const Counter = observer(function Counter({ c }: { c: FeedbackController }): ReactElement {
  return tlText(`(${c.textLength}/${FEEDBACK_MAX})`, { fontSize: byLayout(11, 14), fontFamily: 'PingFang_Regular', textColor: 0xffbfbfbf, testId: 'on_mine.feedback.counter' });
});

/** A tap outside the fields puts the keyboard away. */
function blur(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  // closest() also matches the target itself, so a tap in a field keeps its focus. Other clicks
  // that bubble up to the pane take the focus away, and the optional calls cover a missing active
  // element or one without blur().
  if (!target.closest('input, textarea')) (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/** The feedback pane: a description and a contact, sent together. */
export const FeedbackPage = observer(function FeedbackPage(): ReactElement {
  const c = useController(FeedbackController);
  // With a screen of 800, a bar of 60 and a scale of 1 this is 800 - 60 - 92 = 648, which makes
  // the description box 486 high.
  const height = tlScreenHeight() - customBarHeight() - tlSetW(92);
  const textSize = tlSetW(byLayout(13, 16));
  // The 70 units kept back hold what shares the box with the field: 24 of vertical padding,
  // counted inside because of border-box, the margin of 6, and 40 for title and counter. In the
  // example above the field gets 416. Enlarging the title or the counter means raising this number
  // too.
  const fieldHeight = height * 0.75 - tlSetW(70);
  return (
    <div data-testid="on_mine.feedback" className="tl-profile-scroll" onClick={blur} style={{ height: '100%' }}>
      <div style={{ height, display: 'flex', flexDirection: 'column', gap: tlSetW(12) }}>
        <div style={{ height: height * 0.75, boxSizing: 'border-box', padding: tlSetW(12), ...decorationCss({ color: 0xfff5f9fc, borderRadius: tlSetW(12) }) }}>
          {tlText('问题描述', { fontSize: byLayout(14, 17), fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
          <div style={{ height: fieldHeight, marginTop: tlSetW(6) }}>
            {tlTextField(c.textController, { color: 0xffbfbfbf, fontSize: textSize }, '请输入想描述的问题~', { color: 0xff222627, fontSize: textSize }, {
              height: fieldHeight,
              maxLength: FEEDBACK_MAX,
              maxLines: 8,
              focusNode: c.focusNode,
              testId: 'on_mine.feedback.content',
            })}
          </div>
          <div style={{ textAlign: 'right' }}>
            <Counter c={c} />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10) }}>
          {tlText('联系方式：', { fontSize: byLayout(14, 17), fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
          <div style={{ flex: 1, minWidth: 0 }}>
            {inputTextField({ left: tlSetW(10), top: 0, right: 0, bottom: 0 }, '请输入您的联系方式', {
              controller: c.contactController,
              maxLength: CONTACT_MAX,
              keyboardType: 'phone',
              fontSize: byLayout(13, 16),
              height: tlSetW(36),
              decoration: { color: 0xfff5f9fc, borderRadius: tlSetW(18) },
              testId: 'on_mine.feedback.contact',
            })}
          </div>
          {tlFixedTextButton(() => c.handleSubmit(), '提交', {
            width: tlSetW(88),
            height: tlSetW(40),
            fontSize: byLayout(15, 18),
            textColor: 0xffffffff,
            boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(20) },
            testId: 'on_mine.feedback.submit',
          })}
        </div>
      </div>
    </div>
  );
});
