/*
 * Draws one store category from the controller registered under its tag. The controller's state
 * gives the series row and the chosen series, while its paged list gives the books below. Taps on
 * a chip or a book only call the controller, and the observer wrapper redraws the page when the
 * values it read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { storeBookCell } from '../widgets/store_book_cell';
import { wordBookGrid } from '../widgets/word_book_grid';
import { BookStoreChildController } from './book_store_child_controller';

const ORANGE = 'linear-gradient(to right, #F6AC55, #FF9A24)';

/** One category of the store: its series chips over a grid of the selected series' books. */
export const VocabStoreChildPage = observer(function VocabStoreChildPage({
  tag,
}: {
  tag: string;
}): ReactElement {
  const c = useController(BookStoreChildController, TaggedChildren.tagOf(tag));
  const tablet = isTabletLayout();
  const s = c.state;
  // With no series the row is left out altogether, so the body gets the full height.
  const series =
    s.seriesList.length === 0 ? null : (
      <div
        data-testid="vocab_store.series"
        style={{
          display: 'flex',
          gap: tlSetW(8),
          overflowX: 'auto',
          flexShrink: 0,
          padding: `${tlSetW(4)}px 0`,
        }}
      >
        {s.seriesList.map((x) => {
          // The highlight follows the controller's seriesId, so a tap shows as selected only once
          // the controller has stored the new id.
          const on = x.id === s.seriesId;
          return tlTap(
            <div
              style={{
                padding: `${tlSetW(4)}px ${tlSetW(12)}px`,
                borderRadius: tlSetW(14),
                background: on ? ORANGE : '#fff',
                whiteSpace: 'nowrap',
              }}
            >
              {tlSingleText(x.name, { fontSize: tablet ? 16 : 12, textColor: on ? 0xffffffff : 0xff344d5b })}
            </div>,
            () => c.onTapSeries(x),
            { key: x.id, testId: `vocab_store.series.${x.id}`, data: { selected: on ? '1' : '0' } },
          );
        })}
      </div>
    );
  let body: ReactElement;
  // Loading is tested before emptiness: a list that is still empty because its request is running
  // shows the spinner, not the empty notice.
  if (c.isBooksLoading) body = loadingLndicator();
  else if (c.bookList.length === 0) body = containerEmpty({ title: '暂无数据', testId: 'vocab_store.empty' });
  else
    body = wordBookGrid(
      c.list,
      c.bookList.map((book, i) =>
        storeBookCell(
          book,
          () => c.onTapBook(book),
          () => c.gotoUserBookDetail(book),
          `vocab_store.book.${i}`,
        ),
      ),
      { phoneHeightPerWidth: 47 / 130, tabletWidthPerHeight: 115 / 47, testId: 'vocab_store' },
    );
  // The chip row must not shrink, while minHeight 0 lets the body become smaller than its content
  // instead of pushing the column past its height.
  return (
    <div
      data-testid={`vocab_store.category.${tag}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 }}
    >
      {series}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
});
