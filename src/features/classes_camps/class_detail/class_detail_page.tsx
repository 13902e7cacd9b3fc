/*
 * Draws the class detail screen from the state of `ClassDetailController`: a header about the
 * class, a left panel with ranking tabs and a podium, and a right panel with the table from fourth
 * place down. Both panels read the same `ranking` array and the same `loading` flag, so they
 * change together when another tab is chosen. A tap on a tab goes to the controller, and the
 * observers redraw once the state has changed. Places come from the order of the array, so it must
 * arrive already sorted.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { GroupRank } from '../../../data/models/class_entities';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { buildLeadingNew, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlTopButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { CLASS_BG, CLASS_BLUE, classScreen } from '../components/class_widgets';
import { ClassDetailController } from './class_detail_controller';
import { byLayout } from '../../../kit/style/by_layout';

/**
 * Ring colours in the order first, second, third. `podiumPlace` reads index `place - 1`, so place
 * 3 takes 0xffff9fc0; its `place` type stops at 3, and a further place would need an entry here.
 */
const RING = [0xffffc83d, 0xff9ad7ff, 0xffff9fc0];

/**
 * With `shrink` the chip may become narrower than its content, for which `minWidth: 0` is needed
 * besides `flexShrink`. The header sets it for the introduction alone, so a long introduction is
 * squeezed while the leader and the head count keep their full width.
 */
function chip(label: string, value: string, testId: string, shrink = false): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 2, padding: `${tlSetW(2)}px ${tlSetW(8)}px`, background: 'rgba(255,255,255,0.7)', borderRadius: tlSetW(10), minWidth: 0, flexShrink: shrink ? 1 : 0 }}>
      {/* Only the value gives way when the row runs out of room; the label stays whole. */}
      <div style={{ flexShrink: 0 }}>{tlSingleText(label, { fontSize: byLayout(11, 13), textColor: 0xff8d9699 })}</div>
      {tlSingleText(value, { fontSize: byLayout(11, 13), textColor: 0xff344d5b })}
    </div>
  );
}

/**
 * Takes the controller rather than the entity and reads `classDetail` here, so this observer
 * follows the change itself when the details arrive. Until then missing text shows as an empty
 * string and a missing count as "0人".
 */
const TitleView = observer(function TitleView({ c }: { c: ClassDetailController }): ReactElement {
  const d = c.state.classDetail;
  // The tablet size comes first in `tlSet2W`: 52 there and 40 on phones. Half of it serves as the
  // radius, which makes the cover a circle.
  const side = tlSet2W(52, 40);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), minWidth: 0 }}>
      {tlImageButton(loadAssetsImage('ra/r_img/common/ic_shop_back.png', { width: tlSet2W(32, 32), height: tlSet2W(32, 32), fit: 'fill' }), () => nav.back(), tlSet2W(32, 32), {
        width: tlSet2W(32, 32),
        testId: 'leading.back',
        label: '返回',
      })}
      {tlNetworkImage(d.cover, { width: side, height: side, radius: side / 2, placeholder: 'default_user_100', testId: 'class_detail.cover' })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(4), minWidth: 0, maxWidth: tlSetW(byLayout(330, 420)) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {tlSingleText(d.name ?? '', { fontSize: byLayout(16, 20), fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'class_detail.name' })}
          {loadAssetsImage('ra/r_img/common/ic_arrow_right.png', { width: tlSetW(10), height: tlSetW(10), fit: 'contain' })}
        </div>
        <div style={{ display: 'flex', gap: tlSetW(6), minWidth: 0 }}>
          {chip('组长:', d.leaderName ?? '', 'class_detail.leader')}
          {chip('人数:', `${d.count ?? 0}人`, 'class_detail.count')}
          {chip('介绍:', d.profile ?? '', 'class_detail.profile', true)}
        </div>
      </div>
    </div>
  );
});

/**
 * Draws one podium place, or an empty box of the same width when nobody holds it. With a single
 * entry the row is 82 empty, 110 filled, 82 empty, so the winner stays in the middle.
 */
function podiumPlace(rank: GroupRank | undefined, place: 1 | 2 | 3): ReactElement {
  // Applied to the widths, stage, avatar and badge alike, so the place keeps its proportions: at
  // 1.25 the winner's 110 becomes 137.5 before `tlSetW`. The text sizes are chosen separately.
  const scale = byLayout(1, 1.25);
  const width = tlSetW((place === 1 ? 110 : 82) * scale);
  // The row aligns its places at the bottom, so these heights lift the people above them: 70 for
  // first, 52 for second, 42 for third.
  const stage = tlSetW((place === 1 ? 70 : place === 2 ? 52 : 42) * scale);
  if (!rank) return <div style={{ width }} />;
  // The ring box below is `avatar + 6` with a 3px border on each side counted inside it, which
  // leaves exactly `avatar` for the picture. Change the border and the 6 together. The badge hangs
  // 8 scaled units under the ring, and the spacer of 10 keeps the name clear of it.
  const avatar = tlSetW((place === 1 ? 56 : 46) * scale);
  return (
    <div data-testid={`class_detail.podium.${place}`} style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: avatar + 6, height: avatar + 6 }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `3px solid ${cssColor(RING[place - 1]!)}`, boxSizing: 'border-box', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tlNetworkImage(rank.cover, { width: avatar, height: avatar, radius: avatar / 2, placeholder: 'default_user_100' })}
        </div>
        <div style={{ position: 'absolute', left: '50%', bottom: -tlSetW(8), transform: 'translateX(-50%)' }}>
          {loadAssetsImage(`ra/r_img/mine/img_class_rank_badge_${place}.png`, { width: tlSetW(22 * scale), height: tlSetW(22 * scale), fit: 'contain' })}
        </div>
      </div>
      <div style={{ height: tlSetW(10) }} />
      {tlSingleText(rank.realName ?? '', { fontSize: byLayout(12, 14), fontFamily: 'PingFang_Medium', textColor: 0xff222627, textAlign: 'center', testId: `class_detail.podium.${place}.name` })}
      {tlSingleText(rank.displayReadTime, { fontSize: byLayout(11, 13), textColor: CLASS_BLUE, textAlign: 'center', testId: `class_detail.podium.${place}.time` })}
      {loadAssetsImage(`ra/r_img/mine/img_class_rank_stage_${place}.png`, { width, height: stage, fit: 'fill' })}
    </div>
  );
}

/**
 * A panel without a width takes the room its neighbour leaves. The hidden overflow cuts the
 * content to the rounded corners.
 */
function panel(child: ReactNode, o: { width?: number; testId: string }): ReactElement {
  return (
    <div data-testid={o.testId} style={{ width: o.width, flex: o.width === undefined ? 1 : undefined, minWidth: 0, minHeight: 0, background: 'rgba(255,255,255,0.9)', borderRadius: tlSetW(16), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {child}
    </div>
  );
}

/**
 * Flex weights, not pixels, for rank, member, reading time and book count. They add up to 373, so
 * a row 373px wide gives 71, 111, 111 and 80, and other widths divide in the same ratio.
 */
const COLUMNS = [71, 111, 111, 80];

/**
 * Lays out the heading and the entries alike, which keeps their columns in line. Cells are matched
 * to `COLUMNS` by position, so a fifth cell would have no weight. `minWidth: 0` stops a long name
 * from widening its column. The index can be the key because cells never change places.
 */
function row(cells: ReactNode[], testId?: string): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: tlSetW(byLayout(34, 44)) }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ flex: COLUMNS[i], minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

export const ClassDetailPage = observer(function ClassDetailPage(): ReactElement {
  const c = useController(ClassDetailController);
  const s = c.state;
  const ranking = s.ranking;
  const tabs = (
    <div style={{ display: 'flex', justifyContent: 'center', gap: tlSetW(8), padding: tlSetW(10) }}>
      {s.rankingTypes.map((t) => {
        // The type numbers 1, 2 and 3 are distinct, so one tab at most is lit; the state starts at
        // 1, the weekly ranking.
        const selected = t.type === s.selectedType;
        return tlWidgetButton(
          tlSingleText(t.name, { fontSize: byLayout(13, 16), fontFamily: 'PingFang_Medium', textColor: selected ? 0xffffffff : CLASS_BLUE }),
          () => c.selectRankingType(t.type),
          {
            width: tlSetW(byLayout(76, 96)),
            height: tlSetW(byLayout(30, 38)),
            boxDecoration: { image: { src: selected ? 'ra/r_img/mine/img_shop_tab_selected.png' : 'ra/r_img/mine/img_shop_tab_normal.png', fit: 'fill' } },
            testId: `class_detail.tab.${t.type}`,
          },
        );
      })}
    </div>
  );
  // Loading is tested before the length, so the empty picture does not appear while an answer is
  // awaited. The places are placed second, first, third to put the winner in the centre; with
  // fewer than three entries the index gives undefined, which `podiumPlace` accepts.
  let podium: ReactElement;
  if (s.loading) podium = loadingLndicator();
  else if (ranking.length === 0) podium = tlBuildEmpty({ size: 80 });
  else
    podium = (
      <div data-testid="class_detail.podium" style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: tlSetW(6) }}>
        {podiumPlace(ranking[1], 2)}
        {podiumPlace(ranking[0], 1)}
        {podiumPlace(ranking[2], 3)}
      </div>
    );
  // The first three are on the podium, so the table needs at least four entries: with exactly
  // three, the podium is full and this side shows the empty picture. After `slice(3)` index 0 is
  // fourth place, hence `i + 4`; five entries give rows 4 and 5.
  let list: ReactElement;
  if (s.loading) list = loadingLndicator();
  else if (ranking.length < 4) list = tlBuildEmpty({ size: 80 });
  else
    list = (
      <div data-testid="class_detail.list" style={{ flex: 1, overflowY: 'auto' }}>
        {ranking.slice(3).map((r, i) =>
          row(
            [
              <div style={{ width: tlSetW(22), height: tlSetW(22), borderRadius: '50%', background: cssColor(0xffe3f5ff), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {tlSingleText(String(i + 4), { fontSize: byLayout(11, 13), textColor: CLASS_BLUE })}
              </div>,
              tlSingleText(r.realName ?? '', { fontSize: byLayout(12, 14), textColor: 0xff222627 }),
              tlSingleText(r.displayReadTime, { fontSize: byLayout(12, 14), textColor: 0xff515a5c }),
              tlSingleText(String(r.wordCount ?? 0), { fontSize: byLayout(12, 14), textColor: 0xff515a5c }),
            ],
            `class_detail.row.${i + 4}`,
          ),
        )}
      </div>
    );
  // The titles must keep the order of the cells in the rows above and of `COLUMNS`.
  const header = row(['排名', '成员', '时长', '绘本数'].map((t) => tlSingleText(t, { fontSize: byLayout(12, 14), fontFamily: 'PingFang_Medium', textColor: 0xff8d9699 })));
  const actions = (
    <div style={{ display: 'flex', gap: tlSetW(10) }}>
      {tlTopButton('ra/r_img/mine/ic_class_member.png', '班级成员', { onPressed: () => void c.gotoClassUserList(), testId: 'class_detail.members' })}
      {tlTopButton('ra/r_img/mine/ic_class_detail.png', '组织详情', { onPressed: () => void c.clickClassInfo(), testId: 'class_detail.info' })}
    </div>
  );
  // The decorative picture is laid over the top centre and lets taps through to the header
  // beneath. `minHeight: 0` on the panel row lets it be lower than its content, so a long ranking
  // scrolls inside its own list instead of stretching the screen.
  return classScreen(
    CLASS_BG,
    <>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', pointerEvents: 'none' }}>
        {loadAssetsImage('ra/r_img/mine/img_class_detail_abc.png', { width: tlSetW(160), height: tlSetW(40), fit: 'contain' })}
      </div>
      {buildLeadingNew({ titleWidget: <TitleView c={c} />, rightWidget: actions })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(12), margin: `${tlSetW(10)}px ${tlSetW(23)}px ${tlSetW(16)}px` }}>
        {panel(
          <>
            {tabs}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', ...decorationCss({}) }}>{podium}</div>
          </>,
          { width: tlSet2W(400, 339), testId: 'class_detail.left' },
        )}
        {panel(
          <>
            {header}
            {list}
          </>,
          { testId: 'class_detail.right' },
        )}
      </div>
    </>,
  );
});
