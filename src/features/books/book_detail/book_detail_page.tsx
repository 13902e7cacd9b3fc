/*
 * Draws one book: an app bar with the collection heart above a board with the cover, the book's
 * facts, its key words and a row of action cells. The page component finds the controller and
 * passes it down; the board chooses between loading, empty and filled. Taps go straight to the
 * controller, and the display changes when its observables do. The release switch affects both the
 * cover and the cells.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { bookScreen } from '../components/book_widgets';
import { bookActionCells, type BookActionCell } from './book_detail_cells';
import { BookDetailController } from './book_detail_controller';
import type { BookDetailEntity } from './book_detail_entity';
import { byLayout } from '../../../kit/style/by_layout';

const DARK = 0xff222627;
const GREY = 0xff515a5c;

/**
 * A plain function called while InfoColumn renders, not a component, so it uses no hooks and sets
 * the list key on its own outer element.
 */
function cellView(c: BookDetailController, cell: BookActionCell): ReactElement {
  const side = tlSetW(56);
  // The words cell carries the marker 'keyWords' and opens the vocabulary at the first word; for
  // the other cells, tap is itself the download option to start.
  const tap = () => (cell.tap === 'keyWords' ? c.gotoKeyWord(0) : c.previewBook(cell.tap));
  // The badge is placed against the icon square and hangs 8 scaled units over its top right
  // corner. At a scale of 1 the square is 56 wide and the badge 38, so the badge starts at 56 + 8
  // − 38 = 26 from the left. Its bottom left corner is the one left square. A null badge draws
  // nothing, while an empty string would still draw the bubble.
  return (
    <div key={cell.key}>
      {tlWidgetButton(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(4) }}>
          <div style={{ position: 'relative', width: side, height: side }}>
            {loadAssetsImage(`ra/r_img/book/${cell.icon}.png`, { width: side, height: side, fit: 'contain' })}
            {cell.badge !== null && (
              <div
                data-testid={`book_detail.badge.${cell.key}`}
                style={{
                  position: 'absolute',
                  top: -tlSetW(8),
                  right: -tlSetW(8),
                  width: tlSetW(38),
                  height: tlSetW(18),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: cssColor(0xff3d9bf0),
                  borderRadius: `${tlSetW(9)}px ${tlSetW(9)}px ${tlSetW(9)}px 0`,
                }}
              >
                {tlSingleText(cell.badge, {
                  fontFamily: 'PingFang_Regular',
                  fontSize: 12,
                  textColor: 0xffffffff,
                })}
              </div>
            )}
          </div>
          {tlSingleText(cell.label, { fontSize: 14, textColor: DARK })}
        </div>,
        tap,
        { height: 'auto', testId: `book_detail.cell.${cell.key}` },
      )}
    </div>
  );
}

/**
 * Observes the key words itself, because they arrive by their own request, before or after the
 * detail. A reload passes in a new detail object, which refreshes the read state and the badges.
 */
const InfoColumn = observer(function InfoColumn({
  c,
  detail,
}: {
  c: BookDetailController;
  detail: BookDetailEntity;
}): ReactElement {
  const icon = tlSet2W(18, 16);
  // The switch is inverted: while reviewing, the cells take their other labels and the practise
  // cell is left out even for a book with a game.
  const released = !isReviewing();
  // Until key words have arrived, or when there are none, the words cell is missing and the read
  // cell directly follows the listen cell.
  const cells = bookActionCells(detail, c.keyWords.length > 0, released);
  // A missing level, textbook or series shows as '--', a missing name as empty text. The zero
  // minimum widths let the column and its text halves shrink below their content, which the
  // ellipsis needs. Key words are keyed by index because several words without an id would share
  // −1. A tapped word opens the vocabulary at its own index, whereas the words cell starts at 0.
  return (
    <div
      data-testid="book_detail.info"
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}
    >
      {tlSingleText(detail.name ?? '', {
        fontSize: 22,
        fontWeight: 600,
        textColor: DARK,
        testId: 'book_detail.name',
      })}
      <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(25), marginTop: tlSetW(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
          {loadAssetsImage('ra/r_img/book/ic_book_level.png', { width: icon, height: icon, fit: 'contain' })}
          {tlSingleText(`难度级别: ${detail.level ?? '--'}`, {
            fontSize: 14,
            textColor: GREY,
            testId: 'book_detail.level',
          })}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
          {loadAssetsImage('ra/r_img/book/ic_book_readed.png', { width: icon, height: icon, fit: 'contain' })}
          {tlSingleText(detail.readFlag ? '已读' : '未读', {
            fontSize: 14,
            textColor: GREY,
            testId: 'book_detail.read',
          })}
        </div>
      </div>
      {/* One line, as the design has it: on a phone each half of it ends in an ellipsis when too long. */}
      <div style={{ display: 'flex', gap: tlSetW(25), margin: `${tlSetW(10)}px 0` }}>
        <div style={{ flex: '0 1 auto', minWidth: 0 }}>
          {tlSingleText(`专属课本:  ${detail.dicName ?? '--'}`, {
            fontSize: 15,
            textColor: GREY,
            testId: 'book_detail.dic',
          })}
        </div>
        <div style={{ flex: '0 1 auto', minWidth: 0 }}>
          {tlSingleText(`系列名称:  ${detail.seriesName ?? '--'}`, {
            fontSize: 15,
            textColor: GREY,
            testId: 'book_detail.series',
          })}
        </div>
      </div>
      {c.keyWords.length > 0 && (
        <div data-testid="book_detail.keywords">
          {tlText('重点单词', { fontSize: 15, textColor: DARK })}
          <div
            className="tl-books-scroll-x"
            style={{ display: 'flex', gap: tlSet2W(26, 20), marginTop: tlSetW(4) }}
          >
            {c.keyWords.map((w, i) => (
              <div key={i} style={{ flexShrink: 0 }}>
                {tlWidgetButton(
                  tlSingleText(w.word ?? '', { fontSize: 14, textColor: 0xff3d9bf0 }),
                  () => c.gotoKeyWord(i),
                  {
                    height: 'auto',
                    testId: `book_detail.keyword.${i}`,
                  },
                )}
              </div>
            ))}
          </div>
        </div>
      )}
      <div style={{ height: tlSetW(24), flexShrink: 0 }} />
      <div data-testid="book_detail.cells" style={{ display: 'flex', gap: tlSet2W(50, 24) }}>
        {cells.map((cell) => cellView(c, cell))}
      </div>
    </div>
  );
});

const Board = observer(function Board({ c }: { c: BookDetailController }): ReactElement {
  // Checked before the detail, which is also undefined while the first request runs; in the other
  // order the empty view would show during loading.
  if (c.isLoading) return loadingLndicator();
  const detail = c.bookDetail;
  // Reached when the first answer failed, held no object or could not be parsed. A later reload
  // that succeeds replaces the empty view with the book.
  if (!detail) return tlBuildEmpty();
  // While reviewing, the book's own cover is not passed to the image, and a different placeholder
  // is named.
  const reviewing = isReviewing();
  // Off the tablet layout the left padding is a fixed scaled length; on a tablet it is a share of
  // the screen, 180 for a width of 1000.
  const left = !isTabletLayout() ? tlSetW(124) : tlScreenWidth() * 0.18;
  // The cover keeps its width, since it may not shrink, and the info column takes the space that
  // remains. Both are aligned to the top, so a tall column does not move the cover.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: tlSetW(24),
        padding: `${tlSet2W(105, 55)}px ${tlSetW(30)}px 0 ${left}px`,
      }}
    >
      <div
        style={{
          flexShrink: 0,
          borderRadius: 15,
          boxShadow: `0 ${tlSetW(4)}px ${tlSetW(12)}px rgba(0, 0, 0, 0.18)`,
        }}
      >
        {tlNetworkImage(reviewing ? '' : detail.cover, {
          width: tlSet2W(215, 160),
          height: tlSet2W(258, 215),
          radius: 15,
          placeholder: reviewing ? 'default_ai_book1' : 'default_book_cover',
          testId: 'book_detail.cover',
        })}
      </div>
      <InfoColumn c={c} detail={detail} />
    </div>
  );
});

/** The book detail; a tag picks the controller a work detail registered for its second book detail. */
export const BookDetailPage = observer(function BookDetailPage({ tag }: { tag?: string }): ReactElement {
  // Without a tag this finds the controller of the route's own binding. A second detail passes the
  // book id under which its controller was registered, so two details in one stack keep separate
  // state.
  const c = useController(BookDetailController, tag);
  const heart = tlSet2W(34, 26);
  // Picture and label follow isCollected, which changes when an answer arrives and not at the tap,
  // so a failed request needs no rollback here. The heart is drawn in the loading and empty states
  // as well, where handleLike ignores it.
  const heartButton = (
    <div style={{ marginRight: tlSet2W(80, 72) }}>
      {tlImageButton(
        loadAssetsImage(`ra/r_img/common/${c.isCollected ? 'ic_collect_s' : 'ic_collect_n'}.png`, {
          width: heart,
          height: heart,
          fit: 'contain',
        }),
        () => c.handleLike(),
        heart,
        { width: heart, testId: 'book_detail.heart', label: c.isCollected ? '已收藏' : '收藏' },
      )}
    </div>
  );
  const side = byLayout(70, 60);
  // The bar and the board's frame stay in place while the board inside switches between its
  // states, because only the inner component reads isLoading and bookDetail. The data-collected
  // attribute exposes the heart's state on the element.
  return bookScreen(
    'ra/r_img/header/img_common_bg2.png',
    <>
      {buildLeading({ rightWidget: heartButton })}
      <div
        data-testid="book_detail.board"
        data-collected={c.isCollected}
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${tlSet2W(25, 5)}px ${tlSetW(side)}px ${tlSetW(14)}px ${tlSetW(side)}px`,
          position: 'relative',
          overflow: 'hidden',
          ...decorationCss({ image: { src: 'ra/r_img/header/img_book_detail_bg.png', fit: 'fill' } }),
        }}
      >
        <Board c={c} />
      </div>
    </>,
  );
});
