/*
 * Shows the picker's selection as a scrolling list of words with buttons to remove one, clear all
 * or start practice. It keeps no state of its own: rows and count are read from the controller's
 * selection store, and each button changes that store through the controller. A removal therefore
 * updates the list here and the cards underneath together. `openSelectedWordsSheet` puts it in a
 * dialog and passes on the dialog's `close`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { openWordDialog } from '../../word_books/widgets/word_dialog';
import type { PickWordController } from './pick_word_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Design sizes, scaled by `tlSetW` when drawn; `maxWidth` then keeps the sheet within a narrow
 * screen.
 */
const PHONE = { width: 420, height: 319 };
const TABLET = { width: 500, height: 520 };

/** What is selected, in selection order: a row removes its word everywhere; "清空" clears at once. */
export const SelectedWordsSheet = observer(function SelectedWordsSheet({
  c,
  close,
}: {
  c: PickWordController;
  /**
   * Supplied by the dialog that holds the sheet; called only when practice is started from here.
   */
  close: () => void;
}): ReactElement {
  const tablet = isTabletLayout();
  const store = c.selectionStore;
  const size = tablet ? TABLET : PHONE;
  const font = tablet ? 16 : 14;
  // Read while rendering, so the label follows the selection. The start button reads the store
  // again when tapped instead of relying on this value.
  const count = store.selectedCount;
  // A listed word is by definition selected, so the row's toggle can only remove it. Rows are
  // keyed by word id but their test ids go by position: with words 1 to 5 listed, removing row 2
  // takes out word 3, and word 4 becomes the new row 2. Clearing happens at once, without a
  // question, and swaps the list for the empty picture while the sheet stays open.
  return (
    <div
      data-testid="selected_words"
      style={{
        width: tlSetW(size.width),
        height: tlSetW(size.height),
        maxWidth: '100vw',
        background: '#fff',
        borderRadius: tablet ? tlSetW(12) : `${tlSetW(16)}px ${tlSetW(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${tlSetW(12)}px ${tlSetW(16)}px`,
        margin: '0 auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: tablet ? tlSetW(40) : 0 }}>
        <div style={{ flex: 1 }}>{tlSingleText('已选单词', { fontSize: font + 2, fontWeight: 600, textColor: 0xff344d5b })}</div>
        {tlTap(tlSingleText('清空', { fontSize: font, textColor: TL_BLUE }), () => c.clearAllSelections(), {
          testId: 'selected_words.clear',
        })}
      </div>
      <div data-testid="selected_words.list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${tlSetW(8)}px 0` }}>
        {store.selectedWords.length === 0
          ? tlBuildEmpty({ size: 80, margin: { left: 0, top: 0, right: 0, bottom: 0 }, testId: 'selected_words.empty' })
          : store.selectedWords.map((w, i) => (
              <div
                key={w.wordId}
                data-testid={`selected_words.row.${i}`}
                style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), padding: `${tlSetW(6)}px 0`, borderBottom: '1px solid #EEEEEE' }}
              >
                {tlTap(
                  loadAssetsImage('ra/r_img/word/ic_delete.png', { width: tlSetW(18), height: tlSetW(18), fit: 'contain' }),
                  () => c.toggleWordSelectionAuto(w),
                  { testId: `selected_words.row.${i}.remove`, label: `移除${w.word}` },
                )}
                <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(w.word, { fontSize: font, textColor: 0xff344d5b })}</div>
              </div>
            ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{tlSingleText(`已选: ${count}`, { fontSize: font, textColor: 0xff344d5b, testId: 'selected_words.count' })}</div>
        {tlTap(
          <div style={{ padding: `${tlSetW(6)}px ${tlSetW(18)}px`, borderRadius: tlSetW(16), background: '#FFC53D' }}>
            {tlSingleText('开始学习', { fontSize: font, textColor: 0xffffffff })}
          </div>,
          () => {
            // Nothing selected: the button does nothing at all.
            if (store.selectedCount <= 0) return;
            // The sheet is itself the top entry of the route stack, so it has to go before the
            // navigator replaces the top screen. It also closes when the navigator then refuses
            // for lack of a practice type, which leaves the user on the picker with the toast.
            close();
            c.gotoNextPage();
          },
          { testId: 'selected_words.start' },
        )}
      </div>
    </div>
  );
});

/** The sheet over the picker: a bottom sheet on phones, the dialog frame on tablets. */
export function openSelectedWordsSheet(c: PickWordController): void {
  // The frame is given the tablet size on every device, while the sheet inside chooses its own
  // size by layout. The radius of 12 matches the sheet's tablet corners.
  openWordDialog((close) => <SelectedWordsSheet c={c} close={close} />, {
    ...TABLET,
    radius: 12,
    testId: 'selected_words.dialog',
  });
}
