/*
 * Draws a camp's check-in ranking from the controller's state, taking the rows in the order they
 * were received, without sorting. The first three rows become podium cards and the rest go into a
 * list that scrolls beside them. As an observer, the page moves from spinner to ranking, or to the
 * empty notice, when the controller's answer changes the state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { DakaStudent } from '../../../data/models/camp_entities';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { CAMP_BLUE } from '../components/plan_panels';
import { DakaRankController } from './daka_rank_controller';
import { planInfoButton } from '../plan_detail/plan_info_button';
import { byLayout } from '../../../kit/style/by_layout';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

/**
 * A missing row gives null, so the page can index places 1 to 3 without checking how many rows
 * there are.
 */
function podiumCard(row: DakaStudent | undefined, place: 1 | 2 | 3): ReactElement | null {
  if (!row) return null;
  // First place gets the larger card. The side cards start 42 units lower and so end at 42 + 124 =
  // 166 units, against 146 for the middle one.
  const [w, h] = place === 1 ? [125, 146] : [107, 124];
  // Half an avatar, 27 units, is how far the crown and picture rise above the card. With the
  // crown's 18 and the picture's 54 units they reach 45 units into it, so the name, starting at 27
  // + 26 = 53, stays clear of them. Changing one of these sizes means checking the others.
  const avatar = tlSetW(54);
  return (
    <div data-testid={`daka.podium.${place}`} style={{ position: 'relative', width: tlSetW(w), height: tlSetW(h), marginTop: place === 1 ? 0 : tlSetW(42), flexShrink: 0, ...decorationCss({ image: { src: `ra/r_img/plan/ic_top_three_${place}.png`, fit: 'fill' } }) }}>
      <div style={{ position: 'absolute', top: -avatar / 2, left: '50%', transform: 'translateX(-50%)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {loadAssetsImage(`ra/r_img/plan/ic_crown_${place}.png`, { width: tlSetW(26), height: tlSetW(18), fit: 'contain' })}
        {tlNetworkImage(row.cover, { width: avatar, height: avatar, radius: tlSetW(12), placeholder: 'default_user_100' })}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: avatar / 2 + tlSetW(26), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(2) }}>
        {tlSingleText(row.name ?? '未设置昵称', { fontSize: byLayout(12, 14), fontFamily: 'PingFang_Medium', textColor: 0xff222627, textAlign: 'center', testId: `daka.podium.${place}.name` })}
        {tlSingleText(`打卡：${row.amount}次`, { fontSize: byLayout(11, 13), textColor: 0xff515a5c, testId: `daka.podium.${place}.amount` })}
      </div>
      <div style={{ position: 'absolute', bottom: tlSetW(6), left: '50%', transform: 'translateX(-50%)' }}>
        {loadAssetsImage(`ra/r_img/plan/ic_rank_${place}.png`, { width: tlSetW(24), height: tlSetW(24), fit: 'contain' })}
      </div>
    </div>
  );
}

/** The camp's check-in ranking: the first three on a podium, the others beside it. */
export const DakaRankPage = observer(function DakaRankPage(): ReactElement {
  const c = useController(DakaRankController);
  const s = c.state;
  // Loading comes first because the list is also empty before the answer arrives.
  if (s.isLoading) return loadingLndicator();
  if (s.rankList.length === 0) return tlBuildEmpty({ size: 100 });
  const rows = s.rankList;
  // The cards are placed second, first, third, which puts the winner in the middle. Their widths
  // and two gaps of 4 make 125 + 2 * 107 + 8 = 347 units, inside the podium's 355, and its top
  // padding of 34 leaves room for the raised avatars. With five rows, slice(3) leaves two for the
  // list, and their test ids restart at 0 although they hold places 4 and 5.
  return (
    <div data-testid="daka" style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: tlSetW(8), padding: tlSetW(10), boxSizing: 'border-box' }}>
      {planInfoButton()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(16) }}>
        <div data-testid="daka.podium" style={{ width: tlSetW(125 + 107 * 2 + 16), flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: tlSetW(4), paddingTop: tlSetW(34) }}>
          {podiumCard(rows[1], 2)}
          {podiumCard(rows[0], 1)}
          {podiumCard(rows[2], 3)}
        </div>
        <div data-testid="daka.list" style={{ flex: 1, minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}>
          {rows.slice(3).map((r, i) => (
            <div key={i} data-testid={`daka.row.${i}`} style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(6)}px ${tlSetW(12)}px`, background: argb(withAlpha(TL_BLUE, 0.12)), borderRadius: tlSetW(20), flexShrink: 0 }}>
              {tlNetworkImage(r.cover, { width: tlSetW(32), height: tlSetW(32), radius: tlSetW(16), placeholder: 'default_user_50' })}
              <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(r.name ?? '未设置姓名', { fontSize: byLayout(13, 15), textColor: 0xff222627, testId: `daka.row.${i}.name` })}</div>
              {tlSingleText(`打卡：${r.amount}次`, { fontSize: byLayout(12, 14), textColor: CAMP_BLUE })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
