/*
 * Draws the profile completion screen: the gender choices in one half, the other profile rows in
 * the second, and a skip button in the bar. Both halves are built from the controller's state, and
 * taps go back to it, so the page keeps no data of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW, tlViewSpace } from '../../../utils/scaling';
import { GENDERS, genderChoice, panelHeading, tappableRow } from '../components/profile_widgets';
import { FillInfoController } from './fill_info_controller';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';

export const FillInfoPage = observer(function FillInfoPage(): ReactElement {
  const c = useController(FillInfoController);
  const { sex, rows } = c.state;
  // Used only when there is no screen to go back to; otherwise the bar gets the same words as a
  // plain string.
  const title = tlText('填写宝贝信息', { fontSize: byLayout(20, 22), textColor: 0xff222627 });
  const skip = tlTextButton(() => c.skipToHomepage(), '跳过', {
    fontFamily: 'PingFang_Medium',
    fontSize: byLayout(15, 18),
    padding: { left: tlSetW(12), right: tlViewSpace(), top: tlSetW(6), bottom: tlSetW(6) },
    testId: 'fill_info.skip',
  });
  // One set of sizes for all the gender choices, so they are drawn alike and only the selected
  // flag differs.
  const sizes = {
    picture: byLayout(100, 110),
    labelWidth: byLayout(100, 110),
    labelHeight: byLayout(36, 38),
    labelRadius: 18,
    border: 2,
    fontSize: byLayout(14, 16),
    bold: true,
  };
  // The skip button is in both forms of the bar, so the user can leave even without a back arrow.
  // The box around the rows gets its height from their number: the three rows set by the
  // controller give 3 × 58 = 174 or 3 × 70 = 210 before scaling. Its overflow is hidden, so a row
  // taller than its share would cut off the last one.
  return tlScreenFrame(
    'fill_info',
    'ra/r_img/header/img_login_bg.png',
    <>
      {c.canGoBack ? buildLeading({ title: '填写宝贝信息', rightWidget: skip }) : buildLeading({ titleWidget: title, rightWidget: skip })}
      <div className="tl-profile-body" style={{ padding: `${tlSetW(16)}px ${tlViewSpace()}px`, gap: tlSetW(24) }}>
        <div className="tl-profile-half" style={{ alignItems: 'center' }}>
          <div style={{ textAlign: 'center' }}>
            {panelHeading('男孩还是女孩?', '选择一下宝贝的性别吧', { titleSize: byLayout(18, 20), lineSize: byLayout(14, 16), lineColor: 0xff515a5c })}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(32) }}>
            {GENDERS.map((g) => genderChoice(g, sex === g.value, sizes, () => c.onSexChange(g.value)))}
          </div>
        </div>
        <div className="tl-profile-half">
          {panelHeading('其他资料', '为了更好的学习体验，请完善宝贝资料', { titleSize: byLayout(18, 20), lineSize: byLayout(14, 16), lineColor: 0xffbfbfbf })}
          <div data-testid="fill_info.rows" style={{ marginTop: tlSetW(14), height: tlSetW(rows.length * byLayout(58, 70)), overflow: 'hidden' }}>
            {rows.map((row) => tappableRow(row, () => c.handleClickRow(row), { padding: 16 }))}
          </div>
        </div>
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
