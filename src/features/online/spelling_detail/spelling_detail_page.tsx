/*
 * Draws the screen of one spelling item: the title row, a 16:9 video, and under it a white bar
 * with the letter, its `yinbiao` and a trumpet button. The page keeps no state; it reads the
 * controller, and a tap on the trumpet goes back to it. When `isPlaying` changes, the page redraws
 * and swaps the still trumpet for the animated one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlScreenHeight, tlScreenWidth, tlSetSp, tlSetW } from '../../../utils/scaling';
import { OnlineVideoView } from '../widgets/online_video_view';
import { SpellingDetailController } from './spelling_detail_controller';

/**
 * Stem shared by the trumpet pictures: the still one adds `_3.png`, and the animation takes the
 * stem as its base path.
 */
const TRUMPET = 'ra/r_img/loading/img_task_trumpet';

export const SpellingDetailPage = observer(function SpellingDetailPage(): ReactElement {
  const c = useController(SpellingDetailController);
  // Null when the route brought no usable item; the bar then shows an empty letter and just the
  // two slashes.
  const item = c.item;
  // The bar is six times as wide as it is high: on a screen 1000 wide it measures 450 by 75.
  const barWidth = tlScreenWidth() * 0.45;
  // One size for both trumpet pictures, so the swap does not shift the bar.
  const icon = tlSetW(24);
  return tlScreenFrame(
    'spelling_detail',
    'ra/r_img/word/img_common_bg1.png',
    <>
      {buildLeading({ title: '自然拼读' })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: tlSetW(24),
          padding: `${tlScreenHeight() * 0.06}px 0`,
        }}
      >
        <div style={{ flex: 1, minHeight: 0, aspectRatio: '16 / 9', display: 'flex' }}>
          <OnlineVideoView stack={c.stack} testId="spelling_detail.video" />
        </div>
        <div
          data-testid="spelling_detail.bar"
          style={{
            width: barWidth,
            height: barWidth / 6,
            flexShrink: 0,
            background: '#fff',
            borderRadius: tlSetW(12),
            padding: `0 ${tlSetW(12)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ width: tlSetW(36) }} />
          <div data-testid="spelling_detail.item" style={{ whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: tlSetSp(36), fontWeight: 700, color: '#222627' }}>
              {item?.letter ?? ''}
            </span>
            <span style={{ fontSize: tlSetSp(24), color: '#8A9499' }}>{` /${item?.yinbiao ?? ''}/`}</span>
          </div>
          {tlWidgetButton(
            c.isPlaying ? (
              <ImagesAnimation
                width={icon}
                height={icon}
                basePath={TRUMPET}
                frameCount={3}
                startIndex={1}
                durationMs={1200}
                testId="spelling_detail.trumpet.playing"
              />
            ) : (
              loadAssetsImage(`${TRUMPET}_3.png`, {
                width: icon,
                height: icon,
                testId: 'spelling_detail.trumpet.still',
              })
            ),
            () => c.handlePlayMp3(),
            { width: tlSetW(36), height: tlSetW(36), testId: 'spelling_detail.trumpet' },
          )}
        </div>
      </div>
    </>,
  );
});
