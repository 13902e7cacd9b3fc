/*
 * Draws the feedback form: a description box with its counter, beside a column with the contact
 * field and the submit button. The controller comes from useController; its text controllers are
 * handed to the fields, and a tap on the button calls its handleSubmit. Sizes are picked by
 * layout, and one click handler on the frame serves the whole page.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { inputTextField, tlTextField } from '../../../kit/input/input_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlText } from '../../../kit/text/text_widgets';
import { customBarHeight, tlScreenHeight, tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { CONTACT_MAX, FEEDBACK_MAX, FeedbackController } from './feedback_controller';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * textLength is read only in this small observer, so a change of it redraws the counter without by
 * itself redrawing the whole form. Twelve typed characters show as "(12/250)".
 */
const Counter = observer(function Counter({ c }: { c: FeedbackController }): ReactElement {
  return tlText(`(${c.textLength}/${FEEDBACK_MAX})`, { fontSize: byLayout(11, 14), fontFamily: 'PingFang_Regular', textColor: 0xffbfbfbf, testId: 'feedback.counter' });
});

export const FeedbackPage = observer(function FeedbackPage(): ReactElement {
  const c = useController(FeedbackController);
  // Decides only the contact box: on a tablet it has a fixed height, otherwise it takes the height
  // the submit button leaves in the column.
  const tablet = isTabletLayout();
  // Shared by the description and contact boxes. With border-box the padding counts towards the
  // tablet's fixed contact height instead of being added to it.
  const boxCss = { ...decorationCss({ color: 0xfffafafe, borderRadius: tlSetW(16) }), padding: tlSetW(12), boxSizing: 'border-box' as const };
  const textSize = tlSetW(byLayout(13, 16));
  // What remains of the screen once the bar and the margins are taken off. The frame hides its
  // overflow, so content that reaches past it is cut off.
  const height = tlScreenHeight() - customBarHeight() - tlSet2W(20, 16) - tlViewSpace();
  // A tap outside the fields puts the keyboard away.
  const blur = (e: MouseEvent) => {
    // closest also matches the target itself, so a tap on a field or on something inside one keeps
    // the focus.
    const target = e.target as HTMLElement;
    // The active element is taken from the tapped element's own document; it can be null, hence
    // the optional calls.
    if (!target.closest('input, textarea')) (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  };
  return tlScreenFrame(
    'feedback',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '意见反馈' })}
      <div className="tl-profile-scroll" style={{ height, padding: `${tlSet2W(20, 12)}px ${tlViewSpace()}px 0`, boxSizing: 'border-box' }}>
        <div style={{ marginBottom: tlSetW(12) }}>
          {tlText('意见反馈', { fontSize: byLayout(18, 22), textColor: 0xff222627 })}
          {tlText('Hi，给出您的小建议吧~', { fontSize: byLayout(12, 15), fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: tlSetW(16) }}>
          <div style={{ ...boxCss, flex: 3, minWidth: 0 }}>
            {tlText('问题描述', { fontSize: byLayout(14, 17), textColor: 0xff222627 })}
            <div style={{ height: tlSet2W(200, 120), marginTop: tlSetW(6) }}>
              {tlTextField(c.textController, { color: 0xffbfbfbf, fontSize: textSize }, '请输入想描述的问题~', { color: 0xff222627, fontSize: textSize }, {
                height: tlSet2W(200, 120),
                maxLength: FEEDBACK_MAX,
                maxLines: 8,
                focusNode: c.focusNode,
                testId: 'feedback.content',
              })}
            </div>
            <div style={{ textAlign: 'right' }}>
              <Counter c={c} />
            </div>
          </div>
          <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(14), alignSelf: 'stretch' }}>
            <div style={{ ...boxCss, flex: tablet ? undefined : 1, height: tablet ? tlSetW(135) : undefined }}>
              {tlText('联系方式', { fontSize: byLayout(14, 17), textColor: 0xff222627 })}
              {inputTextField({ left: 0, top: 0, right: 0, bottom: 0 }, '请输入您的联系方式', {
                controller: c.contactController,
                maxLength: CONTACT_MAX,
                keyboardType: 'phone',
                fontSize: byLayout(13, 16),
                height: tlSetW(36),
                testId: 'feedback.contact',
              })}
            </div>
            {tlFixedTextButton(() => c.handleSubmit(), '提交', {
              width: '100%',
              height: tlSet2W(44, 36),
              fontSize: byLayout(15, 18),
              textColor: 0xffffffff,
              boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(22) },
              testId: 'feedback.submit',
            })}
          </div>
        </div>
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' }, onClick: blur },
  );
});
