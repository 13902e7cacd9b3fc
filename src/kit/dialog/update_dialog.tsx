import type { ReactElement } from 'react';
import { nav } from '../../framework';
import { showBottomToast } from '../../core/hud';
import { tlSetW } from '../../utils/scaling';
import { tlFixedTextButton } from '../button/button_widgets';
import { tlText } from '../text/text_widgets';
import { buildDialogContent } from './dialog_widgets';
import { TL_BLUE, withAlpha } from '../../core/theme/tl_theme';

export interface TLUpdateDailogProps {
  versionName: string;
  /** Release notes; the updater passes "发现新版本" when the server sends none. */
  mark: string;
  force: boolean;
  /** The package's address, handed on as given. */
  url?: string;
  onConfirm: (url: string) => void;
}

/**
 * The new-version dialog (open it with `tlDialog`). A forced update has "确定" only and back
 * leaves it open; an optional one also has "暂不更新", and back closes it.
 */
export function TLUpdateDailog(p: TLUpdateDailogProps): ReactElement {
  const look = (text: string, onPressed: () => void, testId: string, top = 0) =>
    tlFixedTextButton(onPressed, text, {
      width: tlSetW(312) - 32,
      height: tlSetW(46),
      fontSize: 18,
      textColor: 0xff222627,
      boxDecoration: { gradient: { colors: [TL_BLUE, withAlpha(TL_BLUE, 0.5)], direction: 'to right' }, borderRadius: tlSetW(21) },
      margin: { left: 0, top, right: 0, bottom: 0 },
      testId,
    });
  const confirm = () => {
    nav.back();
    if (p.url) p.onConfirm(p.url);
    else showBottomToast('apk下载链接不正确');
  };
  const body = (
    <div data-testid="update_dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, width: '100%', maxWidth: tlSetW(312), overflowY: 'auto' }}>
        {tlText(`发现新版本${p.versionName}`, { fontSize: 24, textColor: 0xff222627, testId: 'update_dialog.title' })}
        <div style={{ height: tlSetW(25) }} />
        {tlText(p.mark, { fontSize: 18, textColor: 0xff222627, testId: 'update_dialog.mark' })}
      </div>
      {look('确定', confirm, 'update_dialog.confirm')}
      {!p.force && look('暂不更新', () => nav.back(), 'update_dialog.later', tlSetW(20))}
    </div>
  );
  return buildDialogContent(body, 325, {
    radius: 24,
    padding: { left: tlSetW(15), top: tlSetW(15), right: tlSetW(15), bottom: tlSetW(15) },
    canPop: !p.force,
    testId: 'update_dialog.frame',
  });
}
