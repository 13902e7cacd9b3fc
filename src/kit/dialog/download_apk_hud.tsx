import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tlSetW } from '../../utils/scaling';
import { tlText } from '../text/text_widgets';
import { tlDialog } from './dialog_extension';
import { buildDialogContent } from './dialog_widgets';
import '../style/kit.css';

/**
 * The text under the ring: the integer part of the percentage, so 0.999 reads 99; without a
 * share (the package's size is not known) no figure.
 */
export function apkProgressText(progress: number | null): string {
  return progress === null ? '安装包下载中…' : `安装包下载中${Math.trunc(progress * 100)}%…`;
}

/** The package download's progress panel; back cannot close it. */
export function DownloadApkHud({ progress }: { progress: number | null }): ReactElement {
  const ring = tlSetW(50);
  const body = (
    <div data-testid="apk_hud" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ width: ring, height: ring, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          role="progressbar"
          style={{
            width: ring * 0.72,
            height: ring * 0.72,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '2px solid transparent',
            borderTopColor: '#ffffff',
            borderRightColor: '#ffffff',
            animation: 'tl-spin 0.8s linear infinite',
          }}
        />
      </div>
      <div style={{ height: tlSetW(15), flexShrink: 0 }} />
      {tlText(apkProgressText(progress), { fontSize: 15, textColor: 0xffffffff, testId: 'apk_hud.text' })}
      <div style={{ height: tlSetW(10), flexShrink: 0 }} />
    </div>
  );
  return buildDialogContent(body, 150, {
    width: 215,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    boxDecoration: { color: 'rgba(0, 0, 0, 0.3)', borderRadius: 24 },
    testId: 'apk_hud.frame',
  });
}

const ObservedApkHud = observer(function ObservedApkHud({ read }: { read: () => number | null }): ReactElement {
  return <DownloadApkHud progress={read()} />;
});

/**
 * Shows the panel over a light barrier, redrawn whenever the observable value `read` returns
 * changes (null: no share known); the updater closes it (goes back) when the package is in.
 */
export function showDownloadApkHud(read: () => number | null): Promise<unknown> {
  return tlDialog(<ObservedApkHud read={read} />, { barrierColor: 'rgba(0, 0, 0, 0.12)' });
}
