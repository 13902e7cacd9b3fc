/*
 * Draws the sentence and its translation as the two panes of a white screen under the controller's
 * title. As an observer it is drawn again when the controller sets detail.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlText } from '../../../kit/text/text_widgets';
import { twoPanes, whiteScreen } from '../widgets/detail_frame';
import { SentenceDetailController } from './sentence_detail_controller';

export const SentenceDetailPage = observer(function SentenceDetailPage(): ReactElement {
  const c = useController(SentenceDetailController);
  // Null until the answer arrives and after a failed request; both texts are then drawn as empty
  // strings.
  const d = c.detail;
  return whiteScreen(
    'sentence_detail',
    c.title,
    twoPanes(
      tlText(d?.essayContent ?? '', {
        fontSize: 16,
        textColor: 0xff222627,
        testId: 'sentence_detail.content',
      }),
      <>
        {tlText('翻译：', { fontSize: 16, textColor: 0xff2196f3 })}
        {tlText(d?.essayTranslate ?? '', {
          fontSize: 16,
          textColor: 0xff222627,
          testId: 'sentence_detail.translate',
        })}
      </>,
      'sentence_detail.panes',
    ),
  );
});
