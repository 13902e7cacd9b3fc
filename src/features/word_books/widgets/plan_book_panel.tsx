/*
 * Draws a centred column whose cover is sized from a share of the screen width, with the word
 * count laid over its lower left corner and larger text on tablets.
 */
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';

/** The book beside a plan: its cover with the word count, its name and profile. */
export function planBookPanel(
  book: { cover: string; name: string; profile: string | null; wordsCount: number },
  coverShare: number,
): ReactElement {
  const tablet = isTabletLayout();
  // `coverShare` is a fraction, not a percentage: 0.2 of a 1000 wide screen gives a cover 200 wide
  // and 200 / 0.8 = 250 high.
  const width = tlScreenWidth() * coverShare;
  // `minWidth: 0` lets the column become narrower than its text inside a flex row, and
  // `flexShrink: 0` keeps the cover's height when the column is short. The cover box is positioned
  // so that the count is placed against it, and its hidden overflow cuts the picture to the
  // rounded corners. A null profile is drawn as empty text.
  return (
    <div
      data-testid="plan_book"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: tlSetW(6),
        height: '100%',
        minWidth: 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          width,
          height: width / 0.8,
          borderRadius: tablet ? 16 : 10,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {tlNetworkImage(book.cover, { width, height: width / 0.8, fit: 'cover' })}
        <div
          data-testid="plan_book.count"
          style={{
            position: 'absolute',
            left: tlSetW(6),
            bottom: tlSetW(6),
            background: 'rgba(0,0,0,0.26)',
            borderRadius: tlSetW(6),
            padding: `${tlSetW(1)}px ${tlSetW(5)}px`,
          }}
        >
          {tlText(`共${book.wordsCount}词`, { fontSize: tablet ? 14 : 10, textColor: 0xffffffff })}
        </div>
      </div>
      {tlText(book.name, {
        fontSize: tablet ? 20 : 14,
        fontWeight: 700,
        textColor: 0xff000000,
        maxLines: 2,
        textAlign: 'center',
      })}
      {tlText(book.profile ?? '', {
        fontSize: tablet ? 16 : 11,
        textColor: 0xff999999,
        maxLines: 3,
        textAlign: 'center',
      })}
    </div>
  );
}
