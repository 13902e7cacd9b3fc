/*
 * Draws the personal information screen as two panels, the gender choice and the list of rows,
 * from the controller's observable state. The page keeps no state of its own: a tap goes to
 * onSexChange or handleClickRow, the controller changes sex or rows, and the observer wrapper
 * draws again. Sizes are worked out while rendering.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { GENDERS, genderChoice, panelHeading, tappableRow } from '../components/profile_widgets';
import { PersonalController } from './personal_controller';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';

/**
 * A function and not a constant, so the scaled sizes are computed at each render and not once when
 * the module loads.
 */
const panelCss = () => ({
  ...decorationCss({ color: 0xfffafafe, borderRadius: tlSetW(24) }),
  padding: `${tlSet2W(20, 14)}px ${tlSet2W(24, 16)}px`,
  boxSizing: 'border-box' as const,
});

export const PersonalPage = observer(function PersonalPage(): ReactElement {
  const c = useController(PersonalController);
  // Reading both values during render is what subscribes the page to them.
  const { sex, rows } = c.state;
  const sizes = {
    picture: byLayout(94, 105),
    labelWidth: byLayout(73, 88),
    labelHeight: byLayout(28, 32),
    labelRadius: byLayout(14, 16),
    border: 1,
    fontSize: byLayout(14, 16),
    bold: false,
  };
  // The row list's height limit grows with the number of rows: four rows give 4 * 54 = 216 or 4 *
  // 68 = 272 before scaling, a little above the 40 or 46 plus 8 handed to each row.
  return tlScreenFrame(
    'personal',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '修改个人资料' })}
      <div className="tl-profile-body" style={{ padding: `${tlSetW(14)}px ${tlViewSpace()}px ${tlViewSpace() / 2}px`, gap: tlSet2W(32, 24) }}>
        <div className="tl-profile-half" style={panelCss()}>
          {panelHeading('你是男生还是女生?', '选择一下自己的性别吧', { titleSize: byLayout(16, 18), lineSize: byLayout(12, 14), lineColor: 0xff515a5c })}
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            {GENDERS.map((g) => genderChoice(g, sex === g.value, sizes, () => c.onSexChange(g.value)))}
          </div>
        </div>
        <div className="tl-profile-half" style={panelCss()}>
          {panelHeading('其他资料', '快去修改一下其他资料吧', { titleSize: byLayout(16, 20), lineSize: byLayout(12, 16), lineColor: 0xffbfbfbf })}
          <div
            className="tl-profile-scroll"
            data-testid="personal.rows"
            style={{ marginTop: tlSetW(10), maxHeight: tlSetW(rows.length * byLayout(54, 68)), minHeight: 0, flexShrink: 1 }}
          >
            {rows.map((row) => tappableRow(row, () => c.handleClickRow(row), { height: byLayout(40, 46), marginBottom: 8 }))}
          </div>
        </div>
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
