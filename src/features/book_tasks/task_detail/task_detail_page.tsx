/*
 * Draws the read-aloud screen for phone and tablet from one shared body: a cover backdrop, a
 * header with the submit button and a scrolling list of sentences. DetailBody obtains the
 * controller and passes it down; the parts read its state and send taps back to its methods. Parts
 * that show observable state are wrapped in observer, so changes to the records or to the playing
 * and recording flags redraw them without local React state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import { useController } from '../../../framework/react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { buildLeading, iPadLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlTextButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { screenMetrics, tlSet2W, tlSetW } from '../../../utils/scaling';
import { TaskDetailController } from './task_detail_controller';
import './task_detail_page.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The two entries ending in Frames are base paths for ImagesAnimation; the others are single image
 * files.
 */
export const TaskDetailImages = {
  back: 'ra/r_img/common/arrow_nav_left.png',
  trumpetFrames: 'ra/r_img/loading/img_task_trumpet',
  trumpet: 'ra/r_img/loading/img_task_trumpet_3.png',
  recordingFrames: 'ra/r_img/loading/recording',
  microphone: 'ra/r_task/img_task_microphone.png',
} as const;

type C = TaskDetailController;

const SubmitButton = observer(function SubmitButton({ c, fontSize }: { c: C; fontSize: number }): ReactElement | null {
  // With five sentences and four recorded there is no button at all, not a disabled one; it
  // appears once the fifth recording is stored and the records are reloaded.
  if (!c.state.canSubmit) return null;
  return tlTextButton(() => c.handleSubmit(), '提交', {
    fontSize,
    textColor: 0xffffffff,
    height: tlSet2W(40, 32),
    width: tlSet2W(96, 76),
    boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(18) },
    margin: { left: 0, top: 0, right: tlSet2W(40, 0), bottom: 0 },
    testId: 'task_detail.submit',
  });
});

/**
 * The microphone of any row stops a running recording: tapping row 4 while row 2 records ends row
 * 2's recording and starts nothing on row 4.
 */
const Cell = observer(function Cell({ c, index, phone }: { c: C; index: number; phone: boolean }): ReactElement {
  const s = c.state;
  const sentence = s.sentences[index];
  // isPlaying and isRecording are single flags for the whole screen, so a row must also be the
  // current one before it shows an animation.
  const current = s.currentIndex === index;
  // The still picture, the animation and the button share one size, so the row keeps its layout
  // when they swap.
  const side = tlSet2W(44, 36);
  const text = sentence?.originalText ?? '';
  return (
    <div className="task-detail-cell" data-testid={`task_detail.row.${index}`} data-recorded={s.isRecorded(index) ? 'true' : 'false'} style={{ padding: `${tlSetW(10)}px ${tlSetW(18)}px`, borderRadius: tlSetW(12), gap: tlSetW(14) }}>
      {tlText(String(index + 1), { fontSize: phone ? 20 : 24, textColor: TL_BLUE })}
      <div className="task-detail-text">
        {phone
          ? tlSingleText(text, { fontSize: 24, fontFamily: 'PingFang_Medium', textColor: 0xff222627 })
          : tlText(text, { fontSize: 24, fontFamily: 'PingFang_Medium', textColor: 0xff222627 })}
      </div>
      {s.isRecorded(index) &&
        tlImageButton(
          s.isPlaying && current ? (
            <ImagesAnimation width={side} height={side} basePath={TaskDetailImages.trumpetFrames} frameCount={3} durationMs={1000} />
          ) : (
            loadAssetsImage(TaskDetailImages.trumpet, { width: side, height: side, fit: 'contain' })
          ),
          () => void c.playRecordedAudio(index),
          side,
          { width: side, testId: `task_detail.play.${index}`, label: '播放录音' },
        )}
      {tlImageButton(
        s.isRecording && current ? (
          <ImagesAnimation width={side} height={side} basePath={TaskDetailImages.recordingFrames} frameCount={7} durationMs={1200} />
        ) : (
          loadAssetsImage(TaskDetailImages.microphone, { width: side, height: side, fit: 'contain' })
        ),
        () => void (s.isRecording ? c.stopRecording() : c.startRecording(index)),
        side,
        { width: side, testId: `task_detail.record.${index}`, label: s.isRecording && current ? '停止录音' : '录音' },
      )}
    </div>
  );
});

const Content = observer(function Content({ c, phone }: { c: C; phone: boolean }): ReactElement {
  const s = c.state;
  // Loading also ends when the request fails, so a failure shows an empty list and not an endless
  // spinner.
  if (s.isLoading) return loadingLndicator();
  return (
    <div className="task-detail-list" data-testid="task_detail.list" style={{ padding: `${tlSetW(10)}px ${tlSet2W(60, 40)}px ${tlSetW(24)}px`, gap: tlSetW(12) }}>
      {s.sentences.map((sentence, i) => (
        <Cell key={sentence.id} c={c} index={i} phone={phone} />
      ))}
    </div>
  );
});

/**
 * Needs no observer because the cover is fixed when the controller is constructed. Without a cover
 * address just the blur layer is drawn.
 */
function Backdrop({ c }: { c: C }): ReactElement {
  const width = screenMetrics.width;
  const height = screenMetrics.height;
  return (
    <div className="task-detail-backdrop">
      {c.cover !== '' && (
        <div className="task-detail-cover" style={{ transform: 'scale(1.2)' }}>
          {tlNetworkImage(c.cover, { width, height, radius: 0, fit: 'cover', placeholder: 'default_banner_cover' })}
        </div>
      )}
      <div className="task-detail-blur" />
    </div>
  );
}

const DetailBody = observer(function DetailBody({ phone }: { phone: boolean }): ReactElement {
  const c = useController(TaskDetailController);
  // Used in the phone header alone; the tablet branch calls iPadLeading without passing it.
  const back = tlImageButton(loadAssetsImage(TaskDetailImages.back, { width: tlSetW(24), fit: 'fitWidth' }), () => nav.back(), tlSetW(32), {
    width: tlSetW(24),
    testId: 'leading.back',
    label: '返回',
  });
  // On the phone the back and submit buttons sit together in the title widget, with a font size of
  // 16 for submit. On the tablet submit is the right-hand widget at size 20.
  const header = phone
    ? buildLeading({
        titleWidget: (
          <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
            {back}
            <SubmitButton c={c} fontSize={16} />
          </div>
        ),
      })
    : iPadLeading({ rightWidget: <SubmitButton c={c} fontSize={20} /> });
  return (
    <div className="task-detail" data-testid="task_detail">
      <Backdrop c={c} />
      <div className="task-detail-column">
        {header}
        <div className="task-detail-scroll">
          <Content c={c} phone={phone} />
        </div>
      </div>
    </div>
  );
});

/**
 * The bare `phone` attribute means true. It selects tlSingleText for the sentence and a row number
 * of size 20, where the tablet uses tlText and size 24.
 */
export function TaskDetailPage(): ReactElement {
  return <DetailBody phone />;
}

export function TaskDetailIpadPage(): ReactElement {
  return <DetailBody phone={false} />;
}
