/*
 * Draws the word list page: a title bar with its toggles and menu, a segment bar, one page per
 * status and an action bar at the lower right. Components observe the controller's state and send
 * taps back to it, keeping little of their own beyond the open menu and the pressed card. Each tab
 * view looks up its child controller by status, so the page has to create that controller before
 * it renders the view. Inside a tab, the grid reads the observable state, hands plain values to
 * memoised cards and traces events back to a word through the card's `data-index`.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useRef, useState, type ComponentProps, type CSSProperties, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { useLongPress } from '../../../kit/button/long_press';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { VirtualGrid } from '../../../kit/grid/virtual_grid';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { TLSegmentBar } from '../../../kit/segment_bar/tl_segment_bar';
import { assetUrl, cssColor, decorationCss } from '../../../kit/style/style';
import { useBoxSize } from '../../../kit/style/use_box_size';
import { oneLine, resolveTextStyle, textStyleCss, tlSingleText, type TextOptions } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { primaryDecoration, ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { wordPanelStyle } from '../../word_books/widgets/word_panel';
import { WordListChildController } from './word_list_child_controller';
import { WordListController } from './word_list_controller';
import { WordListPageMode } from './word_list_state';
import './word_list.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Colours are numbers with the alpha byte first, so ff at the front is opaque; `cssColor` turns
 * them into CSS.
 */
const DARK = 0xff344d5b;
const GREY = 0xff8a9499;
const CARD = 0xffeaf6fd;
/** A card's height for its width. */
export const CARD_HEIGHT_PER_WIDTH = 0.3153846153846154;

/**
 * The row count sets the card size too: fewer rows in the same height make each card taller and,
 * by the fixed ratio, wider.
 */
export function wordListRows(): number {
  return isTabletLayout() ? 4 : 3;
}

/** The grid's cells for the height it has: `rows` cards a column, each as wide as its height allows. */
export function wordGridShape(height: number, rows = wordListRows()) {
  const gap = tlSetW(8);
  const padding = tlSetW(6);
  // Padding is taken off at both ends and a gap between neighbouring rows. At a scale of 1, a
  // height of 298 with 3 rows leaves 298 - 12 - 16 = 270, so cards are 90 high and about 285 wide.
  // The floor of 1 keeps the size positive when the box is too short: a height of 20 would
  // otherwise give a negative card.
  const cardHeight = Math.max(1, (height - 2 * padding - (rows - 1) * gap) / rows);
  return { rows, gap, padding, cardHeight, cardWidth: cardHeight / CARD_HEIGHT_PER_WIDTH };
}

/**
 * One word card, drawn from what the grid hands it: plain and memoised, so a scroll frame builds only
 * the cards coming into view and a tap redraws just the card it changes. Its looks come from the
 * grid's stylesheet and the sizes and pictures the grid box holds; its taps and presses go to the
 * grid's one set of handlers, found by the card's index and the control's `data-tap`.
 */
const WordCard = memo(function WordCard({
  status,
  entry,
  index,
  selecting,
  selected,
  playing,
  showTranslation,
}: {
  status: string;
  entry: TaskEntity;
  index: number;
  selecting: boolean;
  selected: boolean;
  playing: boolean;
  showTranslation: boolean;
}): ReactElement {
  // Built from the position, not the word, so after a change of order the same test id can belong
  // to another word; `data-word` tells which.
  const testId = `word_list.card.${status}.${index}`;
  // The same 22 or 18 as `--wl-play-side`, so the playing mark and the plain play button take the
  // same side when they replace each other.
  const play = tlSetW(isTabletLayout() ? 22 : 18);
  return (
    <div className="wl-card" data-testid={testId} data-index={index} data-selected={selected ? '1' : '0'} data-word={entry.word} data-status={String(entry.status)}>
      {selecting && (
        <button
          type="button"
          className={`tl-tap wl-card-check${selected ? ' wl-card-check-on' : ''}`}
          data-tap="check"
          data-testid={`${testId}.check`}
          aria-label={selected ? '取消选择' : '选择'}
          data-on={selected ? '1' : '0'}
        />
      )}
      <div className="wl-card-texts">
        <div className="wl-card-line">
          <span className="tl-text tl-text-single wl-card-word">{oneLine(entry.word)}</span>
          <span className="tl-text tl-text-single wl-card-sound">{entry.ukPronounce !== '' && oneLine(`/${entry.ukPronounce}/`)}</span>
          {playing ? (
            ycPlayingButton(play, play, { isPlaying: true, testId: `${testId}.play` })
          ) : (
            <button type="button" className="tl-tap wl-card-play" data-tap="play" data-testid={`${testId}.play`} aria-label="播放" />
          )}
        </div>
        {showTranslation ? (
          <span className="tl-text tl-text-single wl-card-meaning" data-testid={`${testId}.meaning`}>
            {oneLine(entry.translate)}
          </span>
        ) : (
          <div data-testid={`${testId}.cover`} className="wl-card-cover" />
        )}
      </div>
    </div>
  );
});

/** The three texts' looks as the grid box's variables, named by their prefix. */
function textVars(prefix: string, o: TextOptions): Record<string, unknown> {
  // With the prefix `--wl-word` this gives `--wl-word-size`, `--wl-word-font` and so on. The
  // leading dashes must be in the prefix, since CSS takes only such names as custom properties.
  const css = textStyleCss(resolveTextStyle(o));
  return { [`${prefix}-size`]: css.fontSize, [`${prefix}-font`]: css.fontFamily, [`${prefix}-weight`]: css.fontWeight, [`${prefix}-line`]: css.lineHeight, [`${prefix}-color`]: css.color };
}

/** What every card shares, set once on the grid box: sizes, fonts, colours. */
function cardLook(): CSSProperties {
  // Layout and scale are read when this runs, so the result holds for the sizes of that moment and
  // the caller has to run it again when they change.
  const tablet = isTabletLayout();
  // The cast is needed because `CSSProperties` declares no keys for custom properties.
  return {
    '--wl-card-gap': `${tlSetW(6)}px`,
    '--wl-card-inset': `${tlSetW(8)}px`,
    '--wl-card-color': cssColor(CARD),
    '--wl-card-radius': `${tlSetW(8)}px`,
    '--wl-texts-gap': `${tlSetW(2)}px`,
    '--wl-line-gap': `${tlSetW(4)}px`,
    '--wl-word-max': `${tlSetW(110)}px`,
    '--wl-cover-height': `${tlSetW(tablet ? 18 : 14)}px`,
    '--wl-cover-radius': `${tlSetW(3)}px`,
    '--wl-check-side': `${tlSetW(tablet ? 20 : 16)}px`,
    '--wl-check-off': `url("${assetUrl('ra/r_img/common/ic_select_n.png')}")`,
    '--wl-check-on': `url("${assetUrl('ra/r_img/common/ic_select_s.png')}")`,
    '--wl-play-side': `${tlSetW(tablet ? 22 : 18)}px`,
    '--wl-play-image': `url("${assetUrl('ra/r_img/word/speaker_orange_3.png')}")`,
    ...textVars('--wl-word', { fontSize: tablet ? 16 : 14, fontWeight: 700, textColor: DARK }),
    ...textVars('--wl-sound', { fontSize: tablet ? 12 : 10, textColor: GREY }),
    ...textVars('--wl-meaning', { fontSize: tablet ? 16 : 12, textColor: GREY }),
  } as CSSProperties;
}

/** The card a pointer event is on, and the card's element. */
function cardAt(target: EventTarget, words: readonly TaskEntity[]): { entry: TaskEntity; box: HTMLElement } | null {
  // Only an `Element` has `closest`, hence the check on the target. A point in a gap or the
  // padding has no card around it, and an index past the end of the current list finds no word;
  // both give null, so callers need a single test.
  const box = target instanceof Element ? target.closest<HTMLElement>('.wl-card') : null;
  const entry = box ? words[Number(box.dataset.index)] : undefined;
  return box && entry ? { entry, box } : null;
}

/**
 * The tab's cards in a sideways grid, virtualised by columns inside its refresh list. It reads the
 * selection and the playing mark and hands each card plain values: a tap redraws the grid's few
 * visible cells, of which only the card it changes commits. The cards' taps and long presses are
 * handled here, once for the grid, so a card coming into view sets up no handlers of its own.
 */
const WordGrid = observer(function WordGrid({ page, tab, height }: { page: WordListController; tab: WordListChildController; height: number }): ReactElement {
  const s = page.state;
  const { rows, gap, padding, cardHeight, cardWidth } = wordGridShape(height);
  const words = tab.items;
  const selecting = s.isSelecting;
  // Read here, not in `cell`: the virtualiser calls it outside this observer's render.
  const selected = selecting ? new Set(s.selectedIds) : null;
  // Tied to the player's state, so the mark goes away when the sound stops even if the tab still
  // remembers which word it played last.
  const playingId = s.isPlaying ? tab.state.playingId : null;
  const showTranslation = s.showTranslation;
  // Kept between renders, so a tick or a playing change does not resolve the sizes, fonts and
  // picture addresses again; a new card height rebuilds it.
  const look = useMemo(cardLook, [cardHeight]);
  // A ref, because recording a press must not redraw the grid.
  const pressed = useRef<{ entry: TaskEntity; box: HTMLElement } | null>(null);
  // The long press fires later and brings no event with it, so the word comes from the card
  // recorded at pointer down.
  const press = useLongPress(() => {
    if (pressed.current) page.showWordStatusPicker(pressed.current.entry);
  });
  // One set of handlers serves all the cards. A click on pear's text, for example, climbs to its
  // `.wl-card`, reads the index there and takes that entry from `words`.
  const events: ComponentProps<typeof VirtualGrid>['events'] = {
    onClick: (e) => {
      const card = cardAt(e.target, words);
      if (!card) return;
      const control = (e.target as Element).closest('button, a, input, textarea, select');
      // `closest` can climb past the card to a control that wraps the grid, so the control counts
      // only if the card contains it.
      if (control && card.box.contains(control)) {
        const tap = control.getAttribute('data-tap');
        if (tap === 'play') tab.clickItem(card.entry);
        else if (tap === 'check') tab.selectWord(card.entry);
        // A control inside the card uses up the tap even when it has no known `data-tap`; without
        // this return, pressing play would also open the word or tick it.
        return;
      }
      // The same tap means two things by mode: a tick while selecting, the word's detail
      // otherwise.
      if (s.isSelecting) tab.selectWord(card.entry);
      else tab.enterDetail(card.entry);
    },
    onPointerDown: (e) => {
      // Assigned even when it is null, so a press that starts in a gap forgets the previous card
      // and does not begin a long press.
      pressed.current = cardAt(e.target, words);
      if (pressed.current) press.onPointerDown(e);
    },
    onPointerMove: press.onPointerMove,
    onPointerUp: press.onPointerUp,
    onPointerCancel: press.onPointerCancel,
    // Leaving the pressed card ends its press, as leaving the grid does.
    onPointerOut: (e) => {
      // `pointerout` bubbles and also fires when the pointer moves between parts of one card. If
      // the element entered is still inside the card the press goes on; if it is outside, or there
      // is none, the press ends.
      const box = pressed.current?.box;
      if (box && !(e.relatedTarget instanceof Node && box.contains(e.relatedTarget))) press.onPointerLeave();
    },
    onContextMenu: (e) => {
      if (cardAt(e.target, words)) press.onContextMenu(e);
    },
    onClickCapture: press.onClickCapture,
  };
  return (
    <VirtualGrid
      count={words.length}
      lines={rows}
      axis="horizontal"
      extent={cardWidth}
      gap={gap}
      crossGap={gap}
      crossSize={cardHeight}
      padding={padding}
      testId={`word_list.grid.${tab.status}`}
      data={{ count: String(words.length) }}
      style={{ height: '100%', ...look }}
      events={events}
      cell={(i) => {
        // The index stays below `count`, which is the length of this same list, so the entry
        // exists.
        const entry = words[i]!;
        return (
          <WordCard
            key={entry.id}
            status={tab.status}
            entry={entry}
            index={i}
            selecting={selecting}
            selected={selected?.has(String(entry.id)) ?? false}
            playing={entry.id === playingId}
            showTranslation={showTranslation}
          />
        );
      }}
    />
  );
});

/** One status tab: a spinner, the empty state (no pull), or its refreshable grid. */
export const WordLsitChildView = observer(function WordLsitChildView({ page, status }: { page: WordListController; status: string }): ReactElement {
  // Looks up the controller registered under this status's tag; the page's item builder calls
  // `putChildVc` just before it renders this view.
  const tab = useController(WordListChildController, TaggedChildren.tagOf(status));
  const box = useRef<HTMLDivElement>(null);
  // The grid derives its card size from a measured height, so until there is a size the body stays
  // empty and no list is built.
  const size = useBoxSize(box);
  let body: ReactElement | null;
  // Loading is tested before emptiness, otherwise a tab whose words are still on their way would
  // show the empty state first.
  if (tab.isLoading) body = loadingLndicator({ testId: `word_list.loading.${status}` });
  else if (tab.items.length === 0) body = containerEmpty({ testId: `word_list.empty.${status}` });
  else
    body = size && (
      <TLRefreshList
        controller={tab.refreshController}
        axis="horizontal"
        header={tlClassicHeader()}
        footer={tab.list.hasFullPage ? tlClassicFooter() : undefined}
        testId={`word_list.list.${status}`}
      >
        <WordGrid page={page} tab={tab} height={size.height} />
      </TLRefreshList>
    );
  // The measured box is rendered in all three cases, so its size can be known before the words
  // arrive and the ref keeps its element when the body changes.
  return (
    <div ref={box} data-testid={`word_list.tab_page.${status}`} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {body}
    </div>
  );
});

/**
 * With an empty text the control is a bare icon and gets no label, as for the translation toggle.
 */
function iconText(icon: string, text: string, onTap: () => void, testId: string): ReactElement {
  const side = tlSetW(isTabletLayout() ? 22 : 18);
  return tlTap(
    <>
      {loadAssetsImage(icon, { width: side, height: side, fit: 'contain' })}
      {text !== '' && tlSingleText(text, { fontSize: 12, textColor: DARK })}
    </>,
    onTap,
    { testId, label: text || undefined, style: { display: 'flex', alignItems: 'center', gap: tlSetW(3), padding: `${tlSetW(4)}px ${tlSetW(6)}px` } },
  );
}

/** The title bar's right end: meanings, order, then "完成" or the menu by mode. */
const TitleActions = observer(function TitleActions({ c }: { c: WordListController }): ReactElement {
  const s = c.state;
  const [menuOpen, setMenuOpen] = useState(false);
  // Wraps a menu action so that the menu closes first. The open flag lives in this component,
  // which outlasts a change of mode: left true by the edit entry, it would bring the menu back
  // open as soon as normal mode returned.
  const pick = (run: () => void) => () => {
    setMenuOpen(false);
    run();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), marginRight: tlSet2W(32, 20), position: 'relative' }}>
      {iconText(`ra/r_img/word/${s.showTranslation ? 'ic_view' : 'ic_not_view'}.png`, '', () => c.changeTranslate(), 'word_list.translate')}
      {iconText(`ra/r_img/word/ic_sort${s.sort === 1 ? 1 : 0}.png`, s.sort === 1 ? '倒序' : '正序', () => c.changeSort(), 'word_list.sort')}
      {s.pageMode === WordListPageMode.edit &&
        tlTap(tlSingleText('完成', { fontSize: 14, fontWeight: 700, textColor: 0xff42b8f5 }), () => c.handleEdit(), { testId: 'word_list.done', style: { padding: `${tlSetW(4)}px ${tlSetW(8)}px` } })}
      {s.pageMode === WordListPageMode.normal && (
        <>
          {tlTap(
            <svg width={tlSetW(14)} height={tlSetW(14)} viewBox="0 0 14 14" aria-hidden="true">
              <path d="M2 5 L7 10 L12 5" fill="none" stroke={cssColor(DARK)} strokeWidth="2" strokeLinecap="round" />
            </svg>,
            () => setMenuOpen((open) => !open),
            { testId: 'word_list.menu', label: '更多', style: { padding: tlSetW(6), display: 'flex' } },
          )}
          {/* A tap anywhere outside the open menu closes it, and does nothing else. */}
          {menuOpen && <div data-testid="word_list.menu.outside" style={{ position: 'fixed', inset: 0, zIndex: 4 }} onClick={() => setMenuOpen(false)} />}
          {menuOpen && (
            <div
              data-testid="word_list.menu.panel"
              style={{ position: 'absolute', right: 0, top: '100%', zIndex: 5, minWidth: tlSetW(120), padding: `${tlSetW(4)}px 0`, ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(10), boxShadow: [{ color: 0x33000000, offsetY: 2, blurRadius: 8 }] }) }}
            >
              {[
                { icon: addIcon(), text: '添加单词', run: () => c.hnadleAddword(), id: 'add' },
                { icon: loadAssetsImage('ra/r_img/word/ic_book_list.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }), text: '编辑单词本', run: () => c.handleEdit(), id: 'edit' },
              ].map((item) =>
                tlTap(
                  <>
                    {item.icon}
                    {tlSingleText(item.text, { fontSize: 13, textColor: DARK })}
                  </>,
                  pick(item.run),
                  { key: item.id, testId: `word_list.menu.${item.id}`, style: { display: 'flex', alignItems: 'center', gap: tlSetW(8), width: '100%', boxSizing: 'border-box', padding: `${tlSetW(8)}px ${tlSetW(14)}px` } },
                ),
              )}
            </div>
          )}
        </>
      )}
    </div>
  );
});

/** The white plus of the add chips, on a blue tile like the book icon beside it: alone it is white on the white menu. */
function addIcon(): ReactElement {
  return (
    <span style={{ width: tlSetW(16), height: tlSetW(16), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...decorationCss({ color: TL_BLUE, borderRadius: tlSetW(4) }) }}>
      {loadAssetsImage('ra/r_img/word/ic_add.png', { width: tlSetW(10), height: tlSetW(10), fit: 'contain' })}
    </span>
  );
}

/**
 * Filled marks the main action of a pair (confirm, move) and outlined the other one (cancel,
 * delete); both share size and border, so the bar keeps its shape between modes.
 */
function pill(text: string, filled: boolean, onTap: () => void, testId: string): ReactElement {
  return tlTap(tlSingleText(text, { fontSize: 13, fontWeight: 700, textColor: filled ? 0xffffffff : 0xff42b8f5 }), onTap, {
    testId,
    style: {
      padding: `${tlSetW(6)}px ${tlSetW(16)}px`,
      borderRadius: tlSetW(16),
      background: filled ? cssColor(TL_BLUE) : '#fff',
      border: `1px solid ${cssColor(TL_BLUE)}`,
    },
  });
}

/**
 * An observer of its own, so a tick redraws this number without redrawing the bar around it.
 */
const SelectedCount = observer(function SelectedCount({ c }: { c: WordListController }): ReactElement {
  return (
    <span data-testid="word_list.bulk.count" data-count={c.state.selectedCount} style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
      {tlSingleText('已选 ', { fontSize: 13, textColor: DARK })}
      {tlSingleText(String(c.state.selectedCount), { fontSize: 13, fontWeight: 700, textColor: 0xff42b8f5 })}
    </span>
  );
});

/**
 * Shows the controller's mark for the tab on show; the tap goes to `selectAll`, which flips the
 * mark and passes the change to that tab.
 */
const AllMark = observer(function AllMark({ c }: { c: WordListController }): ReactElement {
  const on = c.state.isAllSelected;
  return tlTap(
    <>
      {loadAssetsImage(`ra/r_img/common/${on ? 'ic_select_s' : 'ic_select_n'}.png`, { width: tlSetW(16), height: tlSetW(16), fit: 'contain' })}
      {tlSingleText('全选', { fontSize: 13, textColor: DARK })}
    </>,
    () => c.selectAll(),
    { testId: 'word_list.bulk.all', data: { on: on ? '1' : '0' }, style: { display: 'flex', alignItems: 'center', gap: tlSetW(4) } },
  );
});

/** "专项练习" in normal mode; the selection bar in edit and practice modes. */
const LowerRight = observer(function LowerRight({ c }: { c: WordListController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // The same fractions as the page's panel margins, so the controls line up with the panel's
  // corner. A phone screen of 1000 by 600 gives 60 from the right and 24 from the bottom; change
  // both places together.
  const bottom = tlScreenHeight() * (tablet ? 0.08 : 0.04);
  const right = tlScreenWidth() * (tablet ? 0.08 : 0.06);
  if (s.pageMode === WordListPageMode.normal)
    return (
      <div style={{ position: 'absolute', right: right + tlSetW(10), bottom: tablet ? bottom : tlScreenHeight() * 0.02 }}>
        {tlTap(tlSingleText('专项练习', { fontSize: tablet ? 16 : 14, fontWeight: 700, textColor: 0xffffffff }), () => c.onPractice(), {
          testId: 'word_list.practice',
          style: { padding: `${tlSetW(8)}px ${tlSetW(18)}px`, ...decorationCss(primaryDecoration({ needGradiet: true, radius: 20, needBorder: true, borderColor: 0xffffffff, border: 2 })) },
        })}
      </div>
    );
  // Normal mode has returned above, so whatever is not practice is handled as edit: the bar keeps
  // its first two parts and swaps the two buttons.
  const practice = s.pageMode === WordListPageMode.practice;
  return (
    <div
      data-testid="word_list.bulk"
      data-mode={s.pageMode}
      style={{ position: 'absolute', right: right + tlSetW(10), bottom: bottom - tlSetW(4), display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(4)}px ${tlSetW(10)}px`, ...decorationCss({ color: 0xf2ffffff, borderRadius: tlSetW(20) }) }}
    >
      <AllMark c={c} />
      <SelectedCount c={c} />
      {practice ? pill('取消', false, () => c.cancelPractice(), 'word_list.bulk.cancel') : pill('确认删除', false, () => c.handleDelete(), 'word_list.bulk.delete')}
      {practice ? pill('确定', true, () => c.confirmPractice(), 'word_list.bulk.confirm') : pill('移动到', true, () => c.handleMove(), 'word_list.bulk.move')}
    </div>
  );
});

const Tabs = observer(function Tabs({ c }: { c: WordListController }): ReactElement {
  // The segment bar works with indexes, the state with a label. "学习" is found at 2, and a tap on
  // segment 2 passes 2 on to `onChangeTab`. A label that is not in the list gives -1, shown as the
  // first segment.
  const found = c.tabs.findIndex((t) => t.label === c.state.selectedLabel);
  return (
    <TLSegmentBar
      items={c.tabs.map((_, i) => i)}
      selected={found < 0 ? 0 : found}
      titleOf={(i) => c.tabs[i]!.label}
      onChanged={(i) => c.onChangeTab(i)}
      fontSize={isTabletLayout() ? 16 : 14}
      padding={{ left: tlSetW(20), right: tlSetW(20), top: tlSetW(5), bottom: tlSetW(5) }}
      testId="word_list.tab"
    />
  );
});

/** The words of one notebook by status, with the bulk actions' bar. */
export const WordListPage = observer(function WordListPage(): ReactElement {
  const c = useController(WordListController);
  const tablet = isTabletLayout();
  const side = tlScreenWidth() * (tablet ? 0.08 : 0.06);
  const bottom = tlScreenHeight() * (tablet ? 0.08 : 0.04);
  // Swiping is off, so pages change through the tab bar and `onChangeTab`, which keeps the label
  // and the page in step. While words are being selected the panel's bottom margin grows by a
  // scaled 34 to make room for the action bar: 24 becomes 58 at a scale of 1.
  return tlScreenFrame(
    'word_list',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {buildLeading({ title: c.state.title, rightWidget: <TitleActions c={c} /> })}
      <div style={{ marginTop: tlSetW(4), flexShrink: 0 }}>
        <Tabs c={c} />
      </div>
      <div
        data-testid="word_list.panel"
        data-mode={c.state.pageMode}
        style={{ ...wordPanelStyle(), flex: 1, minHeight: 0, margin: `${tlSetW(8)}px ${side}px ${bottom + (c.state.isSelecting ? tlSetW(34) : 0)}px`, padding: tlSet2W(22, 12) }}
      >
        <TLPageView
          controller={c.pageController}
          itemCount={c.tabs.length}
          swipe={false}
          keepAlive
          testId="word_list.pages"
          itemBuilder={(i) => {
            const tab = c.tabAt(i);
            // Once the controller has closed, its tab list is empty and a late build finds nothing
            // to draw.
            if (!tab) return null;
            // Must come before the view below is rendered, because that view looks its controller
            // up by status. The builder runs again on later renders, so this call repeats for tabs
            // that already have one.
            c.putChildVc(tab.status);
            return <WordLsitChildView page={c} status={tab.status} />;
          }}
        />
      </div>
      <LowerRight c={c} />
    </>,
  );
});
