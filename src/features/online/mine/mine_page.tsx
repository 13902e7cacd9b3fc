/*
 * Lays out the online user centre as two white cards, a menu of rows on the left and the selected
 * row's pane on the right, both driven by one MineController. A menu tap calls handleLeftSelect,
 * which sets state.selectIndex; the cells and the right pane read that field as MobX observers and
 * redraw themselves. The same action registers the pane's controller in the scope. MobX holds
 * redraws back until the action ends, so the controller is registered before the pane that needs
 * it renders.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { ContactUsPage } from './contact_us_page';
import { FeedbackPage } from './feedback_page';
import { MineController } from './mine_controller';
import { PersonalPage } from './personal_page';
import { SettingsPage } from './settings_page';
import { byLayout } from '../../../kit/style/by_layout';
import '../../account/components/profile.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const BLUE = TL_BLUE;
const DARK = 0xff222627;
const GREY = 0xff8097a4;

/** A white card with rounded corners, the frame of the menu and of the pane. */
export const card = (children: ReactNode, style: object, testId: string) => (
  <div data-testid={testId} style={{ ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(16) }), boxSizing: 'border-box', minHeight: 0, ...style }}>
    {children}
  </div>
);

/**
 * The cell reads selectIndex itself, so a selection redraws the cells and not the page around
 * them. The index is both the position in leftItems and the number handed to handleLeftSelect, so
 * the order of the labels decides which pane a row opens.
 */
const MenuCell = observer(function MenuCell({ c, index }: { c: MineController; index: number }): ReactElement {
  const selected = c.state.selectIndex === index;
  return tlTap(
    <>
      {tlSingleText(c.leftItems[index], { fontSize: byLayout(13, 18), textColor: selected ? BLUE : DARK })}
      {selected && loadAssetsImage('ra/r_line/img_right_arrow.png', { width: tlSetW(14), height: tlSetW(14), fit: 'contain' })}
    </>,
    () => c.handleLeftSelect(index),
    {
      testId: `on_mine.menu.${index}`,
      data: { selected: String(selected) },
      style: {
        width: '100%',
        height: tlSetW(46),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${tlSetW(14)}px`,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${cssColor(0xfff0f0f0)}`,
      },
    },
  );
});

const InfoPane = observer(function InfoPane({ c }: { c: MineController }): ReactElement {
  const s = c.state;
  // This is the picture's diameter. The ring around it is 6 wider with a 3px border inside its
  // box, so the space left is exactly the picture: 88 gives a ring of 94, and 94 less 3 on both
  // sides is 88 again.
  const avatar = tlSetW(88);
  // Null until the profile request succeeds; meanwhile the sex line is blank and the birthday line
  // shows the prompt text.
  const info = s.userInfo;
  // The value is a node and not a string so that the birthday can pass in a tappable text.
  const line = (label: string, value: ReactNode, id: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
      {tlText(label, { fontSize: byLayout(13, 18), textColor: GREY })}
      <div data-testid={`on_mine.info.${id}`}>{value}</div>
    </div>
  );
  const value = (text: string) => tlText(text, { fontSize: byLayout(13, 18), textColor: DARK });
  return (
    <div data-testid="on_mine.info" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(10) }}>
      <div style={{ width: avatar + 6, height: avatar + 6, borderRadius: '50%', border: `3px solid ${cssColor(0xffd7effc)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlNetworkImage(s.avatar, { width: avatar, height: avatar, radius: avatar / 2, placeholder: 'default_user_100', testId: 'on_mine.info.avatar' })}
      </div>
      <div style={{ maxWidth: tlScreenWidth() / 2 }}>
        {tlSingleText(TLUserStore.to.isLogin ? s.nickName : '您还没有登录', { fontSize: byLayout(16, 22), fontFamily: 'PingFang_Bold', textColor: DARK, testId: 'on_mine.info.name' })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
        {line('年龄：', value(s.age), 'age')}
        {line('性别：', value(info?.sex ?? ''), 'sex')}
        {line('生日：', tlTap(value(info ? info.birthdayText : '去设置>'), () => c.tapBirthday(), { testId: 'on_mine.info.birthday_tap' }), 'birthday')}
        {line('手机号码：', value(TLUserStore.to.username ?? ''), 'mobile')}
      </div>
    </div>
  );
});

/**
 * The case numbers must agree with the order of LEFT_ITEMS and the keys of PANES; a new row needs
 * an entry in all three. Row 0, and a number without a case, shows the information pane.
 */
const RightPane = observer(function RightPane({ c }: { c: MineController }): ReactElement {
  switch (c.state.selectIndex) {
    case 1:
      return <PersonalPage />;
    case 2:
      return <ContactUsPage />;
    case 3:
      return <FeedbackPage />;
    case 4:
      return <SettingsPage />;
    default:
      return <InfoPane c={c} />;
  }
});

export const MinePage = observer(function MinePage(): ReactElement {
  // The leftItems array read below is a plain field filled in the controller's onInit, so changing
  // it later would not redraw the menu.
  const c = useController(MineController);
  const space = tlViewSpace();
  return tlScreenFrame(
    'on_mine',
    'ra/r_img/header/img_common_bg2.png',
    <>
      {buildLeading({ title: '用户中心' })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(16), padding: `${tlSetW(12)}px ${space}px ${tlSetW(16)}px` }}>
        {card(
          c.leftItems.map((_, i) => <MenuCell key={i} c={c} index={i} />),
          { width: tlScreenWidth() * 0.22, flexShrink: 0, overflow: 'hidden', alignSelf: 'stretch' },
          'on_mine.menu',
        )}
        {card(<RightPane c={c} />, { flex: 1, minWidth: 0, padding: tlSetW(16), overflow: 'hidden', position: 'relative' }, 'on_mine.pane')}
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
