/*
 * Shows the dialog that puts a word into one of the user's books. openCollectWordDialog opens the
 * entry, and CollectWordDialog creates a CollectWordModel for the word and loads the books, which
 * Content draws. A tap on a book sends the add, and the model calls onClose once it succeeds. The
 * create button opens a second entry with the name input above this one; its confirm makes the
 * book, after which the model reloads the list and closes the input.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { RouteEntry } from '../../../framework/navigator';
import { useRoute } from '../../../framework/react';
import { useViewModel } from '../../../framework/react/view_model';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { TLInputDialog, tlDefaultDialog } from '../../../kit/dialog';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { CollectWordModel } from './collect_word_model';
import { closeEntry, openOwnEntry, openWordDialog, whenEntryGone } from './word_dialog';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The hint text of the input spells out the same 10, so the two have to change together.
 */
const NAME_MAX = 10;

/** The one-line input for a new book's name; it closes its own entry, never another one. */
function openNewBookInput(m: CollectWordModel): void {
  // The callbacks read `opened` when a button is tapped, by which time openOwnEntry has returned
  // and the constant is set. Reading it while the dialog is being built would throw. Confirm
  // returns the promise of createWordbook and leaves closing to it, so a refused name stays in the
  // input for another try.
  const opened = openOwnEntry(
    (wrap) =>
      void tlDefaultDialog(
        wrap(
          <TLInputDialog
            title="单词本名称"
            hint="请输入名称，最多10字"
            confirmText="保存"
            maxLength={NAME_MAX}
            onChanged={(t) => m.setNewBookName(t)}
            onCancel={() => {
              // The typed name lives in the model, which outlives this input. Without the reset,
              // opening the input again and confirming without typing would send the cancelled
              // name.
              m.setNewBookName('');
              closeEntry(opened.entry);
            }}
            onConfirm={() => m.createWordbook(() => closeEntry(opened.entry))}
          />,
        ),
      ),
  );
}

/**
 * An observer of its own, so that a change of loading or books redraws this part and leaves the
 * dialog's frame and title alone.
 */
const Content = observer(function Content({ m }: { m: CollectWordModel }): ReactElement {
  if (m.loading) return loadingLndicator();
  // The button floats over the list's lower end. It takes 10 from the bottom plus a height of 36,
  // so 46 in all; the list's bottom padding of 56 lets the last book scroll clear of it with 10 to
  // spare. A taller button needs more padding there.
  const create = (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: tlSetW(10),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {tlWidgetButton(
        tlSingleText('＋ 新建单词本', { fontSize: 14, textColor: 0xffffffff }),
        () => openNewBookInput(m),
        {
          height: tlSetW(36),
          padding: { left: tlSetW(18), right: tlSetW(18), top: 0, bottom: 0 },
          boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(18) },
          testId: 'collect_word.create',
        },
      )}
    </div>
  );
  // This box is the positioned parent the create button is placed against. With minHeight 0 it can
  // shrink below the list's height, so a long list scrolls inside it instead of stretching the
  // dialog.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {m.books.length === 0 ? (
        tlBuildEmpty({ size: 100, testId: 'collect_word.empty' })
      ) : (
        <div
          style={{ height: '100%', overflowY: 'auto', paddingBottom: tlSetW(56), boxSizing: 'border-box' }}
        >
          {m.books.map((b, i) => (
            <div key={b.id} style={{ marginBottom: tlSetW(8) }}>
              {tlWidgetButton(
                <div style={{ width: '100%', padding: `0 ${tlSetW(14)}px`, boxSizing: 'border-box' }}>
                  {tlSingleText(b.name, { fontSize: 14, textColor: 0xff344d5b })}
                </div>,
                () => m._addWordToBook(b),
                {
                  width: '100%',
                  height: tlSetW(40),
                  boxDecoration: { color: 0xffe3f5ff, borderRadius: tlSetW(12) },
                  testId: `collect_word.book.${i}`,
                },
              )}
            </div>
          ))}
        </div>
      )}
      {/* Offered on the empty list too: a user without books can make the first one here. */}
      {create}
    </div>
  );
});

/** Puts one word into one of the user's own word books, or makes a new book first. */
export function CollectWordDialog({ word, onClose }: { word: string; onClose: () => void }): ReactElement {
  // It may be null, so it is turned into undefined below for whenEntryGone.
  const route = useRoute();
  const m = useViewModel(
    () => new CollectWordModel(word, onClose),
    (m) => {
      // Its panel and answers end with the dialog's entry, also when the screens under it go at
      // once, before the view unmounts.
      const stop = whenEntryGone(route ?? undefined, () => m.onClose());
      // The load starts after the watch on the entry is set, so an entry that goes during the
      // request already has its model closed by that watch.
      m._loadWordBooks();
      return () => {
        stop();
        m.onClose();
      };
    },
  );
  // On a tablet the content fills the frame it is put in and draws no background or close button.
  // On a phone it draws both itself, at 45% of the screen's width.
  const tablet = isTabletLayout();
  return (
    <div
      data-testid="collect_word"
      style={{
        width: tablet ? '100%' : tlScreenWidth() * 0.45,
        height: tablet ? '100%' : tlSetW(320),
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: tlSetW(16),
        ...decorationCss(
          tablet ? {} : { color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } },
        ),
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: tlSetW(10),
        }}
      >
        {tlSingleText('单词添加到', { fontSize: 16, fontWeight: 700, textColor: 0xff344d5b })}
        {!tablet && ycCloseButton({ onPressed: onClose, testId: 'collect_word.close' })}
      </div>
      <Content m={m} />
    </div>
  );
}

/** The collect dialog for a word, as a sheet on phones and in the framed dialog on tablets. */
export function openCollectWordDialog(word: string, closeSize?: number): RouteEntry | undefined {
  // The frame's close function becomes the dialog's onClose, so the close button and a successful
  // add both end this entry.
  return openWordDialog((close) => <CollectWordDialog word={word} onClose={close} />, {
    height: 320,
    width: 343,
    radius: 24,
    closeSize,
    testId: 'collect_word.frame',
  });
}
