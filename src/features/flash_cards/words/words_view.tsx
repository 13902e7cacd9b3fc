import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlDialog } from '../../../kit/dialog/dialog_extension';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import type { FlashCardWord } from '../models/flash_card_entities';
import { fillImage, flashScreen, PALE_BLUE } from '../widgets/flash_widgets';
import { FlashCardColumnDialog } from './widgets/colum_dialog';
import { FlashCardSelectModeDialog } from './widgets/select_mode';
import { FlashCardWordsController } from './words_controller';

const SELECTED_BORDER = 0xff42b8f5;

/** The grid's shape for a column count: the estimated cell width and height, gaps, from the screen width. */
export function gridShape(columns: number, screenWidth = tlScreenWidth()) {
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
  const h = (w * 53) / 78 + tlSetW(phone ? 32 : 44);
  return { w, h, columnGap, rowGap };
}

const Card = observer(function Card({
  c,
  index,
  word,
}: {
  c: FlashCardWordsController;
  index: number;
  word: FlashCardWord;
}): ReactElement {
  const s = c.state;
  const sounding = s.isPlaying && s.playingIndex === index;
  const marked = sounding || (s.isSelectMode && c.isWordSelected(word));
  return tlTap(
    <>
      {fillImage(word.image, { style: { width: '100%', aspectRatio: '78 / 53', flexShrink: 0 } })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: `0 ${tlSetW(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {tlSingleText(word.word ?? '', {
          fontSize: 14,
          fontFamily: 'PingFang_Regular',
          fontWeight: 600,
          textColor: sounding ? SELECTED_BORDER : 0xff000000,
        })}
        {s.showTranslate &&
          tlSingleText(word.translate ?? '', {
            fontSize: 10,
            fontFamily: 'system-ui, sans-serif',
            textColor: 0xff8a989f,
          })}
      </div>
    </>,
    () => (s.isSelectMode ? c.toggleWordSelected(word) : c.playWord(index)),
    {
      testId: `flash_words.card.${index}`,
      label: word.word ?? '',
      data: { sounding: String(sounding), marked: String(marked) },
      style: {
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: tlSetW(7),
        overflow: 'hidden',
        border: `2px solid ${marked ? cssColor(SELECTED_BORDER) : 'transparent'}`,
        boxSizing: 'border-box',
        textAlign: 'left',
      },
    },
  );
});

/** The cells of the loaded cards, one row of `columns` per virtual item. */
const Grid = observer(function Grid({ c }: { c: FlashCardWordsController }): ReactElement {
  const s = c.state;
  const columns = s.crossAxisCount;
  const { h, columnGap, rowGap } = gridShape(columns);
  useEffect(() => c.updateGridMetrics(columns, h, rowGap), [c, columns, h, rowGap]);
  const holder = useRef<HTMLDivElement>(null);
  const scrollBox = () => holder.current?.closest<HTMLDivElement>('.tl-refresh-list') ?? null;
  const count = s.isLoading ? c.pageSize : s.words.length;
  const rows = Math.ceil(count / columns);
  const v = useVirtualizer({
    count: rows,
    getScrollElement: scrollBox,
    estimateSize: () => h + rowGap,
    overscan: 1,
  });
  useEffect(() => {
    v.measure();
  }, [v, h, rowGap]);
  useEffect(() => {
    const el = scrollBox();
    if (!el) return undefined;
    return c.attachScroll({
      get offset() {
        return el.scrollTop;
      },
      get viewport() {
        return el.clientHeight;
      },
      get maxExtent() {
        return Math.max(0, el.scrollHeight - el.clientHeight);
      },
      jumpTo: (offset) => el.scrollTo({ top: offset }),
    });
  }, [c]);
  return (
    <div
      ref={holder}
      data-testid="flash_words.grid"
      data-columns={columns}
      style={{ position: 'relative', width: '100%', height: Math.max(0, v.getTotalSize() - rowGap) }}
    >
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: row.start,
            left: 0,
            right: 0,
            height: h,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap,
          }}
        >
          {Array.from({ length: columns }, (_, k) => {
            const i = row.index * columns + k;
            const word = s.words[i];
            if (i >= count) return null;
            return <div key={i}>{word && <Card c={c} index={i} word={word} />}</div>;
          })}
        </div>
      ))}
    </div>
  );
});

const GridArea = observer(function GridArea({ c }: { c: FlashCardWordsController }): ReactElement {
  const s = c.state;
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

function showSelectModeDialog(c: FlashCardWordsController): void {
  void tlDialog(
    <FlashCardSelectModeDialog onConfirm={(m) => c.enterSelectMode(m)} close={() => nav.back()} />,
  );
}

const PlayControl = observer(function PlayControl({ c }: { c: FlashCardWordsController }): ReactElement {
  const reading = c.state.isAutoReading;
  return control(
    `ra/r_img/home/ic_flash_card_${reading ? 'pause' : 'play'}.png`,
    null,
    () => c.playFromStartOrCurrent(),
    'flash_words.play',
    38,
  );
});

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
        background: filled ? cssColor(0xff7cc8f2) : '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
  );
}

const SideColumn = observer(function SideColumn({ c }: { c: FlashCardWordsController }): ReactElement | null {
  const s = c.state;
  if (s.isSelectMode)
    return (
      <div data-testid="flash_words.select_column" style={columnStyle(18)}>
        {pill('取消', false, () => c.exitSelectMode(), 'flash_words.select.cancel')}
        <SelectCount c={c} />
        {pill('确定', true, () => c.confirmSelectedWords(), 'flash_words.select.confirm')}
      </div>
    );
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
  return flashScreen('flash_words', c.state.bookName, body);
});
