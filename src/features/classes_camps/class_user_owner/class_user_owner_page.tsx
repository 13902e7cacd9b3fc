/*
 * Draws a class's member grid from the controller's state: a spinner while loading, a notice when
 * there are no members, and otherwise a pull-down list with four tiles to a row. The page is a
 * mobx observer, so it redraws when a state field it reads changes; its buttons just call the
 * controller and keep nothing here. The leader flag decides what the button in the top bar does.
 * Edit mode then adds a delete cover to the tiles and a dissolve button over the grid.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ClassUserModel } from '../../../data/models/class_entities';
import { useController } from '../../../framework/react';
import { buildLeadingNew, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlFixedTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { cellGrid, CLASS_BG, CLASS_BLUE, classPanel, classScreen, pullDownList } from '../components/class_widgets';
import { ClassUserOwnerController } from './class_user_owner_controller';
import { byLayout } from '../../../kit/style/by_layout';

/**
 * The delete cover lies over the whole avatar in edit mode, except on the user's own tile, so
 * users cannot remove themselves through it. Removal goes by the member's id; the index serves the
 * test ids alone, so reordering the grid does not change who is removed.
 */
function memberTile(c: ClassUserOwnerController, m: ClassUserModel, index: number, editing: boolean): ReactElement {
  // Scaled once and shared by width, height and radius: side / 2 as the radius keeps the avatar a
  // circle at either layout's size.
  const side = tlSetW(byLayout(54, 72));
  return (
    <div data-testid={`class_members.tile.${index}`} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(6) }}>
      <div style={{ position: 'relative' }}>
        {tlNetworkImage(m.avatar, { width: side, height: side, radius: side / 2, placeholder: 'default_user_100' })}
        {editing && !c.isSelf(m) && (
          <div style={{ position: 'absolute', inset: 0 }}>
            {tlWidgetButton(
              <div style={{ width: '100%', height: '100%', borderRadius: '50%', background: 'rgba(0,0,0,0.45)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                {loadAssetsImage('ra/r_img/mine/ic_class_member_delete.png', { width: tlSetW(16), height: tlSetW(16), fit: 'contain' })}
                {tlSingleText('删除', { fontSize: byLayout(10, 12), textColor: 0xffffffff })}
              </div>,
              () => void c.removeUserFormGroup(m.id),
              { width: '100%', height: '100%', testId: `class_members.delete.${index}` },
            )}
          </div>
        )}
      </div>
      {tlSingleText(m.name ?? '', { fontSize: byLayout(12, 14), textColor: 0xff222627, textAlign: 'center' })}
    </div>
  );
}

export const ClassUserOwnerPage = observer(function ClassUserOwnerPage(): ReactElement {
  const c = useController(ClassUserOwnerController);
  const s = c.state;
  const leader = s.isLeader;
  // The handler depends on the leader flag alone: a leader's press toggles edit mode in both
  // directions, anyone else's goes straight to delOrExit. The label has three cases: 编辑 with its
  // icon for a leader outside edit mode, 取消 for a leader in it, and 退出 for other members.
  const action = tlFixedTextButton(
    leader ? () => c.toggleEidt() : () => void c.delOrExit(),
    leader && !s.editMode ? (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(3) }}>
        {loadAssetsImage('ra/r_img/mine/ic_class_edit.png', { width: tlSetW(byLayout(14, 18)), height: tlSetW(byLayout(14, 18)), fit: 'contain' })}
        编辑
      </span>
    ) : leader ? (
      '取消'
    ) : (
      '退出'
    ),
    { width: tlSetW(byLayout(64, 80)), height: tlSetW(byLayout(28, 34)), fontSize: byLayout(13, 15), textColor: CLASS_BLUE, boxDecoration: { color: 0xffffffff, borderRadius: tlSetW(14) }, testId: 'class_members.action' },
  );
  let body: ReactElement;
  // Loading is tested before the member count because the list is empty until it is filled; the
  // other way round, the empty notice would show during the first load. The controller's
  // easyRefreshController must be set by the time there are members to draw, as it is asserted
  // non-null here.
  if (s.loading) body = loadingLndicator();
  else if (s.members.length === 0) body = tlBuildEmpty();
  else
    body = pullDownList(
      c.easyRefreshController!,
      cellGrid(
        s.members.map((m, i) => memberTile(c, m, i, s.editMode)),
        { columns: 4, ratio: byLayout('3 / 2', '2 / 1.3'), gap: tlSetW(10), testId: 'class_members.grid' },
      ),
      'class_members.list',
    );
  // The dissolve button is placed against the wrapper around the list, not inside the list, so it
  // keeps its corner while the grid scrolls. It shares delOrExit with the 退出 button, so a change
  // to that method affects both.
  return classScreen(
    CLASS_BG,
    <>
      {buildLeadingNew({ title: '成员列表', rightWidget: action })}
      {classPanel(
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {body}
          {s.editMode && (
            <div style={{ position: 'absolute', right: tlSetW(16), bottom: tlSetW(12) }}>
              {tlFixedTextButton(() => void c.delOrExit(), '解散', {
                width: tlSetW(byLayout(80, 100)),
                height: tlSetW(byLayout(32, 40)),
                fontSize: byLayout(14, 16),
                textColor: 0xffffffff,
                boxDecoration: { color: 0xffff6f61, borderRadius: tlSetW(16) },
                testId: 'class_members.dissolve',
              })}
            </div>
          )}
        </div>,
        { testId: 'class_members.panel' },
      )}
    </>,
  );
});
