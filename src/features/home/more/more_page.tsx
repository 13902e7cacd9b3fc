import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { MoreController } from './more_controller';

const Shortcuts = observer(function Shortcuts({ c }: { c: MoreController }): ReactElement {
  const phone = !isTabletLayout();
  const height = tlSet2W(40, 30);
  return (
    <div data-testid="more.tabs" style={{ display: 'flex', gap: tlSet2W(14, 10), paddingRight: tlSet2W(40, 30) }}>
      {c.tabs.map((tab, i) =>
        tlWidgetButton(
          <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4), padding: `0 ${tlSet2W(16, 12)}px` }}>
            {loadAssetsImage(tab.icon, { width: tlSet2W(26, 20), height: tlSet2W(26, 20) })}
            {tlSingleText(tab.title, { fontSize: phone ? 13 : 16, textColor: 0xff222627, fontFamily: 'PingFang_Bold' })}
          </div>,
          () => c.gotoNextPage(tab),
          {
            height,
            testId: `more.tab.${i}`,
            boxDecoration: { color: '#ffffff', borderRadius: height / 2, boxShadow: [{ color: 0x1a4bb2ec, offsetY: 2, blurRadius: 6 }] },
          },
        ),
      )}
    </div>
  );
});

export const MorePage = observer(function MorePage(): ReactElement {
  const c = useController(MoreController);
  const { sentences } = c.state;
  return (
    <div
      data-testid="more"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        ...decorationCss({ image: { src: 'ra/r_img/mine/img_common_bg.png', fit: 'cover' } }),
      }}
    >
      {buildLeading({ title: '每日一句', rightWidget: <Shortcuts c={c} /> })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {sentences.length === 0 && c.isLoading
          ? loadingLndicator({ testId: 'more.loading' })
          : sentences.length === 0
            ? <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{tlBuildEmpty({ title: '暂无每日一句~', testId: 'more.empty' })}</div>
            : <div data-testid="more.body" />}
      </div>
    </div>
  );
});
