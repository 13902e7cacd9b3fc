/*
 * Draws the catalogue of card series as a row of tabs above a swipeable pager, both fed by the
 * same seriesList so that a tab and its page share an index. A tab tap goes to the controller's
 * onThemeChanged, and the highlight is drawn from currentIndex, not from the tap itself. The pager
 * works through the controller's pageController. Each page gets its own child view, tied to its
 * series by a tag made from the series id.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tabPages } from '../../../kit/page_view/tab_pages';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { decorationCss } from '../../../kit/style/style';
import { getSafeLeftWidth, tlSetW } from '../../../utils/scaling';
import { flashScreen } from '../widgets/flash_widgets';
import { FlashCardGroupChildView } from './child/child_view';
import { FlashCardGroupController } from './group_controller';

const SeriesTabs = observer(function SeriesTabs({ c }: { c: FlashCardGroupController }): ReactElement {
  const s = c.state;
  return (
    <div
      className="fc-scroll-x"
      data-testid="flash_group.tabs"
      style={{ height: tlSetW(38), display: 'flex', alignItems: 'center', gap: 13, flexShrink: 0 }}
    >
      {s.seriesList.map((series, i) => {
        // Matched by position, not by id, so currentIndex has to follow the order of seriesList:
        // at 1, the second tab gets white text and the selected image.
        const current = i === s.currentIndex;
        return tlTap(
          tlSingleText(series.name, {
            fontSize: 14.27,
            fontFamily: 'PingFang_Medium',
            fontWeight: 600,
            textColor: current ? 0xffffffff : 0xff5fc1f7,
            textAlign: 'center',
          }),
          () => c.onThemeChanged(i),
          {
            key: series.id,
            testId: `flash_group.tab.${i}`,
            data: { current: String(current) },
            style: {
              minWidth: tlSetW(80),
              minHeight: tlSetW(30),
              padding: `0 ${tlSetW(12)}px`,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...decorationCss({
                image: {
                  src: `ra/r_img/mine/img_shop_tab_${current ? 'selected' : 'normal'}.png`,
                  fit: 'fill',
                },
              }),
            },
          },
        );
      })}
    </div>
  );
});

/** The catalogue: series tabs over a pager of series pages. */
export const FlashCardGroupPage = observer(function FlashCardGroupPage(): ReactElement {
  const c = useController(FlashCardGroupController);
  const s = c.state;
  // Used on both sides, so the content stays centred when the safe area on the left is wider than
  // 20 scaled units.
  const side = Math.max(getSafeLeftWidth(), tlSetW(20));
  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `${tlSetW(8)}px ${side}px ${tlSetW(isTabletLayout() ? 24 : 12)}px`,
        boxSizing: 'border-box',
      }}
    >
      {!s.isLoading && s.seriesList.length > 0 && <SeriesTabs c={c} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabPages({
          isLoading: s.isLoading,
          tabs: s.seriesList,
          controller: c.pageController,
          swipe: true,
          testId: 'flash_group.pages',
          page: (series) => {
            // The registration and the tag below must use the same series.id. This can run again
            // when the page is rebuilt, so registerChildVc has to accept an id it has already
            // seen.
            c.registerChildVc(series.id);
            return <FlashCardGroupChildView tag={TaggedChildren.tagOf(series.id)} />;
          },
        })}
      </div>
    </div>
  );
  return flashScreen('flash_group', '闪卡', body);
});
