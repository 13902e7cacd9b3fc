/*
 * Shows a dialog with one round button for each unfinished word and reports the tapped one to the
 * caller. The opening function ties the component to a dialog entry of its own, so that closing
 * targets this entry. Indexes stay zero-based throughout, and one is added just for the label.
 */
import type { ReactElement } from 'react';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { tlDialog } from '../../../../kit/dialog';
import { cssColor } from '../../../../kit/style/style';
import { tlSingleText, tlText } from '../../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetW } from '../../../../utils/scaling';
import { closeEntry, openOwnEntry } from '../../../word_books/widgets/word_dialog';
import { TL_BLUE } from '../../../../core/theme/tl_theme';

/** Columns of the grid: a 60-wide cell per column, three to six. */
export function uncompletedColumns(cardWidth: number): number {
  // A width of 340 gives 5 columns, 170 would give 2 and is raised to 3, and 400 reaches the limit
  // of 6.
  return Math.min(6, Math.max(3, Math.floor(cardWidth / 60)));
}

/** The words still unfinished, by their place in the list; a tap opens one. */
export function UncompletedDialog({
  indexes,
  onTapIndex,
  close,
}: {
  indexes: readonly number[];
  onTapIndex: (index: number) => void;
  close: () => void;
}): ReactElement {
  // At most 340 design units wide, and on a narrow screen 48 units less than the screen.
  const width = Math.min(tlSetW(340), tlScreenWidth() - tlSetW(48));
  // Dividing by one scaled unit turns pixels back into design units, which uncompletedColumns
  // expects. At the full 340 units that makes five 48-unit cells and four 12-unit gaps, 288 in
  // all, inside the 308 left by the padding.
  const columns = uncompletedColumns(width / tlSetW(1));
  return (
    <div
      data-testid="kv.uncompleted"
      style={{
        width,
        background: '#fff',
        borderRadius: tlSetW(16),
        padding: tlSetW(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: tlSetW(10),
      }}
    >
      {tlSingleText('未完成列表序号', { fontSize: 16, fontWeight: 600, textColor: 0xff222627 })}
      {tlText(`还有 ${indexes.length} 题未完成，点击序号快速跳转`, {
        fontSize: 12,
        textAlign: 'center',
        textColor: 0xff455056,
      })}
      <div
        className="fc-scroll-y"
        style={{
          maxHeight: Math.min(tlSetW(240), tlScreenHeight() * 0.4),
          width: '100%',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${tlSetW(48)}px)`,
          justifyContent: 'center',
          gap: tlSetW(12),
        }}
      >
        {indexes.map((i) =>
          tlTap(tlSingleText(String(i + 1), { fontSize: 16, textColor: 0xffffffff }), () => onTapIndex(i), {
            key: i,
            testId: `kv.uncompleted.${i}`,
            style: {
              width: tlSetW(48),
              height: tlSetW(48),
              borderRadius: '50%',
              background: cssColor(TL_BLUE),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            },
          }),
        )}
      </div>
      {tlTap(tlSingleText('我知道了', { fontSize: 14, textColor: 0xffffffff }), close, {
        testId: 'kv.uncompleted.ok',
        style: {
          width: '100%',
          height: tlSetW(40),
          borderRadius: tlSetW(20),
          background: cssColor(0xff42b8f5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
      })}
    </div>
  );
}

/** Opens the unfinished words over the lesson; a tap outside closes it, as its close does. */
export function openUncompletedDialog(indexes: readonly number[], onTapIndex: (index: number) => void): void {
  const opened = openOwnEntry((wrap) => {
    // Reads opened when a tap comes, by which time openOwnEntry has returned. Calling it while
    // openOwnEntry is still running would throw, because the constant has no value yet.
    const close = () => closeEntry(opened.entry);
    void tlDialog(
      wrap(
        <UncompletedDialog
          indexes={indexes}
          close={close}
          onTapIndex={(i) => {
            // The dialog is closed before the word is reported, so the lesson changes its word
            // with the dialog already on its way out.
            close();
            onTapIndex(i);
          }}
        />,
      ),
      { barrierColor: 0x59000000, barrierDismissible: true },
    );
  });
}
