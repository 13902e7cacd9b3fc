/*
 * Draws the word detail screen from the controller's observed state. While loading lasts, an
 * indicator fills the body; afterwards the texts stand beside a square picture. The trumpet is an
 * observer of its own, so the start or end of the sound redraws that button and not the whole
 * page. Taps go to the controller, and the result comes back through MobX.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { WordDetailEntity } from '../models/online_entities';
import { OnlineWordDetailController } from './online_word_detail_controller';

const TRUMPET = 'ra/r_img/loading/img_task_trumpet';
const DARK = 0xff222627;

/**
 * The still picture is shown unless a clip is playing. Both share one button, so a tap during the
 * animation reaches handlePlayMp3 too and starts the sound again. The button is 36 wide and the
 * icon 24, which leaves a margin that also takes taps.
 */
const Trumpet = observer(function Trumpet({ c }: { c: OnlineWordDetailController }): ReactElement {
  const icon = tlSetW(24);
  return tlWidgetButton(
    c.isPlaying ? (
      <ImagesAnimation width={icon} height={icon} basePath={TRUMPET} frameCount={3} startIndex={1} durationMs={1200} testId="word_detail.trumpet.playing" />
    ) : (
      loadAssetsImage(`${TRUMPET}_3.png`, { width: icon, height: icon, testId: 'word_detail.trumpet.still' })
    ),
    () => c.handlePlayMp3(),
    { width: tlSetW(36), height: tlSetW(36), testId: 'word_detail.trumpet' },
  );
});

export const OnlineWordDetailPage = observer(function OnlineWordDetailPage(): ReactElement {
  const c = useController(OnlineWordDetailController);
  // Null after a failed load and also when the route had no word id, hence the fallbacks to empty
  // text below. The slashes round the transcription are fixed, so in that case the line reads
  // "//".
  const d = c.wordDetail;
  // The picture is a square of 65% of the screen height: a height of 800 gives 520. The flexShrink
  // of 0 below holds that width when the row gets tight.
  const side = tlScreenHeight() * 0.65;
  // Both branches take the room left under the title bar; minHeight 0 lets them become smaller
  // than their content instead of pushing the frame taller.
  const body = c.isLoading ? (
    <div style={{ flex: 1, minHeight: 0 }}>{loadingLndicator({ testId: 'word_detail.loading' })}</div>
  ) : (
    <div data-testid="word_detail.body" style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(32) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(12) }}>
        <div>
          {tlSingleText(d?.wordsCode ?? '', { fontSize: 36, fontFamily: 'PingFang_Bold', textColor: DARK, testId: 'word_detail.word' })}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {tlSingleText(`/${d?.pronUs ?? ''}/`, { fontSize: 24, fontFamily: 'PingFang_Bold', textColor: 0xff8a9499, testId: 'word_detail.pron' })}
            <Trumpet c={c} />
          </div>
        </div>
        <div data-testid="word_detail.meaning" style={{ width: tlScreenWidth() * 0.35, display: 'flex', flexDirection: 'column', gap: tlSetW(4) }}>
          {tlSingleText(d?.shownTranslation ?? '', { fontSize: 16, textColor: DARK, maxLines: 6, testId: 'word_detail.translation' })}
          {d && (
            <>
              {tlText('例句：', { fontSize: 16, textColor: 0xff4bb2ec })}
              {tlSingleText(d.combinatorial, { fontSize: 16, textColor: DARK, maxLines: 2, testId: 'word_detail.example' })}
              {tlSingleText(d.combinatorialText, { fontSize: 16, textColor: DARK, maxLines: 4, testId: 'word_detail.example_text' })}
            </>
          )}
        </div>
      </div>
      <div style={{ width: side, height: side, flexShrink: 0, background: '#fff', borderRadius: tlSetW(12), overflow: 'hidden' }}>
        {tlNetworkImage(WordDetailEntity.address(d?.image ?? ''), { width: side, height: side, fit: 'fill', placeholder: 'line_word_cover', testId: 'word_detail.picture' })}
      </div>
    </div>
  );
  return tlScreenFrame('word_detail', 'ra/r_img/header/img_common_bg2.png', <>
    {buildLeading({ title: '单词详情' })}
    {body}
  </>);
});
