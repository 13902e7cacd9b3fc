/*
 * Draws the user centre as two panels: the child's card with a banner and two work tiles, and a
 * grid of functions above the sign-out button. The page gets the controller and passes it down to
 * the parts. Taps on the card and the tiles go back as titles to handlePageJumps, so the strings
 * used here must match the keys of MINE_ROUTES exactly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { AppMineController, MINE_TILES } from './app_mine_controller';
import { MineBanner } from './mine_banner';
import { byLayout } from '../../../kit/style/by_layout';
import '../components/profile.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * A function and not a constant, so that the scaled radius is worked out at each render and not
 * once when the module loads. The equal flex share and zero minimum width give both panels the
 * same size whatever they hold.
 */
const cardCss = () => ({
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column' as const,
  boxSizing: 'border-box' as const,
  borderRadius: tlSetW(20),
  overflow: 'hidden',
  ...decorationCss({ image: { src: 'ra/r_img/mine/img_mine_container_bg.png', fit: 'fill' } }),
});

/**
 * Before the first answer there is no userInfo and frame is '', so the avatar gets an empty
 * address and the frame layer is not rendered. The whole block is one button; the '>' after the
 * name on phones is only a hint and has no handler of its own.
 */
const UserCard = observer(function UserCard({ c }: { c: AppMineController }): ReactElement {
  // Reading the fields inside this observer is what ties the card to them. Read in the page and
  // passed in as props, they would make the whole page render again on a new profile.
  const { nickName, age, frame, userInfo } = c.state;
  const tablet = isTabletLayout();
  const avatar = tlSetW(tablet ? 78 : 68);
  // Ten units more than the avatar, 78 around 68 on a phone and 88 around 78 on a tablet, so the
  // frame reaches five units past the centred picture on each side.
  const framed = tlSetW(tablet ? 88 : 78);
  return tlWidgetButton(
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(12), padding: `${tlSetW(14)}px ${tlSetW(16)}px 0` }}>
      <div style={{ position: 'relative', width: framed, height: framed, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlNetworkImage(userInfo?.avar ?? '', { width: avatar, height: avatar, radius: avatar / 2, placeholder: 'default_user_100', testId: 'mine.avatar' })}
        {frame !== '' && (
          <div style={{ position: 'absolute', inset: 0 }} data-testid="mine.frame">
            {tlNetworkImage(frame, { width: framed, height: framed, radius: 0, fit: 'fill', placeholder: 'default_user_100' })}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(6), minWidth: 0 }}>
        <div style={{ maxWidth: tlScreenWidth() / 2, fontFamily: '"ZhengYuan", "PingFang_Bold", sans-serif' }}>
          {tlSingleText(`${nickName} ${tablet ? '' : '>'}`, { fontSize: byLayout(16, 20), fontWeight: 600, textColor: 0xff222627, testId: 'mine.name' })}
        </div>
        {tlText(age, { fontSize: byLayout(13, 16), fontFamily: 'PingFang_Regular', textColor: 0xff515a5c, testId: 'mine.age' })}
      </div>
    </div>,
    () => c.handlePageJumps('个人中心'),
    { width: '100%', height: 'auto', testId: 'mine.user_card' },
  );
});

/**
 * The title is the shown text, the React key, the end of the test id and the name sent to
 * handlePageJumps, so new wording here also needs a new key in MINE_ROUTES. `line` is just the
 * small caption. Equal flex shares split the strip evenly between the tiles.
 */
function workTile(c: AppMineController, title: string, line: string, picture: string): ReactElement {
  return (
    <div key={title} style={{ flex: 1, minWidth: 0 }}>
      {tlWidgetButton(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(8) }}>
          {loadAssetsImage(picture, { width: tlSet2W(40, 32), height: tlSet2W(40, 32), fit: 'contain' })}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {tlText(title, { fontSize: byLayout(14, 17), textColor: 0xff222627 })}
            {tlText(line, { fontSize: byLayout(10, 13), fontFamily: 'PingFang_Regular', textColor: 0xff8097a4 })}
          </div>
        </div>,
        () => c.handlePageJumps(title),
        { width: '100%', height: '100%', testId: `mine.tile.${title}` },
      )}
    </div>
  );
}

export const AppMinePage = observer(function AppMinePage(): ReactElement {
  // The page hands `c` down without reading a field of c.state itself, so it need not render again
  // when a profile arrives.
  const c = useController(AppMineController);
  // byLayout chooses the design number first, then tlSetW scales it.
  const iconSize = tlSetW(byLayout(40, 50));
  // Used for the body's side padding and again in the banner's width, which is half the screen
  // less this and a further inset. Keep both on the same value, or the banner could outgrow its
  // panel.
  const space = tlViewSpace();
  // With four columns the six tiles fill one row and put two in the next. The grid takes the free
  // height and keeps its rows at the top, which holds the sign-out button at the bottom of the
  // panel. That button calls confirmLogout and not handleLogout, so the user is asked first.
  return tlScreenFrame(
    'mine',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({})}
      <div className="tl-profile-body" style={{ padding: `${tlSetW(10)}px ${space}px ${space / 2}px`, gap: tlSet2W(28, 20) }}>
        <div style={cardCss()}>
          <UserCard c={c} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <MineBanner width={tlScreenWidth() / 2 - tlSet2W(66, 62) - space} height={tlSet2W(140, 120)} radius={tlSetW(12)} />
          </div>
          <div
            style={{
              height: tlSet2W(72, 56),
              display: 'flex',
              ...decorationCss({ image: { src: 'ra/r_img/mine/img_mine_code_bg.png', fit: 'fill' } }),
            }}
          >
            {workTile(c, '我的作品', '精彩作品', 'ra/r_img/tabs/img_my_works.png')}
            {workTile(c, '我的收藏', '精彩收藏', 'ra/r_img/tabs/img_collection.png')}
          </div>
        </div>
        <div style={{ ...cardCss(), padding: `${tlSetW(16)}px ${tlSetW(16)}px ${tlSetW(14)}px` }}>
          <div data-testid="mine.grid" style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', alignContent: 'start', rowGap: tlSetW(8) }}>
            {MINE_TILES.map((tile) => (
              <div key={tile.title} style={{ aspectRatio: '1 / 1', maxHeight: tlSet2W(110, 78) }}>
                {tlWidgetButton(
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(4), height: '100%' }}>
                    {loadAssetsImage(tile.picture, { width: iconSize, height: iconSize, fit: 'contain' })}
                    {tlText(tile.title, { fontSize: byLayout(12, 15), fontFamily: 'PingFang_Medium', textColor: 0xff222627 })}
                  </div>,
                  () => c.handlePageJumps(tile.title),
                  { width: '100%', height: '100%', testId: `mine.fn.${tile.title}` },
                )}
              </div>
            ))}
          </div>
          {tlFixedTextButton(() => void c.confirmLogout(), '退出登录', {
            width: '100%',
            height: tlSet2W(44, 36),
            fontSize: byLayout(15, 18),
            textColor: 0xffffffff,
            boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(22) },
            testId: 'mine.logout',
          })}
        </div>
      </div>
    </>,
    { color: '#e3f5ff', style: { overflow: 'hidden' } },
  );
});
