/*
 * Draws one read book as a single tap area made of two overlapping layers: the text card, and the
 * cover with its play mark. The card's offset and its text padding are both derived from the
 * cover's width, so the layers stay aligned for any cover size the caller picks. The whole fills
 * its parent, which must therefore have a height.
 */
import type { ReactElement } from 'react';
import type { ReadedWorkEntity } from '../../../data/models/mine_entities';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';

/**
 * A read book: a light card with the name and when it was read, the cover with a play mark over
 * the card's left part. Sizes are logical pixels.
 */
export function readBookCard(
  record: ReadedWorkEntity,
  o: { coverWidth: number; coverHeight: number; coverRadius: number; fontSize: number; onTap: () => void; testId: string },
): ReactElement {
  // The play mark follows the cover: one 100 high gets a mark of 34.
  const play = o.coverHeight * 0.34;
  // The card starts at 35% of the cover's width and pads its text by the other 65% plus a gap.
  // With a cover 100 wide and a scaled gap of 12, the card begins at 35 and the text at 35 + 65 +
  // 12 = 112, clear of the cover's edge at 100. Changing one share means changing the other. The
  // cover comes second in the markup so that it paints over the card. The card's top inset is
  // capped at 12% of the cover's height, so a low cover does not lose too much card.
  return tlWidgetButton(
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: o.coverWidth * 0.35,
          right: 0,
          top: Math.min(tlSetW(10), o.coverHeight * 0.12),
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: tlSetW(6),
          boxSizing: 'border-box',
          padding: `0 ${tlSetW(10)}px 0 ${o.coverWidth * 0.65 + tlSetW(12)}px`,
          ...decorationCss({ color: 0xfffafafe, borderRadius: 18 }),
        }}
      >
        {tlSingleText(record.name ?? '', { fontSize: o.fontSize, textColor: 0xff222627, textAlign: 'left' })}
        {tlSingleText(record.completedDate, { fontSize: o.fontSize - 3, fontFamily: 'PingFang_Regular', textColor: 0xff9aa5a8, textAlign: 'left' })}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: o.coverWidth, height: o.coverHeight, borderRadius: o.coverRadius, boxShadow: '0 3px 8px rgba(60,120,160,0.25)' }}>
          {tlNetworkImage(record.cover, { width: o.coverWidth, height: o.coverHeight, radius: o.coverRadius, placeholder: 'default_book_cover' })}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {loadAssetsImage('ra/r_img/common/img_white_play.png', { width: play, height: play, fit: 'contain' })}
          </div>
        </div>
      </div>
    </div>,
    o.onTap,
    { width: '100%', height: '100%', testId: o.testId },
  );
}
