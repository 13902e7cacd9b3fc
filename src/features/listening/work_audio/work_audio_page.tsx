/*
 * Shows a spinner, the empty mark or the grid of works inside one frame, chosen from the
 * controller's state. As an observer it switches when that state changes, and a tap on the grid
 * returns to the controller as an index into the loaded works.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator, tlContainer } from '../../../kit/app_bar/app_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { tlSetW } from '../../../utils/scaling';
import { AudioBookGrid } from '../components/audio_book_grid';
import { WorkAudioController } from './work_audio_controller';
import '../components/listening.css';

/** The works tab: the child's readings in the framed box. */
export const WorkAudioPage = observer(function WorkAudioPage(): ReactElement {
  const c = useController(WorkAudioController);
  const s = c.state;
  let body: ReactElement;
  // Loading is tested before the count, because an empty list during loading does not yet mean
  // that there are no works.
  if (s.isLoading) body = loadingLndicator();
  else if (s.works.length === 0) body = tlBuildEmpty();
  else body = <AudioBookGrid list={s.list} onTap={(i) => void c.didSelectedAtIndex(i)} testId="work_audio" />;
  return (
    <div data-testid="work_audio" className="ls-stretch" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {tlContainer(
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{body}</div>,
        { left: tlSetW(20), right: tlSetW(20), top: 0, bottom: 0 },
        { padding: { left: tlSetW(8), right: tlSetW(8), top: tlSetW(8), bottom: tlSetW(8) } },
      )}
    </div>
  );
});
