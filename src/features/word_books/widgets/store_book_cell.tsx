import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { BookEntity } from '../../../data/models/word_entities';
import { tlTap, tlTapArea } from '../../../kit/button/tap_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';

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
  const added = book.wordbookUserId !== null;
  const chip = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: tlSetW(2),
        padding: `${tlSetW(2)}px ${tlSetW(8)}px`,
        borderRadius: tlSetW(12),
        background: cssColor(added ? 0xffbfbfbf : 0xff7cc8f2),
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
  return tlTapArea(
    <div
      style={{
        display: 'flex',
        gap: tlSetW(8),
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: tlSetW(8),
        background: '#fff',
        borderRadius: tlSetW(12),
      }}
    >
      <div
        style={{
          height: '100%',
          aspectRatio: '29 / 39',
          flexShrink: 0,
          borderRadius: tlSetW(6),
          overflow: 'hidden',
        }}
      >
        {tlNetworkImage(book.cover, { fit: 'cover' })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {tlSingleText(book.bookName, { fontSize: tablet ? 18 : 13, fontWeight: 700, textColor: 0xff344d5b })}
        {tlSingleText(book.profile, { fontSize: tablet ? 14 : 10, textColor: 0xff999999 })}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {tlSingleText(`共${book.wordCount}词`, { fontSize: tablet ? 14 : 10, textColor: 0xff999999 })}
          {tlTap(chip, onAdd, { testId: `${testId}.add`, label: added ? '已添加' : '添加' })}
        </div>
      </div>
    </div>,
    onOpen,
    { testId, style: { width: '100%', height: '100%' } },
  );
}
