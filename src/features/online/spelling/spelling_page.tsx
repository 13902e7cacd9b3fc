/*
 * Draws the phonics chart in one of three states: a loader, an empty notice, or category pills
 * over a five-column grid. A pill calls switchCategory, and the changed selectedIndex redraws this
 * observer with that category's items. A card hands its own item to enterDetail, which opens the
 * detail route.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { SpellingController } from './spelling_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const BLUE = TL_BLUE;

/** The phonics chart: category pills over a grid of sound cards; it fills what its host gives it. */
export const SpellingPage = observer(function SpellingPage(): ReactElement {
  const c = useController(SpellingController);
  const tablet = isTabletLayout();
  // Shared by all three states. minHeight 0 lets the box become smaller than its content, so the
  // grid scrolls inside it instead of stretching the host; flex: 1 takes effect only in a flex
  // host.
  const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
  // This check must come before the one for empty categories: the list is empty while the file is
  // being read, and the empty notice would show during each load.
  if (c.isLoading)
    return (
      <div data-testid="spelling" style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
        {loadingLndicator()}
      </div>
    );
  // Reached when the read failed, the chart is no object, or no category could be read. A fault
  // after the first category does not lead here, since the categories read before it are kept and
  // drawn.
  if (c.categories.length === 0)
    return (
      <div data-testid="spelling" style={{ ...fill, justifyContent: 'center' }}>
        {tlBuildEmpty({ title: '暂无发音数据', size: 80, testId: 'spelling.empty' })}
      </div>
    );
  // The getter reads categories and selectedIndex, so this observer follows both. The controller
  // leaves out empty categories, and an index without a category would give an empty list rather
  // than an error.
  const items = c.currentItems;
  const gap = tlSetW(12);
  // The pills keep their height and scroll sideways, and the grid takes what is left. A card's
  // height follows from its column: at a ratio of 1.25, a column 100 wide gives a card 80 tall.
  // Card keys add the place to the letter, because a chart may repeat a letter within a category.
  return (
    <div data-testid="spelling" style={{ ...fill, padding: tlSetW(8), boxSizing: 'border-box' }}>
      <div
        data-testid="spelling.pills"
        style={{
          display: 'flex',
          gap: tlSetW(8),
          overflowX: 'auto',
          flexShrink: 0,
          height: tlSetW(tablet ? 30 : 28),
        }}
      >
        {c.categories.map((category, i) => {
          // i counts the categories that were loaded, not the index stored in CategoryType. If the
          // file fills only fuyin and zimuzuhe, their pills are 0 and 1, which is the numbering
          // switchCategory checks against.
          const selected = i === c.selectedIndex;
          // The titles in CATEGORY_ORDER all differ and each is added at most once per load, so a
          // title can serve as the key.
          return (
            <div key={category.title} style={{ flexShrink: 0 }}>
              {tlWidgetButton(
                tlSingleText(category.title, {
                  fontSize: tablet ? 16 : 14,
                  textColor: selected ? 0xffffffff : 0xff222627,
                  fontFamily: selected ? 'PingFang_Bold' : 'PingFang_Regular',
                }),
                () => c.switchCategory(i),
                {
                  height: tlSetW(tablet ? 30 : 28),
                  padding: { left: tlSetW(12), top: 0, right: tlSetW(12), bottom: 0 },
                  boxDecoration: {
                    color: selected ? BLUE : 0xffffffff,
                    borderRadius: tlSetW(15),
                    border: { color: BLUE, width: 1 },
                  },
                  testId: `spelling.pill.${i}`,
                },
              )}
            </div>
          );
        })}
      </div>
      {items.length === 0 ? (
        tlBuildEmpty({ title: '当前分类暂无数据', size: 80 })
      ) : (
        <div
          data-testid="spelling.grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            marginTop: tlSetW(8),
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            gap,
            alignContent: 'start',
          }}
        >
          {items.map((item, i) => (
            <div key={`${item.letter}-${i}`} style={{ aspectRatio: '1.25' }}>
              {tlWidgetButton(
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: '100%',
                    height: '100%',
                  }}
                >
                  {tlSingleText(item.letter, {
                    fontSize: 14,
                    textColor: 0xff222627,
                    fontFamily: 'PingFang_Bold',
                  })}
                  {tlSingleText(`/${item.yinbiao}/`, { fontSize: 12, textColor: 0xff8a9499 })}
                </div>,
                () => c.enterDetail(item),
                {
                  width: '100%',
                  height: '100%',
                  boxDecoration: {
                    color: 0xffffffff,
                    borderRadius: tlSetW(8),
                    border: { color: BLUE, width: 1 },
                  },
                  testId: `spelling.card.${i}`,
                },
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
