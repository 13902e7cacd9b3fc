/*
 * Renders a list of words as a scrolling grid of cards whose word or meaning can be masked. The
 * page gets the controller and passes it down; Body picks between loading, empty and filled, and
 * the filled state puts the masking menu above the grid. Grid measures its own box, drillGrid
 * turns that into one card size, and every card is drawn at it. Taps go to the controller, whose
 * observable state re-renders the observers that read it, so the components share data only
 * through that state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { useBoxSize, type BoxSize } from '../../../kit/style/use_box_size';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { WordDrillController } from './word_drill_controller';
import { maskedRows } from './word_drill_state';

const WORD = 'ra/r_img/word/';
/** Width to height of a card. */
export const CARD_RATIO = 110 / 41;
/**
 * Colours are numbers with the alpha in the top byte, so this one is an opaque #d9eef9.
 */
const MASK = 0xffd9eef9;

/** Rows on phones (scrolling sideways) or columns on tablets (scrolling down). */
export interface DrillGrid {
  card: BoxSize;
  /** Between cards along the scroll and across it. */
  along: number;
  /**
   * Two columns have one such gap between them, three rows have two, which is why drillGrid
   * subtracts it once or twice.
   */
  across: number;
}

/** The card of a grid area: three rows across a phone's height, two columns across a tablet's width. */
export function drillGrid(area: BoxSize, tablet: boolean): DrillGrid {
  // Only the side across the scroll decides the size; the other side of the area is ignored
  // because the cards run past it. If tlSetW(8) is 8, a tablet area 640 wide gives cards of 316 by
  // 117.8, and a phone area 240 high gives cards of 200.3 by 74.67.
  const along = tlSetW(10);
  const across = tlSetW(8);
  if (tablet) {
    // An area smaller than its gaps would give a negative size; it becomes 0, which Grid takes as
    // nothing to draw.
    const width = Math.max(0, (area.width - across) / 2);
    return { card: { width, height: width / CARD_RATIO }, along, across };
  }
  const height = Math.max(0, (area.height - 2 * across) / 3);
  return { card: { width: height * CARD_RATIO, height }, along, across };
}

/**
 * Draws one word in two rows of equal height, each either its text or a mask. The masking comes
 * from the shared state, so one menu choice changes every card at once. Playing is matched by the
 * task's id and not by index, so repeated entries of a word animate together. The index goes into
 * the key and test ids because ids may repeat in the list.
 */
const Card = observer(function Card({ c, task, index, size }: { c: WordDrillController; task: TaskEntity; index: number; size: BoxSize }): ReactElement {
  const tablet = isTabletLayout();
  const masked = maskedRows(c.state.selectedMenu);
  // The 16 or 8 taken off is the top and bottom padding together, 8 or 4 on each side; the two
  // must change together or the rows no longer fit the card.
  const rowHeight = (size.height - tlSetW(tablet ? 16 : 8)) / 2;
  // The button takes at most four fifths of its row, so on small cards it shrinks with the row
  // instead of overflowing it.
  const speaker = Math.min(rowHeight * 0.8, tlSetW(tablet ? 26 : 20));
  const id = `word_drill.card.${index}`;
  // The full height resolves against the row's fixed height; in a row sized by its content the
  // empty mask would collapse.
  const mask = (part: string) => <div data-testid={`${id}.${part}.mask`} style={{ height: '100%', width: '100%', ...decorationCss({ color: MASK, borderRadius: tlSetW(4) }) }} />;
  // With the height fixed, a card keeps its layout whether a row shows text or a mask.
  const row = { height: rowHeight, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
  return tlTapArea(
    <div
      style={{
        boxSizing: 'border-box',
        width: size.width,
        height: size.height,
        padding: `${tlSetW(tablet ? 8 : 4)}px ${tlSetW(tablet ? 14 : 8)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        ...decorationCss({ color: 0xffe8f7ff, borderRadius: tlSetW(tablet ? 12 : 8) }),
      }}
    >
      <div style={{ ...row, gap: tlSetW(6) }}>
        {masked.word ? (
          mask('word')
        ) : (
          <>
            <div style={{ flexShrink: 1, minWidth: 0, maxWidth: '60%' }}>
              {tlSingleText(task.word, { fontSize: tablet ? 22 : 14, fontWeight: 700, textColor: 0xff222627, testId: `${id}.word` })}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(`/${task.ukPronounce}/`, { fontSize: tablet ? 15 : 10, fontFamily: 'PingFang_Regular', textColor: 0xff8a9499 })}</div>
            {ycPlayingButton(speaker, speaker, {
              isPlaying: c.state.isPlaying && c.state.playingId === task.id,
              // The speaker lies inside the card's tap area; as the page's test shows, a tap that
              // starts playback does not open the detail as well.
              onPressed: () => c.playAudio(task),
              testId: `${id}.play`,
            })}
          </>
        )}
      </div>
      <div style={row}>
        {masked.meaning ? (
          mask('meaning')
        ) : (
          <div style={{ width: '100%', minWidth: 0 }}>
            {tlSingleText(task.translate, { fontSize: tablet ? 16 : 11, fontFamily: 'PingFang_Regular', textColor: 0xff8a9499, textAlign: 'left', testId: `${id}.meaning` })}
          </div>
        )}
      </div>
    </div>,
    () => c.gotoWordDetail(task),
    { key: `${task.id}.${index}`, testId: id, style: { cursor: 'pointer', width: size.width, height: size.height } },
  );
});

/**
 * Lays the cards out in the direction the device scrolls. The outer element is rendered even
 * before there is a size, because it is the element being measured; the cards follow once a usable
 * area is known.
 */
const Grid = observer(function Grid({ c }: { c: WordDrillController }): ReactElement {
  const tablet = isTabletLayout();
  const ref = useRef<HTMLDivElement>(null);
  const area = useBoxSize(ref);
  // There is no area until the box has been measured, and the cards wait for it rather than being
  // drawn at a guessed size.
  const grid = area ? drillGrid(area, tablet) : null;
  const tasks = c.state.taskList;
  // Phones fill column by column, so tasks 0, 1 and 2 form the first column and task 3 starts the
  // second; tablets fill row by row, with 0 and 1 on top. The zero minimum height lets this
  // element shrink to the space the panel leaves, so the content scrolls inside it instead of
  // stretching the box that is measured.
  return (
    <div ref={ref} data-testid="word_drill.grid" data-axis={tablet ? 'vertical' : 'horizontal'} style={{ flex: 1, minHeight: 0, overflowX: tablet ? 'hidden' : 'auto', overflowY: tablet ? 'auto' : 'hidden' }}>
      {grid && grid.card.width > 0 && (
        <div
          style={
            tablet
              ? { display: 'grid', gridTemplateColumns: `repeat(2, ${grid.card.width}px)`, gridAutoRows: `${grid.card.height}px`, rowGap: grid.along, columnGap: grid.across }
              : {
                  display: 'grid',
                  gridTemplateRows: `repeat(3, ${grid.card.height}px)`,
                  gridAutoFlow: 'column',
                  gridAutoColumns: `${grid.card.width}px`,
                  columnGap: grid.along,
                  rowGap: grid.across,
                  width: 'max-content',
                }
          }
        >
          {tasks.map((t, i) => (
            <Card key={`${t.id}.${i}`} c={c} task={t} index={i} size={grid.card} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Shows the current masking and, while open, a panel of choices over a layer that covers the
 * screen and closes the menu on a tap. The panel comes after that layer in the markup, so it lies
 * above it and its items get their own taps.
 */
const MaskMenu = observer(function MaskMenu({ c }: { c: WordDrillController }): ReactElement {
  const tablet = isTabletLayout();
  // Items are compared with this by identity, so it has to be one of the objects in the
  // controller's menus. With null the title is empty and no item is checked.
  const selected = c.state.selectedMenu;
  const fontSize = tablet ? 16 : 12;
  // Each item reserves this width whether it is checked or not, which keeps the titles aligned.
  const check = tlSetW(tablet ? 16 : 12);
  // The raised stacking order keeps the open panel and its covering layer above the grid, which
  // comes later in the markup.
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: tlSetW(2), zIndex: 2 }}>
      {tlTap(
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
          {tlSingleText(selected?.title ?? '', { fontSize, textColor: 0xff8a9499, testId: 'word_drill.menu.title' })}
          {loadAssetsImage(`${WORD}ic_arrow_down.png`, { width: tlSetW(tablet ? 16 : 12), height: tlSetW(tablet ? 16 : 12), fit: 'contain' })}
        </div>,
        () => c.toggleMenu(),
        { testId: 'word_drill.menu', label: '遮挡方式' },
      )}
      {c.state.isMenuOpen && (
        <>
          {tlTapArea(<div />, () => c.closeMenu(), { testId: 'word_drill.menu.outside', style: { position: 'fixed', inset: 0, cursor: 'default' } })}
          <div
            data-testid="word_drill.menu.panel"
            style={{
              position: 'absolute',
              top: '100%',
              right: 0,
              marginTop: tlSetW(4),
              padding: `${tlSetW(4)}px 0`,
              ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(8), boxShadow: [{ color: 0x33000000, offsetY: 2, blurRadius: 8 }] }),
            }}
          >
            {c.menus.map((m, i) =>
              tlTap(
                <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), padding: `${tlSetW(6)}px ${tlSetW(12)}px`, whiteSpace: 'nowrap' }}>
                  <span style={{ width: check, height: check, flexShrink: 0 }}>
                    {m === selected ? loadAssetsImage(`${WORD}ic_check.png`, { width: check, height: check, fit: 'contain' }) : null}
                  </span>
                  {tlSingleText(m.title, { fontSize, textColor: m === selected ? 0xff3c9ee6 : 0xff344d5b })}
                </div>,
                () => c.onMenuSelected(m),
                { key: m.option, testId: `word_drill.menu.item.${i}`, data: { selected: m === selected ? '1' : '0' } },
              ),
            )}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Loading is tested before emptiness because the list starts out empty; in the other order the
 * empty state would show while the words are still being fetched.
 */
const Body = observer(function Body({ c }: { c: WordDrillController }): ReactElement {
  if (c.state.isLoading) return loadingLndicator({ testId: 'word_drill.loading' });
  if (c.state.taskList.length === 0)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlBuildEmpty({ testId: 'word_drill.empty' })}
      </div>
    );
  // A fragment keeps both as direct children of the panel's flex column: the menu takes its own
  // height, the grid the rest, and the panel's gap separates them.
  return (
    <>
      <MaskMenu c={c} />
      <Grid c={c} />
    </>
  );
});

/**
 * The leading bar sits outside the panel, so it stays visible while the list loads or is empty.
 * The panel fills the remaining height and may shrink below its content, which gives the grid a
 * bounded box to measure.
 */
export const WordDrillPage = observer(function WordDrillPage(): ReactElement {
  const c = useController(WordDrillController);
  const tablet = isTabletLayout();
  return tlScreenFrame(
    'word_drill',
    `${WORD}img_common_bg1.png`,
    <>
      {buildLeading({ title: '列表刷词' })}
      <div
        data-testid="word_drill.panel"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: tlSetW(8),
          boxSizing: 'border-box',
          margin: `${tlSetW(10)}px ${tlScreenWidth() * (tablet ? 0.08 : 0.06)}px ${tlScreenHeight() * (tablet ? 0.08 : 0.05)}px`,
          padding: tlSetW(tablet ? 20 : 12),
          ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(tablet ? 24 : 16) }),
        }}
      >
        <Body c={c} />
      </div>
    </>,
  );
});
