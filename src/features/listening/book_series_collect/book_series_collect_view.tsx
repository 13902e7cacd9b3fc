/*
 * Shows the collected book audio as a grid, or a centred loading or empty sign in its place. The
 * controller supplies the paged list and receives the index of a tapped book, which it uses to
 * start playback.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { AudioBookGrid } from '../components/audio_book_grid';
import { BookSeriesCollectController } from './book_series_collect_controller';

/** The "我的收藏" page of the picture-book tab. */
export const BookSeriesCollectView = observer(function BookSeriesCollectView(): ReactElement {
  const c = useController(BookSeriesCollectController);
  const s = c.state;
  let body: ReactElement;
  // An unanswered first load also has no books, so loading is checked before the empty case.
  if (s.isLoading) body = loadingLndicator();
  else if (s.books.length === 0) body = tlBuildEmpty();
  else body = <AudioBookGrid list={s.list} onTap={(i) => void c.onTapBook(i)} testId="book_collect" />;
  return (
    <div data-testid="book_collect" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {body}
    </div>
  );
});
