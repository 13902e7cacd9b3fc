/*
 * Shows a single word by wiring the shared word detail view to this page's controller. The word id
 * and playing flag come from the controller's observable state, and play requests go back to the
 * same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { WordDetail } from '../../word_books/widgets/word_detail';
import { WordDetailController } from './word_detail_controller';

const noNext = () => {};

/** The word page: the word detail view over the word screens' backdrop. */
export const WordDetailPage = observer(function WordDetailPage(): ReactElement {
  const c = useController(WordDetailController);
  // The key is the word id, so another word mounts a new view and no local state of the previous
  // one carries over.
  return tlScreenFrame(
    'word_detail_page',
    'ra/r_img/word/img_common_bg3.png',
    <WordDetail
      key={c.state.wordId}
      wordId={String(c.state.wordId)}
      isPlaying={c.state.isPlaying}
      showNext={false}
      onNextWord={noNext}
      playAudio={(url) => c.playAudio(url)}
    />,
  );
});
