/*
 * Draws the settings screen: a header with the logout button over two blocks of tappable rows. The
 * rows come from the controller's state, and the observer wrapper redraws the page when that list
 * changes. Row taps and the logout tap both go back to the controller, so the page holds no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { tappableRow } from '../components/profile_widgets';
import { SettingsController } from './settings_controller';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const SettingsPage = observer(function SettingsPage(): ReactElement {
  const c = useController(SettingsController);
  const rows = c.state.rows;
  const rowOptions = { height: byLayout(48, 52), padding: byLayout(16, 24) };
  // The end index is exclusive, so the two calls below put rows 0 to 3 in the left block and row 4
  // onward in the right one. With four rows or fewer the right block is still drawn, but empty.
  const column = (from: number, to: number, id: string) => (
    <div className="tl-profile-half" data-testid={id}>
      {rows.slice(from, to).map((row) => tappableRow(row, () => c.handleclickRow(row), rowOptions))}
    </div>
  );
  const logout = tlFixedTextButton(() => void c.confirmLogout(), '退出登录', {
    width: tlSet2W(110, 100),
    height: tlSet2W(32, 26),
    fontFamily: 'Mulibold',
    fontSize: byLayout(14, 16),
    textColor: 0xffffffff,
    boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(16) },
    margin: { left: 0, top: 0, right: tlViewSpace(), bottom: 0 },
    testId: 'settings.logout',
  });
  return tlScreenFrame(
    'settings',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '设置', rightWidget: logout })}
      <div className="tl-profile-body tl-profile-scroll" style={{ padding: `${tlSetW(16)}px ${tlViewSpace()}px`, gap: tlSet2W(32, 24), alignItems: 'flex-start' }}>
        {column(0, 4, 'settings.left')}
        {column(4, rows.length, 'settings.right')}
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
