import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isReviewing } from '../../../utils/release_switch';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { ScreenBackground } from '../work_list/work_list_page';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlAssetsImage, tlBookCoverImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { tlImageAndText, tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { getSafeLeftWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { WorkDetailController } from './work_detail_controller';

type Layout = 'phone' | 'tablet';


const moreCell = (layout: Layout) => (layout === 'phone' ? tlSetW(78) : tlSetW(96));

function coverCard(c: WorkDetailController, width: number, layout: Layout): ReactElement {
  const work = c.workDetail!;
  const reviewing = isReviewing();
  const play = layout === 'phone' ? 50 : 48;
  return (
    <div
      data-testid="work_detail.cover"
      style={{ position: 'relative', width, height: width / 0.8, borderRadius: 15, overflow: 'hidden', boxShadow: '0 2px 8px rgba(0,0,0,0.12)', flexShrink: 0 }}
    >
      {tlNetworkImage(reviewing ? '' : work.cover, {
        width,
        height: width / 0.8,
        fit: 'cover',
        placeholder: reviewing ? 'default_ai_book2' : 'default_book_cover',
      })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlWidgetButton(
          <svg width={play * 0.5} height={play * 0.5} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 4 v16 l13 -8z" fill="#fff" />
          </svg>,
          () => c.checkTaskDetail(),
          {
            width: play,
            height: play,
            boxDecoration: { color: 0x80000000, borderRadius: play / 2 },
            testId: 'work_detail.play',
          },
        )}
      </div>
    </div>
  );
}

function infoColumn(c: WorkDetailController, layout: Layout): ReactElement {
  const work = c.workDetail!;
  const phone = layout === 'phone';
  const buttonWidth = tlSet2W(120, 110);
  const buttonHeight = tlSet2W(40, 36);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {tlSingleText(work.taskTitle ?? '', { fontSize: phone ? 18 : 22, fontFamily: 'PingFang_Bold', textColor: 0xff222627, testId: 'work_detail.title' })}
      <div style={{ height: 10 }} />
      <div data-testid="work_detail.score">
        {tlText(`${work.combinedScore}分`, { fontSize: phone ? 24 : 28, fontFamily: 'PingFang_Bold', textColor: 0xfff5576c })}
      </div>
      <div style={{ height: 10 }} data-testid="work_detail.count" />
      <div style={{ width: 'auto' }} data-testid="work_detail.read_count">
        {tlImageAndText(tlAssetsImage('ra/r_img/book/ic_readed_count.png', tlSet2W(18, 16)), `已读${work.comCount}本`, 0xff515a5c, phone ? 14 : 16, {
          fontFamily: 'Mulibold',
        })}
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 36 }}>
        <div style={{ position: 'relative' }}>
          <div style={{ position: 'absolute', left: -tlSetW(10), top: -15 - 31 + 15, width: 66, height: 31, zIndex: 1, pointerEvents: 'none' }}>
            <div style={{ position: 'absolute' }}>{tlAssetsImage('ra/r_img/mine/img_gold_bubble.png', 66, { height: 31 })}</div>
            <span style={{ position: 'relative', display: 'block', textAlign: 'center', lineHeight: '24px', fontSize: 11, color: '#fff' }}>得5金币</span>
          </div>
          {tlWidgetButton(tlText('去分享', { fontSize: 16, textColor: 0xff4bb2ec }), () => void c.handleShare(), {
            width: buttonWidth,
            height: buttonHeight,
            boxDecoration: { color: 0xffffffff, borderRadius: buttonHeight / 2, boxShadow: [{ color: 0x22000000, blurRadius: 6, offsetY: 2 }] },
            testId: 'work_detail.share',
          })}
        </div>
        {tlWidgetButton(tlText('再读一次', { fontSize: 16, textColor: 0xffffffff }), () => c.handleReread(), {
          width: buttonWidth,
          height: buttonHeight,
          boxDecoration: { color: 0xff4bb2ec, borderRadius: buttonHeight / 2 },
          testId: 'work_detail.reread',
        })}
      </div>
    </div>
  );
}

const Recommended = observer(function Recommended({ c, layout }: { c: WorkDetailController; layout: Layout }): ReactElement {
  const reviewing = isReviewing();
  const cell = moreCell(layout);
  const heading = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '0 0 10px' }}>
      {tlAssetsImage('ra/r_img/common/ic_title_tip.png', 18)}
      {tlText('猜你喜欢', { fontSize: 16, fontFamily: 'PingFang_Bold', textColor: 0xff222627 })}
    </div>
  );
  if (c.moreLikeList.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        {heading}
        {tlBuildEmpty({ size: 150, testId: 'work_detail.more.empty' })}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0 }}>
      {heading}
      <TLRefreshList controller={c.refreshController} header={normalClassicHeader({ showText: false })} testId="work_detail.list">
        <div data-testid="work_detail.more" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gap: 12, paddingBottom: 12 }}>
          {c.moreLikeList.map((book, i) =>
            tlWidgetButton(
              <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
                <div style={{ width: cell, height: (cell * 4) / 3, borderRadius: 8, overflow: 'hidden' }}>
                  {tlBookCoverImage(reviewing ? '' : book.cover, { radius: 8, width: cell, height: (cell * 4) / 3, fit: 'cover', placeholder: reviewing ? 'default_ai_book1' : 'default_book_cover' })}
                </div>
                <div style={{ height: 10 }} />
                {tlSingleText(book.name ?? '', { fontSize: 13, textColor: 0xff344d5b })}
              </div>,
              () => c.didSelectedBook(book),
              { width: '100%', testId: `work_detail.more.${i}` },
            ),
          )}
        </div>
      </TLRefreshList>
    </div>
  );
});

function body(c: WorkDetailController, layout: Layout): ReactElement {
  if (c.isLoading) return loadingLndicator();
  if (!c.workDetail) return tlBuildEmpty({ testId: 'work_detail.empty' });
  const left = Math.max(getSafeLeftWidth(), tlSetW(20));
  const coverWidth = layout === 'phone' ? tlSetW(130) : tlSetW(150);
  if (layout === 'phone') {
    return (
      <div style={{ display: 'flex', flex: 1, minHeight: 0, gap: tlSetW(20), padding: `${tlSetW(8)}px ${tlSetW(20)}px 0 ${left}px` }}>
        {coverCard(c, coverWidth, layout)}
        <div style={{ width: tlSetW(250), flexShrink: 0, paddingTop: tlSetW(8) }}>{infoColumn(c, layout)}</div>
        <Recommended c={c} layout={layout} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: `${tlSetW(10)}px ${tlSetW(30)}px 0 ${left}px`, gap: tlSetW(18) }}>
      <div style={{ display: 'flex', gap: tlSetW(24), alignItems: 'center' }}>
        {coverCard(c, coverWidth, layout)}
        {infoColumn(c, layout)}
      </div>
      <Recommended c={c} layout={layout} />
    </div>
  );
}

function view(layout: Layout, name: string) {
  const page = observer(function WorkDetail(): ReactElement {
    const c = useController(WorkDetailController);
    return (
      <div data-testid="work_detail" data-layout={layout} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <ScreenBackground />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          {buildLeading({ title: '作品详情' })}
          {body(c, layout)}
        </div>
      </div>
    );
  });
  page.displayName = name;
  return page;
}

/** The work detail on phones: cover, work and recommendations side by side. */
export const WorkDetailPage = view('phone', 'WorkDetailPage');
/** The work detail on tablets: the work above its recommendations. */
export const WorkDetailIpadPage = view('tablet', 'WorkDetailIpadPage');
