/*
 * Lays out the frame that quiz screens share, with the caller's body centred under an app bar. The
 * progress pill in the bar reads its text from the quiz controller, while the body and the bar's
 * actions come ready-made from the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { buildAppBar, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { COMMON_BG } from '../widgets/flash_widgets';
import type { FlashCardQuizController } from './flash_card_quiz';

/**
 * An observer of its own, so a change of question redraws the pill without depending on
 * quizScreen, which is a plain function and tracks nothing itself.
 */
const Progress = observer(function Progress({ c }: { c: FlashCardQuizController }): ReactElement {
  return (
    <div
      data-testid="quiz.progress"
      style={{ background: 'rgba(0,0,0,0.39)', borderRadius: 999, padding: `${tlSetW(3)}px ${tlSetW(14)}px` }}
    >
      {tlSingleText(c.progressText, {
        fontSize: isTabletLayout() ? 16 : 13,
        fontFamily: 'mulibold, sans-serif',
        textColor: 0xffffffff,
      })}
    </div>
  );
});

/** A quiz screen: the background, the bar with the progress pill (and `actions`), and the body. */
export function quizScreen(
  testId: string,
  c: FlashCardQuizController,
  body: ReactNode,
  actions?: ReactNode,
): ReactElement {
  // The body area takes the height left under the bar, and minHeight 0 lets it shrink below its
  // content's height.
  return tlScreenFrame(
    testId,
    COMMON_BG,
    <>
      {buildAppBar('', { centerWidget: <Progress c={c} />, actions })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${tlSet2W(48, 32)}px ${tlSetW(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {body}
      </div>
    </>,
  );
}
