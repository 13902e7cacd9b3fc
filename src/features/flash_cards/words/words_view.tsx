/*
 * Draws the word cards as a virtual grid with pull-to-refresh, beside a column of controls. The
 * controller's state decides what appears: the observers read it and redraw on change, and taps
 * call controller methods instead of keeping state here. The grid also reports back, handing the
 * controller its row measurements and scroll box so that playback can bring a card into view. In
 * select mode the same cards toggle their selection instead of playing, and the side column
 * switches to cancel, count and confirm.
 */
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  type CSSProperties,
  type ReactElement,
  type SyntheticEvent,
} from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlDialog } from '../../../kit/dialog/dialog_extension';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, placeholderPath } from '../../../kit/image/image_widgets';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { VirtualGrid } from '../../../kit/grid/virtual_grid';
import { assetUrl, cssColor } from '../../../kit/style/style';
import { oneLine, resolveTextStyle, textStyleCss, tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import type { FlashCardWord } from '../models/flash_card_entities';
import { flashScreen, PALE_BLUE } from '../widgets/flash_widgets';
import { FlashCardColumnDialog } from './widgets/colum_dialog';
import { FlashCardSelectModeDialog } from './widgets/select_mode';
import { FlashCardWordsController } from './words_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const SELECTED_BORDER = 0xff42b8f5;

/** The grid's shape for a column count: the estimated cell width and height, gaps, from the screen width. */
export function gridShape(columns: number, screenWidth = tlScreenWidth()) {
  // The widths of the page's insets, gaps and side column are taken off the screen width first,
  // then one gap fewer than there are columns: 4 columns lose 3 gaps, and the rest is divided by
  // 4.
  const phone = !isTabletLayout();
  const columnGap = tlSet2W(20, 15);
  const rowGap = tlSet2W(16, 12);
  const w =
    (screenWidth -
      tlSet2W(32, 24) -
      tlSet2W(32, 22) -
      tlSet2W(24, 18) -
      tlSetW(79) -
      (columns - 1) * columnGap) /
    columns;
  // The height follows the width at 53 to 78, plus a fixed scaled part that is larger on tablets.
  // A cell 78 wide on a phone is 53 + tlSetW(32) high.
  const h = (w * 53) / 78 + tlSetW(phone ? 32 : 44);
  return { w, h, columnGap, rowGap };
}

/**
 * One card, drawn from what the grid hands it: plain and memoised, so a scroll frame builds only the
 * cards coming into view, and a change of the sounding card or the selection redraws just the cards
 * it touches. Its looks come from the grid's stylesheet and the text styles the grid box holds.
 */
const Card = memo(function Card({
  c,
  index,
  word,
  sounding,
  marked,
  showTranslate,
}: {
  c: FlashCardWordsController;
  index: number;
  word: FlashCardWord;
  sounding: boolean;
  marked: boolean;
  showTranslate: boolean;
}): ReactElement {
  // Select mode is looked up at the moment of the tap, so switching it needs no prop and does not
  // redraw the unmarked cards.
  return tlTap(
    <>
      <span className="fc-card-picture">
        {word.image ? (
          <img src={word.image} alt="" draggable={false} decoding="async" onError={hideBroken} />
        ) : null}
      </span>
      <span className="fc-card-texts">
        <span className="tl-text-single fc-card-word">{oneLine(word.word ?? '')}</span>
        {showTranslate && (
          <span className="tl-text-single fc-card-meaning">{oneLine(word.translate ?? '')}</span>
        )}
      </span>
    </>,
    () => (c.state.isSelectMode ? c.toggleWordSelected(word) : c.playWord(index)),
    {
      className: 'fc-card',
      testId: `flash_words.card.${index}`,
      label: word.word ?? '',
      data: { sounding: String(sounding), marked: String(marked) },
    },
  );
});

/** A picture that does not come leaves its placeholder showing. */
const hideBroken = (e: SyntheticEvent<HTMLImageElement>) => {
  // Hides the element directly, without React state, so a failed picture causes no redraw.
  e.currentTarget.hidden = true;
};

/** What every card shares, set once on the grid box: sizes, fonts, colours, the placeholder. */
function cardLook(): CSSProperties {
  const word = textStyleCss(
    resolveTextStyle({
      fontSize: 14,
      fontFamily: 'PingFang_Regular',
      fontWeight: 600,
      textColor: 0xff000000,
    }),
  );
  const meaning = textStyleCss(
    resolveTextStyle({ fontSize: 10, fontFamily: 'system-ui, sans-serif', textColor: 0xff8a989f }),
  );
  // These are CSS custom properties, which CSSProperties does not know, hence the cast at the end.
  return {
    '--fc-card-radius': `${tlSetW(7)}px`,
    '--fc-card-inset': `${tlSetW(4)}px`,
    '--fc-card-placeholder': `url("${assetUrl(placeholderPath('default_book_cover'))}")`,
    '--fc-word-size': word.fontSize,
    '--fc-word-font': word.fontFamily,
    '--fc-word-weight': word.fontWeight,
    '--fc-word-line': word.lineHeight,
    '--fc-word-color': word.color,
    '--fc-sounding-color': cssColor(SELECTED_BORDER),
    '--fc-meaning-size': meaning.fontSize,
    '--fc-meaning-font': meaning.fontFamily,
    '--fc-meaning-line': meaning.lineHeight,
    '--fc-meaning-color': meaning.color,
  } as CSSProperties;
}

/** The cells of the loaded cards, one row of `columns` per virtual item. */
const Grid = observer(function Grid({ c }: { c: FlashCardWordsController }): ReactElement {
  const s = c.state;
  const columns = s.crossAxisCount;
  const { h, columnGap, rowGap } = gridShape(columns);
  // Runs after the render whenever the shape changes, so _scrollToCard computes rows with the same
  // height and gap the grid is drawn with.
  useEffect(() => c.updateGridMetrics(columns, h, rowGap), [c, columns, h, rowGap]);
  // Until the first answer the grid is given one page of cells, 10 on a phone and 20 on a tablet,
  // which come out as empty boxes.
  const count = s.isLoading ? c.pageSize : s.words.length;
  const words = s.words;
  // Depends on isPlaying as well as the index, so a card is highlighted once the player reports
  // sound, not while it is still being scrolled to or loaded. -1 matches no cell.
  const sounding = s.isPlaying ? s.playingIndex : -1;
  // Filling the set reads the whole observable selection, which makes the grid redraw on each
  // toggle, and gives every cell a quick lookup. Outside select mode no selection marks are drawn.
  const selected = s.isSelectMode ? new Set(s.selectedWords) : null;
  const showTranslate = s.showTranslate;
  // Keyed on h because the sizes inside come from the same screen scaling; a redraw for playback
  // or selection reuses the object.
  const look = useMemo(cardLook, [h]);
  // Kept stable per controller so a redraw does not hand the grid a new callback. It returns the
  // detach function from attachScroll, to be run when the box goes away.
  const attach = useCallback(
    (el: HTMLElement) =>
      c.attachScroll({
        // Getters rather than copied numbers: the controller keeps this object and needs the
        // values as they are when it scrolls.
        get offset() {
          return el.scrollTop;
        },
        get viewport() {
          return el.clientHeight;
        },
        get maxExtent() {
          // Content shorter than the box gives 0, so the controller's clamp never gets a negative
          // upper bound.
          return Math.max(0, el.scrollHeight - el.clientHeight);
        },
        jumpTo: (offset) => el.scrollTo({ top: offset }),
      }),
    [c],
  );
  return (
    <VirtualGrid
      count={count}
      lines={columns}
      axis="vertical"
      extent={h}
      gap={rowGap}
      crossGap={columnGap}
      onScrollBox={attach}
      testId="flash_words.grid"
      data={{ columns: String(columns) }}
      style={look}
      cell={(i) => {
        const word = words[i];
        // Indexes without a word occur while loading, when count is the page size and the list is
        // still empty.
        if (!word) return <div />;
        // The sounding card counts as marked too, so the border can follow one flag while sounding
        // is passed separately.
        const on = i === sounding;
        return (
          <Card
            c={c}
            index={i}
            word={word}
            sounding={on}
            marked={on || (selected?.has(word) ?? false)}
            showTranslate={showTranslate}
          />
        );
      }}
    />
  );
});

const GridArea = observer(function GridArea({ c }: { c: FlashCardWordsController }): ReactElement {
  const s = c.state;
  // The empty picture waits for an answer; before that the grid shows its blank cells. With no
  // further page the list gets no footer.
  if (!s.isLoading && s.words.length === 0) return tlBuildEmpty({ testId: 'flash_words.empty' });
  return (
    <TLRefreshList
      controller={c.refreshController}
      header={normalClassicHeader({ offset: 40, showText: false })}
      footer={s.hasMore ? normalClassicFooter() : undefined}
      testId="flash_words.list"
    >
      <Grid c={c} />
    </TLRefreshList>
  );
});

/**
 * One icon button of the side column. side is in design units and scaled here; a null caption
 * leaves out the text row, as PlayControl does with its larger icon of 38.
 */
function control(
  icon: string,
  caption: string | null,
  onTap: () => void,
  testId: string,
  side = 28,
): ReactElement {
  return tlTap(
    <>
      {loadAssetsImage(icon, { width: tlSetW(side), height: tlSetW(side), fit: 'contain' })}
      {caption !== null && (
        <div style={{ marginTop: tlSetW(2) }}>
          {tlSingleText(caption, { fontSize: 11, fontFamily: 'PingFang_Medium', textColor: 0xff455056 })}
        </div>
      )}
    </>,
    onTap,
    {
      testId,
      label: caption ?? undefined,
      style: {
        width: tlSetW(60),
        height: tlSetW(48),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
  );
}

/**
 * The width of 79 is also subtracted in gridShape, so the two must change together or the cells'
 * computed height no longer fits their real width. padding is in unscaled units.
 */
const columnStyle = (padding: number) =>
  ({
    width: tlSetW(79),
    flexShrink: 0,
    height: '100%',
    background: cssColor(PALE_BLUE),
    borderRadius: tlSetW(20),
    padding: `${tlSetW(padding)}px 0`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
  }) as const;

/**
 * The current count and the choices are read once, when the dialog opens. A confirmed count still
 * passes the check in setCrossAxisCount.
 */
function showColumnDialog(c: FlashCardWordsController): void {
  void tlDialog(
    <FlashCardColumnDialog
      current={c.state.crossAxisCount}
      fallback={c.defaultCrossAxisCount}
      choices={c.availableCrossAxisCounts}
      onConfirm={(n) => c.setCrossAxisCount(n)}
      close={() => nav.back()}
    />,
  );
}

/**
 * Nothing changes until a mode is confirmed; enterSelectMode then stops playback and swaps the
 * side column.
 */
function showSelectModeDialog(c: FlashCardWordsController): void {
  void tlDialog(
    <FlashCardSelectModeDialog onConfirm={(m) => c.enterSelectMode(m)} close={() => nav.back()} />,
  );
}

const PlayControl = observer(function PlayControl({ c }: { c: FlashCardWordsController }): ReactElement {
  // Read in a component of its own, so starting or pausing redraws this button and not the whole
  // column.
  const reading = c.state.isAutoReading;
  return control(
    `ra/r_img/home/ic_flash_card_${reading ? 'pause' : 'play'}.png`,
    null,
    () => c.playFromStartOrCurrent(),
    'flash_words.play',
    38,
  );
});

/**
 * The caption names what the next tap will do: with meanings shown it offers to turn them off.
 */
const TranslateControl = observer(function TranslateControl({
  c,
}: {
  c: FlashCardWordsController;
}): ReactElement {
  return control(
    'ra/r_img/home/ic_flash_card_translate.png',
    c.state.showTranslate ? '关闭翻译' : '开启翻译',
    () => c.toggleTranstlate(),
    'flash_words.translate',
  );
});

/**
 * Kept apart from SideColumn, which does not read the selection, so a toggle redraws only this
 * count there.
 */
const SelectCount = observer(function SelectCount({ c }: { c: FlashCardWordsController }): ReactElement {
  return tlSingleText(`已选${c.state.selectedWords.length}个单词`, {
    fontSize: 11,
    fontFamily: 'PingFang_Medium',
    textColor: 0xff344d5b,
    testId: 'flash_words.count',
  });
});

function pill(text: string, filled: boolean, onTap: () => void, testId: string): ReactElement {
  return tlTap(
    tlSingleText(text, {
      fontSize: 13,
      fontFamily: 'PingFang_Medium',
      textColor: filled ? 0xffffffff : 0xff455056,
    }),
    onTap,
    {
      testId,
      style: {
        width: tlSetW(60),
        height: tlSetW(42),
        borderRadius: tlSetW(21),
        background: filled ? cssColor(TL_BLUE) : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
  );
}

const SideColumn = observer(function SideColumn({ c }: { c: FlashCardWordsController }): ReactElement | null {
  const s = c.state;
  // Checked before the word count, so cancel and confirm stay reachable in select mode even if the
  // list is empty.
  if (s.isSelectMode)
    return (
      <div data-testid="flash_words.select_column" style={columnStyle(18)}>
        {pill('取消', false, () => c.exitSelectMode(), 'flash_words.select.cancel')}
        <SelectCount c={c} />
        {pill('确定', true, () => c.confirmSelectedWords(), 'flash_words.select.confirm')}
      </div>
    );
  // Without cards there is nothing to play, read or practise, so the controls are left out, also
  // during the first load.
  if (s.words.length === 0) return null;
  return (
    <div data-testid="flash_words.controls" style={columnStyle(12)}>
      <TranslateControl c={c} />
      {control(
        'ra/r_img/home/ic_flash_card_setting.png',
        '设置',
        () => showColumnDialog(c),
        'flash_words.setting',
      )}
      <PlayControl c={c} />
      {control(
        'ra/r_img/home/ic_flash_card_read.png',
        '读模式',
        () => c.gotoFlashCardRead(),
        'flash_words.read',
      )}
      {control(
        'ra/r_img/home/ic_flash_card_practice.png',
        '测试练习',
        () => showSelectModeDialog(c),
        'flash_words.practice',
      )}
    </div>
  );
});

/** One book's cards beside the control column. */
export const FlashCardWordsPage = observer(function FlashCardWordsPage(): ReactElement {
  const c = useController(FlashCardWordsController);
  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${tlSetW(7)}px ${tlSetW(23)}px ${tlSet2W(24, 12)}px ${tlSetW(19)}px`,
        boxSizing: 'border-box',
        gap: tlSet2W(24, 18),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <GridArea c={c} />
      </div>
      <SideColumn c={c} />
    </div>
  );
  // The title is the book name from the route arguments, or an empty string when none was passed.
  return flashScreen('flash_words', c.state.bookName, body);
});
