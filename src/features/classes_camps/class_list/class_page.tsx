/*
 * Draws the class list from the controller's observable state: a spinner before the first answer,
 * an empty picture when there are no cells, otherwise a pull-down list around a four-column grid.
 * Seat cells do not decide what they lead to; a tap hands the entity to the controller, which
 * picks the action. The two buttons in the top bar bypass the grid and call the controller
 * directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ClassCellKind, type ClassEntity } from '../../../data/models/class_entities';
import { useController } from '../../../framework/react';
import { buildLeadingNew, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTopButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { cellGrid, CLASS_BG, classPanel, classScreen, fillPicture, pullDownList } from '../components/class_widgets';
import { ClassListController } from './class_list_controller';
import { byLayout } from '../../../kit/style/by_layout';

/**
 * A dimming layer over the whole card, with the lock or the add label in its middle. It relies on
 * the card being positioned, since inset 0 fills the nearest positioned ancestor. It has no click
 * handler: the button around the card takes the tap.
 */
function statusButton(kind: ClassCellKind): ReactElement {
  const locked = kind === ClassCellKind.locked;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.3)',
        borderRadius: tlSetW(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: tlSetW(4),
          padding: `${tlSetW(5)}px ${tlSetW(12)}px`,
          ...decorationCss({ image: { src: 'ra/r_img/mine/img_class_status_btn.png', fit: 'fill' } }),
        }}
      >
        {loadAssetsImage(locked ? 'ra/r_img/mine/ic_class_lock.png' : 'ra/r_img/mine/ic_class_group_add.png', { width: tlSetW(14), height: tlSetW(14), fit: 'contain' })}
        {tlSingleText(locked ? '待解锁' : '创建/加入', { fontSize: byLayout(11, 13), textColor: 0xffffffff })}
      </div>
    </div>
  );
}

/**
 * A plain function called during the page's render, so what it reads is tracked by ClassPage's
 * observer. The index goes into the test ids alone.
 */
function seatCell(c: ClassListController, cell: ClassEntity, index: number): ReactElement {
  // A joined seat shows its member count and no overlay; locked and free ones show the overlay and
  // no count.
  const joined = cell.useStatus === 1;
  const card = (
    <div
      data-kind={cell.kind}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#ffffff', borderRadius: tlSetW(12), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {fillPicture(cell.cover ?? '', { placeholder: 'default_cover_square', testId: `class.cell.${index}.cover` })}
      </div>
      <div style={{ padding: `${tlSetW(4)}px ${tlSetW(6)}px`, textAlign: 'center' }}>
        {tlSingleText(cell.displayName, { fontSize: byLayout(13, 15), fontFamily: 'PingFang_Medium', textColor: 0xff222627, textAlign: 'center', testId: `class.cell.${index}.name` })}
        {joined && tlSingleText(`人数：${cell.account}`, { fontSize: byLayout(11, 13), textColor: 0xff8d9699, textAlign: 'center' })}
      </div>
      {!joined && statusButton(cell.kind)}
    </div>
  );
  return tlWidgetButton(card, () => c.handleClassItemTap(cell), { width: '100%', height: '100%', testId: `class.cell.${index}` });
}

/** The class list: the seat grid under the two top actions. */
export const ClassPage = observer(function ClassPage(): ReactElement {
  const c = useController(ClassListController);
  const s = c.state;
  const cells = c.cells;
  let grid: ReactElement;
  // Loading is tested first: until an answer comes the state is empty too, and the empty picture
  // would show too early.
  if (s.loading) grid = loadingLndicator();
  else if (cells.length === 0) grid = tlBuildEmpty({ size: 100 });
  else
    grid = pullDownList(
      c.refreshController,
      cellGrid(
        cells.map((cell, i) => seatCell(c, cell, i)),
        { columns: 4, ratio: '174 / 139', gap: tlSetW(byLayout(12, 16)), testId: 'class.grid' },
      ),
      'class.list',
    );
  // Creating goes through createClassBefore and not createClass, so with no free seat the button
  // leads to the purchase question.
  const actions = (
    <div style={{ display: 'flex', gap: tlSetW(10) }}>
      {tlTopButton('ra/r_img/mine/ic_class_create.png', '创建班级', { onPressed: () => void c.createClassBefore(), testId: 'class.create' })}
      {tlTopButton('ra/r_img/mine/ic_class_join.png', '加入班级', { onPressed: () => void c.joinClass(), testId: 'class.join' })}
    </div>
  );
  return classScreen(
    CLASS_BG,
    <>
      {buildLeadingNew({ title: '班级列表', rightWidget: actions })}
      {classPanel(grid, { testId: 'class.panel' })}
    </>,
  );
});
