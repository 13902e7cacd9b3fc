/*
 * Draws the word list's three dialogs: moving words to a notebook, setting one word's status and
 * choosing a practice mode. The components render and report taps, while the open functions put
 * them in a frame and answer its route entry. The move dialog takes its rows and loading state
 * from an observable model, which also sends the requests. A choice in the status picker or
 * practice menu closes nothing by itself: the caller gets a close function bound to that dialog
 * and decides when to use it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../../core/tl_config_store';
import type { RouteEntry } from '../../../../framework';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { ycCloseButton } from '../../../../kit/button/yc_close_button';
import { buildDialogContent, tlDialog } from '../../../../kit/dialog';
import { tlBuildEmpty } from '../../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../../kit/image/image_widgets';
import { cssColor, decorationCss } from '../../../../kit/style/style';
import { tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSetW } from '../../../../utils/scaling';
import { loadingLndicator } from '../../../../kit/app_bar/app_widgets';
import { WORD_HOME_MENU, type MenuItem } from '../../../word_books/word_home/word_home_controller';
import { closeEntry, openOwnEntry, openWordDialog } from '../../../word_books/widgets/word_dialog';
import type { MoveWordsModel } from './move_words_model';
import { TL_BLUE } from '../../../../core/theme/tl_theme';

/**
 * The kit's style helpers take colours as numbers; a raw CSS string, such as the status picker's
 * row border, needs cssColor first.
 */
const BLUE = TL_BLUE;
const DARK = 0xff344d5b;
const PALE = 0xffeaf6fd;

/** Chooses the notebook the selected words move to; a new one can be made on the way. */
export const MoveWordsDialog = observer(function MoveWordsDialog({ model, onClose }: { model: MoveWordsModel; onClose: () => void }): ReactElement {
  // A phone gets a complete sheet drawn here, with its own height, white background, top corners
  // and close button. On a tablet the content just fills the surrounding frame.
  const phone = !isTabletLayout();
  let body: ReactElement;
  // Loading is tested before emptiness because the model starts with no books, and the empty view
  // would otherwise show before the first answer. A silent reload leaves isLoading alone, so the
  // old rows stay until the new ones arrive. A failed first load ends in the empty view. Each
  // row's tap hands back onConfirm's promise instead of dropping it, so that the row can refuse a
  // second tap while the move runs.
  if (model.isLoading) body = loadingLndicator({ testId: 'move_words.loading' });
  else if (model.books.length === 0) body = tlBuildEmpty({ size: 100, testId: 'move_words.empty' });
  else
    body = (
      <div data-testid="move_words.list" style={{ height: '100%', overflowY: 'auto', padding: `0 ${tlSetW(16)}px ${tlSetW(56)}px`, boxSizing: 'border-box' }}>
        {model.books.map((b) =>
          tlTap(
            <div style={{ padding: `${tlSetW(10)}px ${tlSetW(14)}px`, marginBottom: tlSetW(8), ...decorationCss({ color: PALE, borderRadius: tlSetW(10) }) }}>
              {tlSingleText(b.name, { fontSize: 14, textColor: DARK })}
            </div>,
            () => model.onConfirm(b.id),
            { key: b.id, testId: `move_words.book.${b.id}`, label: b.name, style: { display: 'block', width: '100%', textAlign: 'left' } },
          ),
        )}
      </div>
    );
  // On tablets the dialog frame is the white panel with its round corners.
  return (
    <div data-testid="move_words" style={{ width: '100%', height: phone ? tlSetW(320) : '100%', position: 'relative', display: 'flex', flexDirection: 'column', ...(phone ? { background: '#fff', borderRadius: `${tlSetW(16)}px ${tlSetW(16)}px 0 0` } : {}) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', height: tlSetW(48), flexShrink: 0 }}>
        {tlSingleText('单词移动到', { fontSize: 16, fontWeight: 700, textColor: DARK })}
        {phone && <div style={{ position: 'absolute', right: tlSetW(12), top: tlSetW(12) }}>{ycCloseButton({ onPressed: onClose, testId: 'move_words.close' })}</div>}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {!model.isLoading && model.books.length > 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: tlSetW(12), display: 'flex', justifyContent: 'center' }}>
          {tlTap(
            <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4), padding: `${tlSetW(8)}px ${tlSetW(20)}px`, ...decorationCss({ color: BLUE, borderRadius: tlSetW(20) }) }}>
              {loadAssetsImage('ra/r_img/word/ic_add.png', { width: tlSetW(14), height: tlSetW(14), fit: 'contain' })}
              {tlSingleText('新建单词本', { fontSize: 14, textColor: 0xffffffff })}
            </div>,
            () => model.onTapCreateBook(),
            { testId: 'move_words.create' },
          )}
        </div>
      )}
    </div>
  );
});

/** The move dialog: a sheet on phones, the 343 x 320 frame on tablets. Answers its entry. */
export function openMoveWordsDialog(model: MoveWordsModel): RouteEntry | undefined {
  // The frame provides the close that the sheet's close button calls. Nothing here disposes the
  // model: whoever made it must call its dispose once the entry is gone, or a late answer would
  // still change it.
  return openWordDialog((close) => <MoveWordsDialog model={model} onClose={close} />, { height: 320, width: 343, radius: 24, testId: 'move_words.frame' });
}

/**
 * The array order is the order on screen, and the status number is what the picker compares and
 * reports. The list's "全部" tab has no row because its "3" is only a filter, not a state a word can
 * be set to.
 */
export const WORD_STATUS_ROWS: readonly { status: number; title: string }[] = [
  { status: 0, title: '生词' },
  { status: 1, title: '学习中' },
  { status: 2, title: '掌握' },
];

/** Sets one word's status; the current one is drawn blue with a check mark. */
export function WordStatusPicker({ status, onSelected, onCancel }: { status: number; onSelected: (status: number) => void; onCancel: () => void }): ReactElement {
  // The picker keeps no state: the mark follows the status prop, and a tap on the current row is
  // reported like any other. The header has a fixed height and the rows share the rest equally, so
  // in unscaled units 240 - 54 leaves 186, or 62 for each of the three rows.
  return (
    <div data-testid="status_picker" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff', borderRadius: 12, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', height: tlSetW(54), flexShrink: 0 }}>
        {tlSingleText('设置状态', { fontSize: 16, fontWeight: 700, textColor: DARK })}
        {tlTap(loadAssetsImage('ra/r_img/common/ic_dialog_close.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }), onCancel, {
          testId: 'status_picker.close',
          label: '关闭',
          style: { position: 'absolute', right: tlSetW(16), top: tlSetW(16), width: tlSetW(24), height: tlSetW(24), display: 'flex', alignItems: 'center', justifyContent: 'center' },
        })}
      </div>
      {WORD_STATUS_ROWS.map((row) => {
        // With status 1 only "学习中" turns bold and blue with a check mark; a status outside the
        // table marks no row.
        const on = row.status === status;
        return tlTap(
          <>
            {tlSingleText(row.title, { fontSize: 15, textColor: on ? BLUE : DARK, fontWeight: on ? 700 : 400 })}
            {on && loadAssetsImage('ra/r_img/word/ic_check.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain', testId: 'status_picker.check' })}
          </>,
          () => onSelected(row.status),
          {
            key: row.status,
            testId: `status_picker.${row.status}`,
            data: { current: on ? '1' : '0' },
            style: {
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${tlSetW(24)}px`,
              borderTop: `0.5px solid ${cssColor(0xffe5e5e5)}`,
              width: '100%',
              boxSizing: 'border-box',
            },
          },
        );
      })}
    </div>
  );
}

/** The status picker in its 360 x 240 frame; `onSelected` gets the close of that frame. Answers its entry. */
export function openWordStatusPicker(status: number, onSelected: (status: number, close: () => void) => void): RouteEntry | undefined {
  // The callback is an argument of the very call that assigns `opened`, so the entry may only be
  // read later, when close is called. Reading it while building the dialog could touch the
  // constant before it is initialised.
  const opened = openOwnEntry((wrap) => {
    // Closing names this dialog's own entry instead of going back one step, which would depend on
    // what is on top at that moment.
    const close = () => closeEntry(opened.entry);
    // The choice comes out through onSelected, so the result of tlDialog is dropped. Zero padding
    // lets the picker's header and row borders reach the frame's edges.
    void tlDialog(
      buildDialogContent(wrap(<WordStatusPicker status={status} onSelected={(s) => onSelected(s, close)} onCancel={close} />), 240, {
        width: 360,
        radius: 12,
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
        canPop: true,
        testId: 'status_picker.frame',
      }),
    );
  });
  // The entry can be undefined, so a caller that wants to track the dialog must allow for that.
  return opened.entry;
}

/** The nine practice modes of the word home's free practice, for the selected words. */
export function PracticeMenuDialog({ onSelected, items = WORD_HOME_MENU }: { onSelected: (item: MenuItem) => void; items?: readonly MenuItem[] }): ReactElement {
  const tablet = isTabletLayout();
  // Edge of the white tile in scaled units. The icon takes 70 percent of it, so a phone tile of 44
  // holds an icon of 30.8 before scaling.
  const side = tlSetW(tablet ? 64 : 44);
  // Nine items make three full rows of three on phones and rows of 4, 4 and 1 on tablets. The grid
  // takes the height left under the title and scrolls by itself when the rows need more.
  return (
    <div data-testid="practice_menu" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}>
      <div style={{ padding: `${tlSetW(4)}px 0 ${tlSetW(10)}px` }}>{tlSingleText('专项练习', { fontSize: tablet ? 20 : 16, fontWeight: 700, textColor: DARK })}</div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${tablet ? 4 : 3}, 1fr)`, gap: tlSetW(tablet ? 14 : 8), width: '100%', flex: 1, minHeight: 0, overflowY: 'auto', alignContent: 'start' }}>
        {items.map((item) =>
          tlTap(
            <>
              <div style={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(10), border: { width: 1, color: 0xfffae1a8 } }) }}>
                {loadAssetsImage(`ra/r_img/word/${item.icon}.png`, { width: side * 0.7, height: side * 0.7, fit: 'contain' })}
              </div>
              {tlSingleText(item.title, { fontSize: tablet ? 14 : 11, textColor: DARK })}
            </>,
            () => onSelected(item),
            { key: item.key, testId: `practice_menu.${item.key}`, label: item.title, style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(4) } },
          ),
        )}
      </div>
    </div>
  );
}

/** The practice menu as a centred dialog, 320 x 330 on phones, 544 x 430 on tablets; `onSelected` gets its close. */
export function openPracticeMenu(onSelected: (item: MenuItem, close: () => void) => void): RouteEntry | undefined {
  // The frame's size is settled once, when the menu opens, while the menu inside asks for the
  // layout again on each render.
  const tablet = isTabletLayout();
  const opened = openOwnEntry((wrap) => {
    // As in the status picker, the entry is looked up at the time of the call, since `opened` has
    // no value yet while its own initialiser runs.
    const close = () => closeEntry(opened.entry);
    // The menu component has no close button, so the frame is given one. Leaving through it closes
    // the dialog without calling onSelected, and the caller hears of no choice.
    void tlDialog(
      buildDialogContent(wrap(<PracticeMenuDialog onSelected={(item) => onSelected(item, close)} />), tablet ? 430 : 330, {
        width: tablet ? 544 : 320,
        radius: 24,
        padding: { left: 15, top: 16, right: 15, bottom: 12 },
        closeWidget: ycCloseButton({ onPressed: close, testId: 'practice_menu.close' }),
        canPop: true,
        testId: 'practice_menu.frame',
      }),
    );
  });
  return opened.entry;
}
