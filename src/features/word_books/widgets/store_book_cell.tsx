/*
 * Builds a store book's card by filling the shared `bookCard` with a cover and three lines, the
 * last of which pairs the word count with a chip. Whether the book is already added decides only
 * the chip's look and label; both callbacks are passed on unchanged in either state.
 */
import { Fragment, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { BookEntity } from '../../../data/models/word_entities';
import { tlTap } from '../../../kit/button/tap_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { bookCard } from './word_book_grid';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * A store book's card: cover, name, profile, word count and the "添加" / "已添加" chip. The chip
 * adds; the rest of the card opens an added book.
 */
export function storeBookCell(
  book: BookEntity,
  onAdd: () => void,
  onOpen: () => void,
  testId: string,
): ReactElement {
  const tablet = isTabletLayout();
  // A book counts as added once it has a `wordbookUserId`; the comparison is with null, so an id
  // of 0 would count too.
  const added = book.wordbookUserId !== null;
  // An added book gets a grey chip without the plus picture, any other a blue one with it.
  const chip = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: tlSetW(2),
        padding: `${tlSetW(2)}px ${tlSetW(8)}px`,
        borderRadius: tlSetW(12),
        background: cssColor(added ? 0xffbfbfbf : TL_BLUE),
      }}
    >
      {added
        ? null
        : loadAssetsImage('ra/r_img/word/ic_add.png', {
            width: tlSetW(10),
            height: tlSetW(10),
            fit: 'contain',
          })}
      {tlSingleText(added ? '已添加' : '添加', { fontSize: tablet ? 14 : 10, textColor: 0xffffffff })}
    </div>
  );
  // The lines go in as an array, so each needs its own key. The chip carries its own tap with
  // `onAdd` and the test id `<testId>.add`, apart from the card's `onOpen` and `testId`. The
  // caller has to handle `onAdd` for an added book as well, since the chip stays tappable.
  return bookCard({
    picture: { cover: book.cover, coverRatio: '29 / 39' },
    padding: 8,
    radius: 12,
    lines: [
      <Fragment key="name">
        {tlSingleText(book.bookName, { fontSize: tablet ? 18 : 13, fontWeight: 700, textColor: 0xff344d5b })}
      </Fragment>,
      <Fragment key="profile">
        {tlSingleText(book.profile, { fontSize: tablet ? 14 : 10, textColor: 0xff999999 })}
      </Fragment>,
      <div key="count" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tlSingleText(`共${book.wordCount}词`, { fontSize: tablet ? 14 : 10, textColor: 0xff999999 })}
        {tlTap(chip, onAdd, { testId: `${testId}.add`, label: added ? '已添加' : '添加' })}
      </div>,
    ],
    onOpen,
    testId,
  });
}
