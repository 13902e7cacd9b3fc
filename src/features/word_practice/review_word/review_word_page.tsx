/*
 * Shows a study record's words in one page per status, each with type chips, a count and a grid
 * that scrolls sideways. The page view's builder registers the child controller of a status just
 * before it renders ChildView, which then looks that child up by the same status. Taps on chips
 * and cells go to the child, while the eye button flips one flag on the parent that the cells of
 * each page read through their child. The grid measures its box first and derives the cell size
 * from the height, so that three rows fit.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import {
  TLRefreshList,
  verticalClassicFooter,
  verticalClassicHeader,
} from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { leadingWithTabs } from '../../word_books/widgets/word_book_grid';
import { wordPanelBodyStyle } from '../../word_books/widgets/word_panel';
import { ChildController } from './child_controller';
import { StudyRecordDetailController } from './study_record_detail_controller';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const WORD = 'ra/r_img/word/';
/** Height of a cell for its width. */
export const CELL_RATIO = 0.328;

/**
 * Each cell is an observer of its own, so playback and the eye redraw cells without redrawing the
 * grid around them. The speaker animates only if the child is playing and its current word id is
 * this one, so the same word listed twice would animate in both cells.
 */
const Cell = observer(function Cell({
  vc,
  word,
  index,
  width,
  height,
  testId,
}: {
  vc: ChildController;
  word: TaskEntity;
  index: number;
  width: number;
  height: number;
  testId: string;
}): ReactElement {
  const tablet = isTabletLayout();
  // The 12 or 6 taken off is the padding above and below, 6 + 6 on a tablet and 3 + 3 otherwise,
  // so the two rows fill the inside of the cell exactly. Change it together with the padding.
  const half = (height - tlSetW(tablet ? 12 : 6)) / 2;
  // The icon is capped at 80% of its row so that it fits a low cell. At a scale of 1 on a phone, a
  // height of 72 gives a half of 33 and the full 18, while a height of 40 gives a half of 17 and
  // an icon of 13.6.
  const speaker = Math.min(half * 0.8, tlSetW(tablet ? 24 : 18));
  const id = `${testId}.${index}`;
  return tlTapArea(
    <div
      style={{
        boxSizing: 'border-box',
        width,
        height,
        padding: `${tlSetW(tablet ? 6 : 3)}px ${tlSetW(tablet ? 12 : 8)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        ...decorationCss({ color: 0xffe8f7ff, borderRadius: tlSetW(tablet ? 12 : 8) }),
      }}
    >
      <div style={{ height: half, display: 'flex', alignItems: 'center', gap: tlSetW(4), minWidth: 0 }}>
        <div style={{ minWidth: 0, flexShrink: 1 }}>
          {tlSingleText(word.word, {
            fontSize: tablet ? 18 : 13,
            fontWeight: 700,
            textColor: 0xff222627,
            testId: `${id}.word`,
          })}
        </div>
        {ycPlayingButton(speaker, speaker, {
          isPlaying: vc.state.isPlaying && vc.state.playingWordId === word.wordId,
          onPressed: () => vc.playAudio(word),
          testId: `${id}.play`,
        })}
        <div style={{ flex: 1 }} />
        {loadAssetsImage('ra/r_img/common/ic_arrow_right.png', {
          width: tlSetW(tablet ? 12 : 9),
          height: tlSetW(tablet ? 12 : 9),
          fit: 'contain',
        })}
      </div>
      <div style={{ height: half, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {vc.isShowTranslate ? (
          <div style={{ width: '100%', minWidth: 0 }}>
            {tlSingleText(word.translate, {
              fontSize: tablet ? 14 : 10,
              fontFamily: 'PingFang_Regular',
              textColor: 0xff8a9499,
              testId: `${id}.meaning`,
            })}
          </div>
        ) : (
          <div
            data-testid={`${id}.bar`}
            style={{
              width: '100%',
              height: '70%',
              ...decorationCss({ color: 0xffcce9f9, borderRadius: tlSetW(4) }),
            }}
          />
        )}
      </div>
    </div>,
    () => vc.gotoWordDetail(word),
    { key: `${word.wordId}.${index}`, testId: id },
  );
});

/**
 * The outer div is rendered even before the size is known, because the measuring needs it; the
 * list follows once the height is above 0. The footer is attached only when the list has had a
 * full page, so a short list offers no load-more.
 */
const WordGrid = observer(function WordGrid({
  vc,
  testId,
}: {
  vc: ChildController;
  testId: string;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
  const gap = tlSetW(8);
  const pad = tlSetW(6);
  // Two paddings and the two gaps between three rows come off before the division. At a scale of 1
  // a box of 240 gives (240 - 12 - 16) / 3, about 70.7, and a width of about 215.4. A box too low
  // for the gaps would turn negative; it is held at 0 and draws no list.
  const height = box ? Math.max(0, (box.height - 2 * pad - 2 * gap) / 3) : 0;
  const width = height / CELL_RATIO;
  // The column flow fills downwards first, so words 0 to 2 form the first column and word 3 starts
  // the second. The max-content width lets the grid grow past its box, which is what gives the
  // list something to scroll.
  return (
    <div ref={ref} style={{ flex: 1, minHeight: 0, height: '100%' }}>
      {height > 0 && (
        <TLRefreshList
          controller={vc.refreshController}
          axis="horizontal"
          header={verticalClassicHeader()}
          footer={vc.list.hasFullPage ? verticalClassicFooter() : undefined}
          testId={`${testId}.list`}
        >
          <div
            data-testid={`${testId}.grid`}
            style={{
              display: 'grid',
              gridTemplateRows: `repeat(3, ${height}px)`,
              gridAutoFlow: 'column',
              gridAutoColumns: `${width}px`,
              gap,
              padding: pad,
              width: 'max-content',
            }}
          >
            {vc.words.map((w, i) => (
              <Cell
                key={`${w.wordId}.${i}`}
                vc={vc}
                word={w}
                index={i}
                width={width}
                height={height}
                testId={`${testId}.word`}
              />
            ))}
          </div>
        </TLRefreshList>
      )}
    </div>
  );
});

/** One status page: its type tabs, its count and its words. */
export const ChildView = observer(function ChildView({ status }: { status: string }): ReactElement {
  // Expects the child for this status to be registered already; the page does so in its item
  // builder.
  const vc = useController(ChildController, TaggedChildren.tagOf(status));
  const tablet = isTabletLayout();
  const testId = `review_word.status.${status}`;
  // Loading comes first, since a list that is still loading has no words and would otherwise pass
  // for an empty one.
  let body: ReactElement;
  if (vc.isLoading) body = loadingLndicator({ testId: `${testId}.loading` });
  else if (vc.words.length === 0)
    body = (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {containerEmpty({ testId: `${testId}.empty` })}
      </div>
    );
  else body = <WordGrid vc={vc} testId={testId} />;
  // The chips and the count stay in place while the body changes, so a type without words can be
  // left again from the empty view.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${tlSetW(8)}px ${tlSetW(10)}px ${tlSetW(2)}px`,
        }}
      >
        <div style={{ display: 'flex', gap: tlSetW(8) }}>
          {vc.tabs.map((t) => {
            // Compared with the observed type, so a tap recolours the chips at once, before the
            // new words arrive.
            const on = t.value === vc.state.type;
            return tlTap(
              tlSingleText(t.title, { fontSize: tablet ? 15 : 11, textColor: on ? 0xffffffff : 0xff000000 }),
              () => vc.onTapTab(t.value),
              {
                key: t.value,
                testId: `${testId}.type.${t.value}`,
                data: { selected: on ? '1' : '0' },
                style: {
                  padding: `${tlSetW(tablet ? 5 : 3)}px ${tlSetW(tablet ? 16 : 12)}px`,
                  borderRadius: tlSetW(14),
                  background: on ? argb(TL_BLUE) : '#F8F8F8',
                },
              },
            );
          })}
        </div>
        {tlSingleText(`单词数：${vc.state.total}`, {
          fontSize: tablet ? 15 : 11,
          textColor: 0xff344d5b,
          testId: `${testId}.total`,
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{body}</div>
    </div>
  );
});

export const ReivewWordPage = observer(function ReivewWordPage(): ReactElement {
  const c = useController(StudyRecordDetailController);
  // The eye's picture shows the present state, while its label names what a tap will do: with the
  // meanings visible it is the open eye, labelled as hiding them.
  const eye = tlSet2W(30, 24);
  // May be absent; the panel then stays blank while the title bar and the tabs are drawn as usual.
  const pages = c.pageController;
  return tlScreenFrame(
    'review_word',
    `${WORD}img_common_bg2.png`,
    <>
      {leadingWithTabs(
        buildLeading({
          title: '回顾',
          rightWidget: (
            <div style={{ marginRight: tlSet2W(72, 40) }}>
              {tlImageButton(
                loadAssetsImage(`${WORD}${c.state.showTranslate ? 'ic_view.png' : 'ic_not_view.png'}`, {
                  width: eye,
                  height: eye,
                  fit: 'contain',
                }),
                () => c.changeTraslate(),
                eye,
                {
                  width: eye,
                  testId: 'review_word.eye',
                  label: c.state.showTranslate ? '隐藏释义' : '显示释义',
                },
              )}
            </div>
          ),
        }),
        c.tabTitles,
        c.state.tabIndex,
        (i) => c.onChangeTab(i),
        'review_word.tabs',
      )}
      <div
        style={{
          ...wordPanelBodyStyle(),
          padding: tlSet2W(28, 14),
        }}
      >
        <div
          style={{ flex: 1, minWidth: 0, background: '#fff', borderRadius: tlSetW(12), overflow: 'hidden' }}
        >
          {pages && (
            <TLPageView
              controller={pages}
              itemCount={c.tabStatuses.length}
              swipe={false}
              testId="review_word.pages"
              itemBuilder={(i) => {
                // The index stays below the number of statuses because the item count is that same
                // list's length. Swiping is off, so sideways drags are left to the word list
                // inside the page.
                const status = c.tabStatuses[i]!;
                // Has to come before ChildView renders, or its lookup would find no controller.
                // The builder can run again for the same page, so this relies on a repeated call
                // keeping the child that exists.
                c.lazyPutChildVc(c.recordId, status);
                return <ChildView status={status} />;
              }}
            />
          )}
        </div>
      </div>
    </>,
  );
});
