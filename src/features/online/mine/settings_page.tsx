/*
 * Shows the account's settings rows in two columns, with the logout button below the second. The
 * rows come from SettingsController, which has already dropped the complaint row; a row tap and
 * the button both go back to that controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlFixedTextButton } from '../../../kit/button/button_widgets';
import { tappableRow } from '../../account/components/profile_widgets';
import { tlSetW } from '../../../utils/scaling';
import { SettingsController } from './settings_controller';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The settings pane: two columns of rows, the second ending with "退出登录". */
export const SettingsPage = observer(function SettingsPage(): ReactElement {
  const c = useController(SettingsController);
  // The split below counts positions in this filtered list, so removing or adding an earlier row
  // shifts which ones fall in the right column.
  const rows = c.state.rows;
  const rowOptions = { height: byLayout(48, 52), padding: byLayout(16, 24) };
  // The start is included and the end is not. With six rows, column(0, 4) draws rows 0 to 3 and
  // column(4, 6) draws rows 4 and 5; with four or fewer, the right column holds just the button.
  const column = (from: number, to: number) => rows.slice(from, to).map((row) => tappableRow(row, () => c.handleclickRow(row), rowOptions));
  return (
    <div data-testid="on_mine.settings" className="tl-profile-scroll" style={{ height: '100%', display: 'flex', gap: tlSetW(16), alignItems: 'flex-start' }}>
      <div className="tl-profile-half" data-testid="on_mine.settings.left">
        {column(0, 4)}
      </div>
      <div className="tl-profile-half" data-testid="on_mine.settings.right">
        {column(4, rows.length)}
        {tlFixedTextButton(() => void c.confirmLogout(), '退出登录', {
          width: '100%',
          height: tlSetW(48),
          fontSize: byLayout(14, 18),
          textColor: 0xffffffff,
          boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(24) },
          testId: 'on_mine.settings.logout',
        })}
      </div>
    </div>
  );
});
