/*
 * Draws the four content lists as grids of cards and maps a tab index to its view. `listView`
 * builds an observer around a controller's token: it shows the failure, the loading state or the
 * cells, and leaves the look of one item to a callback. Sizes that depend on the screen scale are
 * worked out during rendering, and the cells' buttons pass the item's index back to the
 * controller, which opens the detail screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import type { Key } from '../../../framework/locator';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { skeletonGridCell } from '../../../kit/skeletons/skeleton_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetSp, tlSetW } from '../../../utils/scaling';
import type {
  ClassicSentenceEntity,
  ComprehensionEntity,
  GrammarLearningEntity,
  GrammarTrainingEntity,
} from '../models/online_entities';
import {
  ArticleListController,
  GrammarListController,
  LearningListController,
  SenListController,
  type OnlineListController,
} from './online_list_controller';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const LIGHT_BLUE = 0xffe3f5ff;
const TAN = 0xfff7ecd9;
const GREY = 0xff8a9499;
const DARK = 0xff222627;

interface GridLook {
  readonly columns: number;
  /** Width over height. */
  readonly aspect: number;
  /**
   * When false, the grid stays empty during loading.
   */
  readonly skeleton: boolean;
  /** The least height of a cell, where its texts need more than the width gives. */
  readonly minHeight?: number;
}

/**
 * Cells take their width from the columns and their height from `aspect`, unless `minHeight` is
 * larger. With a total width of 400, two columns and a gap of 12, a cell is (400 - 24 - 12) / 2 =
 * 182 wide; at an aspect of 2.5 that gives 72.8 in height, so a least height of 100 would win.
 */
function grid(testId: string, look: GridLook, cells: ReactNode[]): ReactElement {
  const gap = tlSetW(12);
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: gap,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: `repeat(${look.columns}, minmax(0, 1fr))`,
        gap,
        alignContent: 'start',
      }}
    >
      {cells.map((cell, i) => (
        <div key={i} style={{ width: '100%', aspectRatio: String(look.aspect), minWidth: 0, minHeight: look.minHeight }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

const dot = <span style={{ width: 6, height: 6, borderRadius: 3, background: argb(TL_BLUE), flexShrink: 0 }} />;

/**
 * Takes a controller of unknown items because it passes on just the index, so lists of different
 * entities can share it.
 */
function studyButton(c: OnlineListController<unknown>, i: number, testId: string): ReactElement {
  return tlTextButton(() => c.enterDetail(i), '去学习', {
    width: tlSetW(50),
    height: tlSetW(20),
    fontSize: 12,
    textColor: 0xffffffff,
    boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(10) },
    testId,
  });
}

/**
 * The box includes padding and border, so a bordered card is no larger than a plain one but has
 * 2px less room inside. `CARD_PADDING` is declared further down, which works because cards are
 * built during rendering, after the module has loaded.
 */
const card = (color: number, children: ReactNode, border = false): ReactElement => (
  <div
    style={{
      width: '100%',
      height: '100%',
      boxSizing: 'border-box',
      borderRadius: tlSetW(10),
      background: cssColor(color),
      border: border ? '1px solid #5B4A3A' : undefined,
      padding: `${CARD_PADDING()}px ${tlSetW(8)}px`,
      display: 'flex',
      minWidth: 0,
      overflow: 'hidden',
    }}
  >
    {children}
  </div>
);

/** A list's body: its cells, the skeleton while the first answer is awaited, or the failure to tap again. */
function listView<T>(
  name: string,
  token: Key<OnlineListController<T>>,
  lookOf: GridLook | (() => GridLook),
  cell: (c: OnlineListController<T>, item: T, i: number) => ReactElement,
) {
  return observer(function OnlineList(): ReactElement {
    // The token is the controller's class, so views of the same list share one controller while it
    // is registered.
    const c = useController(token);
    const testId = `online_list.${name}`;
    // A look given as a function is worked out at each render and follows the current scale; a
    // plain object is fixed when the module loads, so it should hold no scaled sizes.
    const look = typeof lookOf === 'function' ? lookOf() : lookOf;
    // Failure and loading exclude each other: an answer ends the loading as it sets the failure,
    // and `reload` clears the failure as it starts loading. The button fills the whole area, so a
    // tap anywhere in it asks again.
    if (c.failure !== null)
      return (
        <div data-testid={testId} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {tlWidgetButton(
            tlBuildEmpty({ title: c.failure, size: 90, testId: `${testId}.failure` }),
            () => c.reload(),
            { width: '100%', height: '100%' },
          )}
        </div>
      );
    // Twelve placeholders stand in for the unknown number of items. Lists without a skeleton show
    // the bare grid, which is also what a good but empty answer leaves.
    if (c.isLoading)
      return grid(testId, look, look.skeleton ? Array.from({ length: 12 }, () => skeletonGridCell()) : []);
    return grid(
      testId,
      look,
      c.items.map((item, i) => cell(c, item, i)),
    );
  });
}

/**
 * The cell sets no least height: its title and its count are single lines, spread to the top and
 * bottom of the card.
 */
export const SenListView = listView<ClassicSentenceEntity>(
  'sentences',
  SenListController,
  { columns: 3, aspect: 2.2, skeleton: true },
  (c, s, i) =>
    card(
      LIGHT_BLUE,
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          width: '100%',
          minWidth: 0,
        }}
        data-testid={`online_list.sentence.${i}`}
      >
        {tlSingleText(s.essayTitle, { fontSize: 16, textColor: DARK, fontFamily: 'PingFang_Bold' })}
        <div style={{ height: 1, background: '#C9E7F7' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {dot}
          <div style={{ flex: 1, minWidth: 0 }}>
            {tlSingleText(s.watchCount, { fontSize: 12, textColor: GREY })}
          </div>
          {studyButton(c as OnlineListController<unknown>, i, `online_list.sentence.${i}.go`)}
        </div>
      </div>,
    ),
);

/** The card's own padding, top and bottom. */
const CARD_PADDING = () => tlSetW(4);

/**
 * An article cell is 2.5 times as wide as high unless its texts need more: its upper five sevenths
 * hold the title and two lines of the introduction (or three without a title), its lower two the
 * "去学习" row, all at their line height and with the room a one-line text keeps for descenders.
 */
function articleMinHeight(): number {
  // 1.2 is the line height assumed for these texts; if the cells' font sizes change, the sizes
  // here must change with them.
  const line = (size: number) => tlSetSp(size) * 1.2;
  // The 4 is the gap between title and introduction. With a scale of 1, a titled cell needs 21.6 ×
  // 1.25 + 4 + 33.6 = 64.6 and an untitled one 50.4, so the larger, 64.6, counts.
  const upper = Math.max(line(18) * 1.25 + 4 + 2 * line(14), 3 * line(14));
  // The height of the study button plus some air around it, 20 + 6 = 26 at a scale of 1.
  const lower = tlSetW(20) + tlSetW(6);
  // Each part is scaled up to the full height by its share of seven. Continuing the example, 64.6
  // × 7 / 5 = 90.44 and 26 × 7 / 2 = 91, so the lower row decides; adding 8 of padding and 1 for
  // the separating line gives 100.
  return Math.ceil(Math.max((upper * 7) / 5, (lower * 7) / 2) + 2 * CARD_PADDING() + 1);
}

/**
 * The `flex` values 5 and 2 and the number of introduction lines are the ones `articleMinHeight`
 * reckons with, so they have to change together.
 */
export const ArticleListView = listView<ComprehensionEntity>(
  'articles',
  ArticleListController,
  () => ({ columns: 2, aspect: 2.5, skeleton: true, minHeight: articleMinHeight() }),
  (c, a, i) =>
    card(
      LIGHT_BLUE,
      <div
        style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}
        data-testid={`online_list.article.${i}`}
      >
        <div
          style={{
            flex: 5,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          {a.readName !== '' &&
            tlSingleText(a.readName, { fontSize: 18, textColor: DARK, fontFamily: 'PingFang_Bold' })}
          {tlClampedText(a.introduce, a.readName === '' ? 3 : 2, { fontSize: 14, textColor: GREY })}
        </div>
        <div style={{ height: 1, background: '#C9E7F7' }} />
        <div
          style={{ flex: 2, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', gap: 4 }}
        >
          {dot}
          <div style={{ flex: 1, minWidth: 0 }}>
            {tlSingleText(`${a.watchCount}人`, { fontSize: 12, textColor: GREY })}
          </div>
          {studyButton(c as OnlineListController<unknown>, i, `online_list.article.${i}.go`)}
        </div>
      </div>,
    ),
);

/**
 * Stretches to the height of its row, less a margin above and below. `side` is the margin on each
 * side, so it counts twice in the width.
 */
const divider = (side = 8) => (
  <div
    style={{
      width: 1,
      alignSelf: 'stretch',
      margin: `${tlSetW(6)}px ${tlSetW(side)}px`,
      background: '#5B4A3A',
      opacity: 0.4,
    }}
  />
);

/** A video cell holds two lines of its title when its width gives less. */
const videoMinHeight = () => Math.ceil(2 * tlSetSp(14) * 1.2 + 2 * CARD_PADDING() + 2);

/**
 * No least height is given, since the label is a single line; the final `true` draws the card's
 * border.
 */
export const GrammarListView = listView<GrammarTrainingEntity>(
  'trainings',
  GrammarListController,
  { columns: 2, aspect: 5, skeleton: false },
  (c, g, i) =>
    card(
      TAN,
      <div
        style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
        data-testid={`online_list.training.${i}`}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {tlSingleText(g.dictLabel, { fontSize: 14, textColor: DARK, fontFamily: 'PingFang_Bold' })}
        </div>
        {divider()}
        {tlTextButton(() => c.enterDetail(i), 'start', {
          width: tlSetW(50),
          height: tlSetW(18),
          fontSize: 12,
          textColor: 0xffffffff,
          boxDecoration: { color: 0xfffeb101, borderRadius: tlSetW(9) },
          testId: `online_list.training.${i}.go`,
        })}
      </div>,
      true,
    ),
);

/**
 * The least height changes with the text scale, so the look is a function. At a scale of 1 it is 2
 * × 14 × 1.2 + 8 + 2 = 43.6, rounded up to 44, where the last 2 equals the card's top and bottom
 * borders.
 */
export const LearningListView = listView<GrammarLearningEntity>(
  'videos',
  LearningListController,
  () => ({ columns: 2, aspect: 5, skeleton: false, minHeight: videoMinHeight() }),
  (c, v, i) => {
    // On a phone the cell is narrow: a smaller cover and tighter gaps leave the title room for its words.
    const phone = !isTabletLayout();
    // Four children make three gaps, so the phone values save 3 × 2 in gaps and 2 × 4 in divider
    // margins, 14 scaled units, besides the smaller cover. The title takes what is left.
    return card(
      TAN,
      <div
        style={{ display: 'flex', alignItems: 'center', gap: tlSetW(phone ? 6 : 8), width: '100%', minWidth: 0 }}
        data-testid={`online_list.video.${i}`}
      >
        <div
          style={{
            ...(phone ? { width: tlSetW(24) } : { height: '100%' }),
            aspectRatio: '1',
            flexShrink: 0,
            borderRadius: 6,
            overflow: 'hidden',
          }}
        >
          {tlNetworkImage(v.videoCover, {
            width: tlSetW(phone ? 24 : 40),
            height: tlSetW(phone ? 24 : 40),
            placeholder: 'line_video_cover',
            radius: 6,
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {tlClampedText(v.videoTitle, 2, { fontSize: 14, textColor: DARK })}
        </div>
        {divider(phone ? 4 : 8)}
        {tlWidgetButton(
          loadAssetsImage('ra/r_line/img_next_page.png', { width: tlSetW(20), height: tlSetW(20) }),
          () => c.enterDetail(i),
          {
            width: tlSetW(20),
            height: tlSetW(20),
            testId: `online_list.video.${i}.go`,
          },
        )}
      </div>,
      true,
    );
  },
);

/** The content view of a tab; any index without one shows the classic sentences. */
export function contentViewOf(index: number, phonics: () => ReactElement): ReactElement {
  // The order follows the tab columns: reading, grammar exercises and grammar videos are 1 to 3,
  // with the sentences at 0 through the default.
  switch (index) {
    case 1:
      return <ArticleListView />;
    case 2:
      return <GrammarListView />;
    case 3:
      return <LearningListView />;
    case 4:
      // The caller supplies this view, so the lists do not depend on it; the study centre has four
      // tabs and cannot select index 4.
      return phonics();
    default:
      return <SenListView />;
  }
}
