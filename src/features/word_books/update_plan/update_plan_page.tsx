/*
 * Draws the plan page: the book on one half, the plan editor on the other, or an empty view when
 * no book was passed. The editor reports through `onSavable` whether there is a plan to save; the
 * controller turns that into `showsBack`, which picks the title row here and also guards the
 * system back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlScreenHeight, tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { buildTitleLeading } from '../widgets/common_widgets';
import { MakePlanPage } from '../widgets/make_plan_page';
import { planBookPanel } from '../widgets/plan_book_panel';
import { wordPanelStyle } from '../widgets/word_panel';
import { UpdatePlanController } from './update_plan_controller';

export const UpdatePlanPage = observer(function UpdatePlanPage(): ReactElement {
  const c = useController(UpdatePlanController);
  const tablet = isTabletLayout();
  const book = c.state.book;
  // While back is refused the title is drawn without an arrow, so the page offers no button that
  // would do nothing.
  const title = !c.showsBack ? (
    <div style={{ paddingBottom: tlSetW(tablet ? 12 : 10) }}>{buildTitleLeading()}</div>
  ) : (
    buildLeading({ title: '制定计划', testId: 'update_plan.leading' })
  );
  // Margins are shares of the screen: at a height of 800 the bottom one is 160 on a tablet and 32
  // on a phone.
  const panel = {
    ...wordPanelStyle(),
    margin: `0 ${tlScreenWidth() * (tablet ? 0.08 : 0.06)}px ${tlScreenHeight() * (tablet ? 0.2 : 0.04)}px`,
    padding: tlSet2W(32, 20),
  };
  return tlScreenFrame(
    'update_plan',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {title}
      <div style={{ ...panel, flex: 1, minHeight: 0, display: 'flex' }}>
        {book ? (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>{planBookPanel(book, 0.14)}</div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MakePlanPage isAdd={c.isAdd} wordbookUserId={book.id} host={c} closeHost={c.closeAfterSave} onSavable={c.onSavable} />
            </div>
          </>
        ) : (
          <div style={{ flex: 1 }}>{tlBuildEmpty()}</div>
        )}
      </div>
    </>,
  );
});
