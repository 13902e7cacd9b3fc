/*
 * Draws the study centre as a column of tabs beside a white content pane, inside the standard
 * screen frame. `StudyCenterPage` lays out the frame and margins, and `Body` draws the tabs and
 * the content. A tap calls `onTapTabCell`, which changes `selectedTab`; `Body` reads that value,
 * so it redraws with the new highlight and the new list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildLeading, tlContainer, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { contentViewOf } from '../lists/online_list_views';
import { StudyCenterController } from './study_center_controller';

/**
 * Kept as an observer of its own: the page around it reads neither `selectedTab` nor `leftTabs`,
 * so a tab change redraws this part alone.
 */
const Body = observer(function Body({ c }: { c: StudyCenterController }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div style={{ display: 'flex', height: '100%', gap: tlSetW(12) }}>
      <div
        data-testid="study_center.tabs"
        style={{
          width: tlSetW(138),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: tlSetW(tablet ? 16 : 8),
        }}
      >
        {c.leftTabs.map((title, i) => {
          // Tabs are matched by position, the same index that `onTapTabCell` and `contentViewOf`
          // receive. The selected tab also changes its test id: with index 1 chosen it is
          // `study_center.tab.1.selected`.
          const selected = i === c.selectedTab;
          // The title serves as the React key, so the titles must differ from one another.
          return (
            <div key={title}>
              {tlWidgetButton(
                tlSingleText(title, {
                  fontSize: 16,
                  fontFamily: 'PingFang_Bold',
                  textColor: selected ? 0xffffffff : 0xff2f8fd6,
                  textAlign: 'center',
                }),
                () => c.onTapTabCell(i),
                {
                  width: '100%',
                  height: tlSetW(36),
                  boxDecoration: { color: selected ? 0xfffeb101 : 0xffe3f5ff, borderRadius: tlSetW(18) },
                  testId: `study_center.tab.${i}${selected ? '.selected' : ''}`,
                },
              )}
            </div>
          );
        })}
      </div>
      <div
        data-testid="study_center.content"
        style={{
          flex: 1,
          minWidth: 0,
          background: '#fff',
          borderRadius: tlSetW(12),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {contentViewOf(c.selectedTab, () => (
          <div />
        ))}
      </div>
    </div>
  );
});

/** "/online/study_center", titled "学习馆". */
export const StudyCenterPage = observer(function StudyCenterPage(): ReactElement {
  const c = useController(StudyCenterController);
  const tablet = isTabletLayout();
  // The `minmax(0, 1fr)` tracks drop the content-based minimum size, so a long list cannot stretch
  // the box beyond the space under the title row.
  return tlScreenFrame(
    'study_center',
    'ra/r_img/header/img_book_bg.png',
    <>
      {buildLeading({ title: '学习馆' })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateRows: 'minmax(0, 1fr)',
          gridTemplateColumns: 'minmax(0, 1fr)',
        }}
      >
        {tlContainer(
          <Body c={c} />,
          {
            left: tlSetW(50),
            top: tlSetW(tablet ? 16 : 8),
            right: tlSetW(50),
            bottom: tlSetW(tablet ? 38 : 20),
          },
          { testId: 'study_center.box' },
        )}
      </div>
    </>,
  );
});
