/*
 * Shows the books read so far as a grid of cards inside a pull-to-refresh list, or a loading sign
 * or empty notice instead. The grid hands its content and scroll axis to the refresh list, so
 * pulling follows the direction in which the grid scrolls. The load-more footer appears from 15
 * records on, which is one full page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlClassicFooter, tlClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { readBookCard } from '../components/read_book_card';
import { studyScreen } from '../components/study_screen';
import { TwoLineGrid } from '../../../kit/grid/two_line_grid';
import { StudyHistoryController } from './study_history_controller';

export const StudyHistoryPage = observer(function StudyHistoryPage(): ReactElement {
  const c = useController(StudyHistoryController);
  const tablet = isTabletLayout();
  const side = tlSet2W(100, 125);
  let body: ReactElement;
  // Loading has to be tested first: before the first answer there are no records either, and the
  // empty notice would show too early.
  if (c.isLoading) body = loadingLndicator();
  else if (c.records.length === 0) body = tlBuildEmpty({ testId: 'study_history.empty' });
  else
    body = (
      <TwoLineGrid
        cells={c.records.map((r, i) =>
          readBookCard(r, {
            coverWidth: side,
            coverHeight: side,
            coverRadius: 15,
            fontSize: tablet ? 16 : 14,
            // The tap passes the whole record, from which the controller takes the chapter id to
            // open the book.
            onTap: () => c.checkBookDetail(r),
            testId: `study_history.record.${i}`,
          }),
        )}
        phoneHeightPerWidth={0.36}
        tabletWidthPerHeight={3.2}
        gap={tlSetW(14)}
        padding={tlSetW(8)}
        testId="study_history.grid"
        frame={(grid, axis) => (
          <TLRefreshList
            controller={c.refreshController}
            axis={axis}
            header={tlClassicHeader()}
            footer={c.records.length > 14 ? tlClassicFooter() : undefined}
            testId="study_history.list"
          >
            {grid}
          </TLRefreshList>
        )}
      />
    );
  // The zero minimum height lets this flex item shrink below its content's height, so a long grid
  // scrolls inside it and does not stretch the screen.
  return studyScreen(
    'study_history',
    '阅读记录',
    <div style={{ flex: 1, minHeight: 0, position: 'relative', padding: `${tlSetW(6)}px ${tlSetW(20)}px ${tlSetW(10)}px` }}>{body}</div>,
  );
});
