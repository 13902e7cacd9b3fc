/*
 * Draws the listening quiz: a play button on the left, four pictures on the right and an eye
 * button that shows the word. All it shows comes from the controller's current question and state,
 * and it keeps no state of its own. Taps on the sound, the eye and the pictures go to the
 * controller, and the changed state redraws the page. The shared quiz screen supplies the frame
 * around it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { QuizAnswerStatus } from '../quiz/flash_card_quiz';
import { quizScreen } from '../quiz/quiz_widgets';
import { fillImage } from '../widgets/flash_widgets';
import { FlashCardAudioToImageController } from './audio_to_image_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Lies over the whole picture and centres a right or wrong sign. It needs a positioned parent,
 * which the option's relative style provides.
 */
const Mark = ({ status }: { status: QuizAnswerStatus }): ReactElement | null => {
  // A picture can be selected while its answer still has the normal status; it then has the blue
  // background but no sign.
  if (status === QuizAnswerStatus.normal) return null;
  const right = status === QuizAnswerStatus.right;
  // The right sign is square, the wrong one slightly wider than high, such as 94 by 88, so width
  // and height are kept apart.
  const [w, h] = right ? [tlSet2W(80, 62), tlSet2W(80, 62)] : [tlSet2W(94, 73), tlSet2W(88, 68)];
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loadAssetsImage(`ra/r_img/home/img_game_choice_${right ? 'right' : 'error'}.png`, {
        width: w,
        height: h,
        testId: `quiz.mark.${status}`,
      })}
    </div>
  );
};

/** Sound to picture: the play button (and the shown word) beside four pictures. */
export const FlashCardAudioToImagePage = observer(function FlashCardAudioToImagePage(): ReactElement {
  const c = useController(FlashCardAudioToImageController);
  const s = c.state;
  const q = c.currentQuestion;
  const tablet = isTabletLayout();
  // Built outside the body because it goes to the quiz screen as a separate argument, so it is
  // there even when no question is.
  const eye = tlImageButton(
    loadAssetsImage(c.viewImg, { width: tlSet2W(30, 24), height: tlSet2W(30, 24) }),
    () => c.toggleViewAnswer(),
    tlSet2W(30, 24),
    {
      width: tlSet2W(30, 24),
      testId: 'quiz.eye',
      label: '查看答案',
    },
  );
  const side = tlSet2W(80, 60);
  const gap = tlSet2W(16, 10);
  // Two equal columns share this width less one gap: (360 - 16) / 2 gives 172 a picture cell, and
  // (260 - 10) / 2 gives 125 for the other pair of sizes, before scaling.
  const gridWidth = tlSet2W(360, 260);
  // Without a current question the empty picture takes the body's place, so the code below can
  // read q freely. The play button always calls playCurrentAudio, and isPlaying changes only its
  // picture. The word's box exists only while the answer is shown, so the centred column shifts a
  // little when it appears.
  const body = !q ? (
    tlBuildEmpty()
  ) : (
    <div style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center' }}>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(16) }}
      >
        {tlImageButton(
          loadAssetsImage(`ra/r_img/home/ic_flash_card_${s.isPlaying ? 'pause' : 'play'}.png`, {
            width: side,
            height: side,
          }),
          () => c.playCurrentAudio(),
          side,
          {
            width: side,
            testId: 'quiz.play',
            label: '播放',
          },
        )}
        {s.isViewAnswer && (
          <div
            data-testid="quiz.answer"
            style={{
              background: '#fff',
              borderRadius: tlSetW(12),
              padding: `${tlSetW(6)}px ${tlSetW(16)}px`,
            }}
          >
            {tlSingleText(q.word.word ?? '', {
              fontSize: tablet ? 22 : 18,
              fontFamily: 'mulibold, sans-serif',
              textColor: 0xff222627,
            })}
          </div>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: gridWidth, display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>
          {q.options.map((w, i) => {
            // The state holds one index and one status for the whole question, so the status
            // belongs to the selected picture alone and the others report normal.
            const selected = i === s.selectedIndex;
            // The index is both the key and what selectAnswer receives, so the pictures must be
            // drawn in the order of q.options. Whether the tap counts is left to the controller.
            // The padding lets the background show as a frame around the picture, white or blue
            // when selected.
            return tlTap(
              <>
                {fillImage(w.image, { radius: tlSetW(12), fit: 'contain', style: { width: '100%', aspectRatio: '1' } })}
                {selected && <Mark status={s.answerStatus} />}
              </>,
              () => c.selectAnswer(i),
              {
                key: i,
                testId: `quiz.option.${i}`,
                data: { status: selected ? s.answerStatus : 'normal' },
                style: {
                  position: 'relative',
                  padding: tlSetW(6),
                  borderRadius: tlSetW(14),
                  background: selected ? cssColor(TL_BLUE) : '#fff',
                  boxSizing: 'border-box',
                },
              },
            );
          })}
        </div>
      </div>
    </div>
  );
  return quizScreen('audio_to_image', c, body, eye);
});
