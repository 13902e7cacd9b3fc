/*
 * Draws the user's word books as a grid of cards, with an edit toggle in the title bar and a
 * create button on the panel. The page reads the loading flag, the items and the edit flag from
 * its controller, and as an observer it renders again when they change. Taps go back to the
 * controller, which does the work and changes the state, so the page keeps none of its own.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { MyBooksEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { buildPrimaryBtn } from '../widgets/common_widgets';
import { bookCard, wordBookGrid } from '../widgets/word_book_grid';
import { wordPanelStyle } from '../widgets/word_panel';
import { BookListController } from './book_list_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * A plain function called during the page's render, not a component, so the observables it reads,
 * such as isEditing, are tracked by BookListPage itself.
 */
function card(c: BookListController, book: MyBooksEntity, index: number): ReactElement {
  const tablet = isTabletLayout();
  // The index counts through the whole loaded list, not within a page of it, so just the very
  // first book is kept from being renamed or deleted.
  const editable = c.state.isEditing && index > 0;
  // The icon's height follows from its width through the fixed ratio: a phone width of 34 gives 34
  // / 0.7424, about 45.8, and a tablet width of 44 gives about 59.3, both scaled. The edit sign
  // and the delete chip are separate tap targets inside the card, and their taps must not open the
  // book as well.
  return bookCard({
    picture: {
      icon: loadAssetsImage('ra/r_img/word/ic_book_list.png', {
        width: tlSetW(tablet ? 44 : 34),
        height: tlSetW(tablet ? 44 : 34) / 0.7424,
        fit: 'contain',
      }),
    },
    lineLayout: 'packed',
    lines: [
      <div key="name" style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4), minWidth: 0 }}>
        {tlSingleText(book.name, { fontSize: tablet ? 16 : 12, fontWeight: 700, textColor: 0xff344d5b })}
        {editable
          ? tlTap(tlText('✎', { fontSize: 13, textColor: TL_BLUE }), () => c.onTapEdit(book), {
              testId: `book_list.edit.${index}`,
              label: '编辑名称',
            })
          : null}
      </div>,
      <Fragment key="count">
        {tlSingleText(`共${book.count}词`, { fontSize: tablet ? 14 : 10, textColor: 0xff999999 })}
      </Fragment>,
    ],
    corner: editable
      ? tlTap(
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              background: '#FF7A7A',
              borderRadius: tlSetW(8),
              padding: `${tlSetW(1)}px ${tlSetW(6)}px`,
            }}
          >
            {tlSingleText('删除', { fontSize: tablet ? 12 : 9, textColor: 0xffffffff })}
          </div>,
          () => void c.onTapDelete(book),
          { testId: `book_list.delete.${index}` },
        )
      : null,
    // Passed in edit mode too; enterDetail itself ignores the tap then.
    onOpen: () => c.enterDetail(book, index),
    testId: `book_list.book.${index}`,
  });
}

export const BookListPage = observer(function BookListPage(): ReactElement {
  const c = useController(BookListController);
  const tablet = isTabletLayout();
  let body: ReactElement;
  // Loading is tested before emptiness, because a list whose first page has not arrived is empty
  // too and would show the empty picture too early.
  if (c.isLoading) body = loadingLndicator();
  else if (c.items.length === 0) body = containerEmpty({ testId: 'book_list.empty' });
  else
    body = wordBookGrid(
      c.list,
      c.items.map((b, i) => card(c, b, i)),
      {
        phoneHeightPerWidth: 0.3153846153846154,
        tabletWidthPerHeight: 3.048780487804878,
        phoneLines: 3,
        testId: 'book_list',
      },
    );
  // The label names what the next tap does: it reads 完成 while editing and 编辑 otherwise.
  const edit = buildPrimaryBtn(
    tlText(c.state.isEditing ? '完成' : '编辑', { fontSize: tablet ? 16 : 12, textColor: 0xff344d5b }),
    () => c.toggleEdit(),
    {
      margin: tlSet2W(32, 20),
      testId: 'book_list.toggle',
    },
  );
  // The create button lies outside the three-way body, so it is there while loading and on an
  // empty list too. It is placed against the panel, which is why the panel has position relative;
  // the negative bottom moves it 12 scaled units past the panel's lower edge.
  return tlScreenFrame(
    'book_list',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {buildLeading({ title: '单词本', rightWidget: edit })}
      <div
        style={{
          ...wordPanelStyle(),
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: `${tlSetW(8)}px ${tlSet2W(32, 20)}px ${tlSet2W(28, 16)}px`,
          // The frame's picture is stretched: on a tablet its inner border and round corners grow with it.
          padding: tlSet2W(40, 14),
        }}
      >
        {body}
        {tlTap(
          <div
            style={{
              background: 'linear-gradient(to bottom, #FCDC3B, #F9C937)',
              borderRadius: tlSetW(16),
              padding: `${tlSetW(5)}px ${tlSetW(14)}px`,
            }}
          >
            {tlText('新建单词本', { fontSize: tablet ? 18 : 13, fontWeight: 700, textColor: 0xff8a4b00 })}
          </div>,
          () => c.onTapCreateBook(),
          {
            testId: 'book_list.create',
            style: { position: 'absolute', right: tlSetW(8), bottom: -tlSetW(12) },
          },
        )}
      </div>
    </>,
  );
});
