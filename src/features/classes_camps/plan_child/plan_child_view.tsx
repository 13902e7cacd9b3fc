/*
 * Draws one category's camps as a sideways row of cards, in a phone and a tablet size. Both views
 * look up their controller by tag and hand campList a function that draws one card, so loading,
 * empty and paging behave alike and just the measurements differ. The helpers are plain functions
 * called while an observer component renders, so the controller fields they read are tracked for
 * that component. A tap on a card goes back to the controller, which navigates.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { PlanMenuEntity } from '../../../data/models/camp_entities';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { verticalClassicFooter, verticalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW, tlStatusBarHeight } from '../../../utils/scaling';
import { campCover } from '../components/plan_panels';
import { PlanChildController } from './plan_child_controller';

/** A camp's covers in a row that does not scroll; the ones that do not fit are cut off. */
export function _buildPhotoView(chapter: readonly string[], cover: { width: number; height: number }): ReactElement {
  // A camp without covers gets a placeholder picture centred in the same box, so its card keeps
  // the height of its neighbours.
  if (chapter.length === 0)
    return <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loadAssetsImage('ra/r_img/default/img_without_data.png', { width: tlSetW(80), height: tlSetW(80), fit: 'contain', testId: 'plan.covers.empty' })}</div>;
  return (
    <div data-testid="plan.covers" style={{ display: 'flex', gap: tlSetW(6), overflow: 'hidden', alignItems: 'center', height: '100%', padding: `0 ${tlSetW(8)}px` }}>
      {chapter.map((address, i) => campCover(address, cover.width, cover.height, `plan.cover.${i}`))}
    </div>
  );
}

function campList(vc: PlanChildController, cell: (plan: PlanMenuEntity, index: number) => ReactElement, testId: string): ReactElement {
  // Loading is tested before emptiness, because the list can also be empty while the first page is
  // on its way and would then be shown as having no camps.
  if (vc.isLoading) return loadingLndicator();
  if (vc.planList.length === 0) return tlBuildEmpty({ size: 100 });
  // The footer is passed only when hasFullPage is set; otherwise the row gets a header alone.
  // Every loaded camp is rendered, without virtualising.
  return (
    <TLRefreshList controller={vc.refreshController} axis="horizontal" header={verticalClassicHeader()} footer={vc.list.hasFullPage ? verticalClassicFooter() : undefined} testId={testId}>
      <div style={{ display: 'flex', gap: tlSetW(12), padding: tlSetW(12), alignItems: 'center' }}>{vc.planList.map((p, i) => cell(p, i))}</div>
    </TLRefreshList>
  );
}

/**
 * The measurements in o reach the styles as they are, so callers must scale lengths first; the
 * phone view does so with tlSetW, the tablet view derives them from the screen's height. Font
 * sizes are handed over unscaled to the text helpers.
 */
function card(vc: PlanChildController, plan: PlanMenuEntity, index: number, o: { width: number; height: number; box: number; cover: { width: number; height: number }; nameSize: number; markSize: number; markLines: number }): ReactElement {
  const body = (
    <div style={{ width: o.width, height: o.height, boxSizing: 'border-box', padding: tlSetW(10), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: tlSetW(6), ...decorationCss({ image: { src: 'ra/r_img/plan/img_plan_listcell_bg.png', fit: 'fill' } }) }}>
      <div style={{ height: o.box, background: '#ffffff', borderRadius: tlSetW(10), overflow: 'hidden', flexShrink: 0 }}>{_buildPhotoView(plan.chapter, o.cover)}</div>
      {tlSingleText(plan.name ?? '', { fontSize: o.nameSize, fontWeight: 500, textColor: 0xffffffff, testId: `plan.camp.${index}.name` })}
      {tlClampedText(plan.mark ?? '', o.markLines, { fontSize: o.markSize, fontFamily: 'PingFang_Regular', textColor: 0xffffffff })}
    </div>
  );
  // The key is the position, so a camp that appears twice in the list does not cause a key clash.
  return <div key={index}>{tlWidgetButton(body, () => vc.checkPlanDetail(plan), { width: o.width, height: o.height, testId: `plan.camp.${index}` })}</div>;
}

/** A category's camps on phones. */
export const PlanChildView = observer(function PlanChildView({ tag }: { tag: string }): ReactElement {
  const vc = useController(PlanChildController, tag);
  // The card is 230 by 200 before scaling, the same 23 to 20 shape that the tablet view computes.
  // The 60 high covers fit inside the 92 high white box.
  return campList(vc, (p, i) => card(vc, p, i, { width: tlSetW(230), height: tlSetW(200), box: tlSetW(92), cover: { width: tlSetW(46), height: tlSetW(60) }, nameSize: 14, markSize: 12, markLines: 1 }), `plan.list.${tag}`);
});

/** A category's camps on tablets, sized from the screen's height. */
export const PlanChildIpadView = observer(function PlanChildIpadView({ tag }: { tag: string }): ReactElement {
  const vc = useController(PlanChildController, tag);
  const H = tlScreenHeight();
  const S = tlSetW(212);
  // Covers take 32% of the height left after S and keep a 46 to 60 shape. With H - S at 500,
  // coverH is 160, the cover is about 123 wide, the white box is 210 high and the card 450, so the
  // covers fit the box with room to spare.
  const coverH = (H - S) * 0.32;
  // The width also takes off the status bar before applying 23 to 20: with H - S at 500 and a bar
  // of 20 it is 480 * 0.9 * 23 / 20, about 497.
  return campList(
    vc,
    (p, i) => card(vc, p, i, { width: ((H - tlStatusBarHeight() - S) * 0.9 * 23) / 20, height: (H - S) * 0.9, box: (H - S) * 0.42, cover: { width: (coverH * 46) / 60, height: coverH }, nameSize: 16, markSize: 13, markLines: 2 }),
    `plan.list.${tag}`,
  );
});
