/*
 * Shows a titled list of items of any type, from which the user picks one. Only the rows near the
 * visible part are rendered: the virtualizer turns the scroll position into row indexes, and each
 * index fetches its item and label. A tap sends the index to the caller and then closes the list.
 * On phones it draws its own background and close button, while on tablets it leaves both out.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { tlTap } from '../../../kit/button/tap_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';

export interface AudioListDialogProps<T> {
  title: string;
  items: readonly T[];
  onTap: (index: number) => void;
  /**
   * Called just for the rows being rendered, with the index counted from 0.
   */
  itemLabel: (item: T, index: number) => string;
  /** Marked while the sheet is open; fixed from its opening. */
  currentIndex: number;
  /** Closes the sheet or dialog; one step back by default. */
  onClose?: () => void;
}

const BLUE = 0xff2f9bff;
const DARK = 0xff222627;

/** The played items numbered from 1, the current one marked; a tap reports its index and closes. */
export function AudioListDialog<T>(p: AudioListDialogProps<T>): ReactElement {
  const tablet = isTabletLayout();
  const close = p.onClose ?? (() => nav.back());
  // Null until the list box is mounted, and for an empty list it stays null, so the virtualizer
  // gets it through a callback.
  const scroller = useRef<HTMLDivElement>(null);
  // Serves as both the estimate and the CSS height of a row, so the computed offsets fit without
  // measuring. Changing one without the other would make rows overlap or leave gaps.
  const rowHeight = tlSetW(48);
  // Rows are built as they come into view: a list may hold a book's every word.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({ count: p.items.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 6, initialRect: { width: 300, height: tlScreenHeight() * 0.6 } });
  // In the scroll box, minHeight 0 lets the flex child shrink below its content height; without it
  // the box would grow and not scroll.
  const list =
    p.items.length === 0 ? (
      tlBuildEmpty({ testId: 'audio_list.empty' })
    ) : (
      <div ref={scroller} data-testid="audio_list.list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: virtual.getTotalSize() }}>
          {virtual.getVirtualItems().map((row) => {
            // The index refers to the whole item list, not to the rendered rows. Index 10 shows
            // the number 11 and, with rows of 48 px, sits at an offset of 480 px.
            const current = row.index === p.currentIndex;
            const color = current ? BLUE : DARK;
            return (
              <div key={row.key} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight, transform: `translateY(${row.start}px)`, padding: `${tlSetW(4)}px 0`, boxSizing: 'border-box' }}>
                {tlTap(
                  <>
                    <span style={{ width: tlSetW(36), flexShrink: 0 }}>{tlSingleText(String(row.index + 1), { fontSize: 14, textColor: color })}</span>
                    {tlSingleText(p.itemLabel(p.items[row.index] as T, row.index), { fontSize: 15, fontWeight: 700, textColor: color })}
                  </>,
                  () => {
                    // The index is reported before closing, so the caller's handler runs first.
                    p.onTap(row.index);
                    close();
                  },
                  {
                    testId: `audio_list.row.${row.index}`,
                    data: { current: current ? '1' : '0' },
                    style: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${tlSetW(14)}px`, boxSizing: 'border-box', ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(12) }) },
                  },
                )}
              </div>
            );
          })}
        </div>
      </div>
    );
  // On a phone the sheet takes 70% of the screen height, so 560 of 800. On a tablet it fills
  // whatever height its container gives.
  return (
    <div
      data-testid="audio_list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: tablet ? '100%' : tlScreenHeight() * 0.7,
        boxSizing: 'border-box',
        padding: tlSetW(14),
        ...decorationCss(tablet ? {} : { color: 0xfff4f8fb, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } }),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: tlSetW(8) }}>
        {tlSingleText(p.title, { fontSize: 16, fontWeight: 700, textColor: DARK })}
        {!tablet && ycCloseButton({ onPressed: close, testId: 'audio_list.close' })}
      </div>
      {list}
    </div>
  );
}
