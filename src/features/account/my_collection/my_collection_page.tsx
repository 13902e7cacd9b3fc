/*
 * Draws the collected books as a grid that can be refreshed, with an edit mode for selecting and
 * deleting them. The page picks a loading, empty or grid body from the controller, and taps go
 * back to the controller, which holds the state. The components are wrapped in observer, so
 * changes to the list, selection or edit mode redraw them without local state. Tablet and phone
 * share the same cells and actions and differ in layout and sizes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlImageAndText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { releasedCover } from '../../books/components/book_widgets';
import { TwoLineGrid } from '../../../kit/grid/two_line_grid';
import type { MyCollectionEntity } from './my_collection_entity';
import { MyCollectionController } from './my_collection_controller';

/**
 * Draws the picked or unpicked circle; the cells and the select-all button share it, so both
 * change together.
 */
const selectMark = (on: boolean, side: number, testId?: string) =>
  loadAssetsImage(`ra/r_img/common/${on ? 'ic_select_s' : 'ic_select_n'}.png`, { width: side, height: side, fit: 'contain', testId });

/**
 * Being an observer of its own, a cell reads the selection itself, so a tap can redraw cells
 * without the page having to pass the selection down.
 */
const Cell = observer(function Cell({ c, book, index }: { c: MyCollectionController; book: MyCollectionEntity; index: number }): ReactElement {
  const tablet = isTabletLayout();
  const selected = c.selectedIds.includes(book.collectId);
  // Null outside edit mode. On a tablet the text column then takes the freed width; on a phone the
  // overlay box around the mark is left out as well.
  const mark = c.isEditing ? selectMark(selected, tlSetW(tablet ? 22 : 20), `my_collection.mark.${index}`) : null;
  // The radius is a parameter because the layouts differ: a fixed 8 on a tablet, a scaled 10 on a
  // phone.
  const cover = (radius: number) => releasedCover(book.cover, { radius, reviewPlaceholder: 'default_ai_book1' });
  // A tablet cell is a row of cover, texts and mark, with the collect date under the name. A phone
  // cell stacks the name under the cover, lays the mark over the cover's top right corner and
  // shows no date. The phone cover's height follows from its width: at 100 wide, a ratio of 0.85
  // gives about 118.
  const body = tablet ? (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: tlSetW(12),
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: tlSetW(10),
        ...decorationCss({ color: 0xfffafafe, borderRadius: tlSetW(14) }),
      }}
    >
      <div style={{ position: 'relative', width: 80, height: 95, flexShrink: 0 }}>{cover(8)}</div>
      <div style={{ flex: 1, minWidth: 0, height: 95, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: '4px 0', boxSizing: 'border-box' }}>
        {tlSingleText(book.name ?? '', { fontSize: 16, textColor: 0xff222627, textAlign: 'left' })}
        {tlSingleText(book.collectDate, { fontSize: 13, fontFamily: 'PingFang_Regular', textColor: 0xff9aa5a8, textAlign: 'left' })}
      </div>
      {mark}
    </div>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '0.85', flexShrink: 0 }}>
        {cover(tlSetW(10))}
        {mark && <div style={{ position: 'absolute', top: tlSetW(5), right: tlSetW(5) }}>{mark}</div>}
      </div>
      <div style={{ paddingTop: tlSetW(6) }}>{tlSingleText(book.name ?? '', { fontSize: 13, textColor: 0xff222627, textAlign: 'center' })}</div>
    </div>
  );
  // The whole cell is the button, mark included. The same handler serves both modes, because the
  // controller decides whether a tap opens or selects.
  return tlWidgetButton(body, () => c.checkBookDetail(book), { width: '100%', height: '100%', testId: `my_collection.book.${index}` });
});

/**
 * Floats over the bottom right corner of the screen, a third of the screen wide: 300 on a screen
 * of 900. The count between the two buttons takes the width they leave and may shrink to nothing,
 * so the buttons keep their size.
 */
const EditBar = observer(function EditBar({ c }: { c: MyCollectionController }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div
      data-testid="my_collection.edit_bar"
      style={{
        position: 'absolute',
        right: tlSetW(20),
        bottom: tlSet2W(20, 12),
        width: tlScreenWidth() / 3,
        display: 'flex',
        alignItems: 'center',
        gap: tlSetW(8),
        boxSizing: 'border-box',
        padding: `${tlSetW(6)}px ${tlSetW(10)}px`,
        ...decorationCss({ color: '#ffffff', borderRadius: tlSetW(22), boxShadow: [{ color: 0x33000000, offsetY: 2, blurRadius: 8 }] }),
      }}
    >
      <div style={{ flexShrink: 0 }}>
        {tlWidgetButton(
          tlImageAndText(selectMark(c.isAllSelected, tlSetW(16)), '全选', 0xff222627, tablet ? 15 : 13),
          () => c.handleAllSelected(),
          { testId: 'my_collection.select_all', height: tlSetW(26) },
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{tlSingleText(`已选：${c.selectedCount}`, { fontSize: tablet ? 15 : 13, textColor: 0xff515a5c, testId: 'my_collection.count' })}</div>
      {tlFixedTextButton(() => c.handleDelete(), '确认删除', {
        width: tlSetW(72),
        height: tlSetW(26),
        fontSize: tablet ? 15 : 13,
        textColor: 0xffffffff,
        boxDecoration: { color: 0xffff6f61, borderRadius: tlSetW(13) },
        testId: 'my_collection.delete',
      })}
    </div>
  );
});

export const MyCollectionPage = observer(function MyCollectionPage(): ReactElement {
  const c = useController(MyCollectionController);
  // An empty list offers no toggle, so edit mode can't be entered with nothing to select.
  const editToggle =
    c.dataList.length === 0
      ? undefined
      : tlTextButton(() => c.handleEdit(), c.isEditing ? '取消' : '编辑', {
          fontSize: isTabletLayout() ? 18 : 15,
          padding: { left: tlSetW(12), right: tlSetW(12), top: tlSetW(4), bottom: tlSetW(4) },
          testId: 'my_collection.edit',
        });
  // Loading is tested before emptiness, since a list still waiting for its first answer is empty
  // too and would flash the empty picture. In the grid, a book without a collect id takes its
  // index as key, and the footer for loading more appears only after a full first page.
  let body: ReactElement;
  if (c.isLoading) body = loadingLndicator();
  else if (c.dataList.length === 0) body = tlBuildEmpty({ testId: 'my_collection.empty' });
  else
    body = (
      <TwoLineGrid
        cells={c.dataList.map((book, i) => <Cell key={book.collectId || `i${i}`} c={c} book={book} index={i} />)}
        phoneHeightPerWidth={1.415}
        tabletWidthPerHeight={3.3}
        gap={tlSetW(14)}
        padding={tlSetW(10)}
        testId="my_collection.grid"
        frame={(grid, axis) => (
          <TLRefreshList
            controller={c.refreshController}
            axis={axis}
            header={tlClassicHeader()}
            footer={c.list.hasFullPage ? tlClassicFooter() : undefined}
            testId="my_collection.list"
          >
            {grid}
          </TLRefreshList>
        )}
      />
    );
  // The edit bar is a sibling of the body and not part of the grid, so it stays in place while the
  // books scroll.
  return tlScreenFrame(
    'my_collection',
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title: '我的收藏', rightWidget: editToggle })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', padding: `${tlSetW(6)}px ${tlSetW(20)}px ${tlSetW(10)}px` }}>{body}</div>
      {c.isEditing && <EditBar c={c} />}
    </>,
  );
});
