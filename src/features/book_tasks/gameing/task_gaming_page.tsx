/*
 * Draws the picture game for phone and tablet from one body that differs only in its `GameSizes`.
 * `GameBody` fetches the controller and hands it to small observers, each redrawn when the state
 * it reads changes. Presses, replay and the text switch go back to the controller, which alone
 * changes the state; the page holds none of its own. An option cell has to report each press with
 * either a pick or a cancel, because the controller ignores further presses until then.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { ImagesAnimation } from '../../../kit/animation/images_animation';
import { buildLeading, iPadLeading } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { assetUrl } from '../../../kit/style/style';
import { fontStack, tlSingleText } from '../../../kit/text/text_widgets';
import '../../../kit/score/score_fonts.css';
import { screenMetrics, tlSetSp, tlSetW } from '../../../utils/scaling';
import { useFileObjectUrl } from '../widgets/task_page_images';
import { TaskGamingController } from './task_gaming_controller';
import './task_gaming_page.css';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

/**
 * `playFrames` is the base path of a series of frames for `ImagesAnimation`; the other entries are
 * complete file paths.
 */
export const GameImages = {
  background: 'ra/r_task/img_game_bg.png',
  progress: 'ra/r_task/img_game_seg_bg.png',
  textOn: 'ra/r_task/btn_task_fanyi_s.png',
  textOff: 'ra/r_task/btn_task_fanyi_n.png',
  buttonBg: 'ra/r_task/img_button_bg.png',
  right: 'ra/r_task/img_game_choice_right.png',
  wrong: 'ra/r_task/img_game_choice_error.png',
  play: 'ra/r_task/img_game_gif_0.png',
  playFrames: 'ra/r_img/loading/img_game_gif',
} as const;

/**
 * Lengths are design units, turned into pixels where they are used. `phone` also selects between
 * layouts, such as the leading bar and the look of the text button.
 */
interface GameSizes {
  phone: boolean;
  progressText: number;
  textButton: { width: number; height: number };
  textPicture: number;
  play: number;
  playContent: number;
  textBar: number;
  textSize: number;
  /** What the strip's margins and paddings take from the screen width. */
  stripReserve: number;
  stripPadding: number;
  /**
   * The bar's `bottom` while hidden. It has to exceed the bar's height, or an edge would stay
   * visible: 60 high goes to -62.
   */
  barHidden: number;
}

/**
 * `stripReserve` is a sum that must follow its parts: 2 × 40 around the strip, 2 × 20
 * `stripPadding` and 3 × 22 for the gaps make 186.
 */
const PHONE: GameSizes = {
  phone: true,
  progressText: 16,
  textButton: { width: 38, height: 26 },
  textPicture: 15,
  play: 80,
  playContent: 50,
  textBar: 60,
  textSize: 18,
  stripReserve: 186,
  stripPadding: 20,
  barHidden: -62,
};

/**
 * The same sum with the wider padding: 2 × 40 + 2 × 32 + 3 × 22 = 210.
 */
const TABLET: GameSizes = {
  phone: false,
  progressText: 24,
  textButton: { width: 52, height: 44 },
  textPicture: 18,
  play: 142,
  playContent: 80,
  textBar: 100,
  textSize: 24,
  stripReserve: 210,
  stripPadding: 32,
  barHidden: -102,
};

type C = TaskGamingController;

const OptionPicture = function OptionPicture({ path }: { path: string }): ReactElement | null {
  const url = useFileObjectUrl(path);
  // While it loads, or when it cannot be read, the cell stays empty.
  if (url === null) return null;
  // Dragging is off because a browser's own image drag would cancel the pointer, and with it the
  // child's press.
  return <img className="task-game-option-picture" src={url} alt="" draggable={false} decoding="async" />;
};

const OptionCell = observer(function OptionCell({ c, index, width }: { c: C; index: number; width: number }): ReactElement {
  const s = c.state;
  // An index past the current options gives an empty path instead of failing, since the options
  // can be emptied while a cell is still drawn.
  const path = s.options[index] ?? '';
  const pressed = s.pressedIndex === index;
  // True from the release until the reward sound ends: the controller turns taps off when it
  // judges, then resets `pressedIndex`. The right or wrong mark is shown for just that time.
  const judged = pressed && !s.tapsEnabled;
  // A touch stays bound to the element it began on, so the release arrives here even when the
  // finger has moved away. The coordinates therefore decide, and the cell's edges count as inside.
  const release = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const inside = e.clientX >= box.left && e.clientX <= box.right && e.clientY >= box.top && e.clientY <= box.bottom;
    // A finger that slid off its picture before lifting picks nothing.
    if (inside) void c.didSelectedAtIndex(index);
    else c.didCancelTap();
  };
  // The border keeps its width and changes only its colour, so pressing does not shift the
  // picture.
  return (
    <div
      className="task-game-option"
      data-testid={`gameing.option.${c.pageIdOf(path)}`}
      data-index={index}
      data-pressed={pressed ? 'true' : 'false'}
      style={{
        width,
        borderColor: pressed ? argb(TL_BLUE) : '#FFFFFF',
        borderWidth: tlSetW(3),
        borderRadius: tlSetW(10),
      }}
      onPointerDown={() => c.didTapDown(index)}
      onPointerUp={release}
      onPointerCancel={() => c.didCancelTap()}
    >
      <div className="task-game-option-box" style={{ borderRadius: tlSetW(8) }}>
        <OptionPicture path={path} />
      </div>
      {judged && (
        <img
          className="task-game-mark"
          data-testid={c.isCorrect ? 'gameing.mark.right' : 'gameing.mark.wrong'}
          src={assetUrl(c.isCorrect ? GameImages.right : GameImages.wrong)}
          alt=""
          style={{ width: tlSetW(73), height: tlSetW(68), right: -tlSetW(24), bottom: -tlSetW(22) }}
        />
      )}
    </div>
  );
});

/**
 * Shows and flips the same `showText` flag that moves `TextBar`, so button and bar cannot
 * disagree.
 */
const TextButton = observer(function TextButton({ c, z }: { c: C; z: GameSizes }): ReactElement {
  const picture = loadAssetsImage(c.state.showText ? GameImages.textOn : GameImages.textOff, {
    height: tlSetW(z.textPicture),
    fit: 'contain',
  });
  return tlImageButton(picture, () => c.toggleText(), tlSetW(z.textButton.height), {
    width: tlSetW(z.textButton.width),
    margin: { left: 0, top: 0, right: tlSetW(z.phone ? 24 : 40), bottom: 0 },
    boxDecoration: z.phone
      ? { color: 0xffffffff, borderRadius: tlSetW(6), boxShadow: [{ color: 0x1a000000, blurRadius: 6, offsetY: 2 }] }
      : { image: { src: GameImages.buttonBg, fit: 'fill' } },
    testId: 'gameing.text_button',
    label: '文字',
  });
});

/**
 * Counts questions answered right, so it stands still on a wrong pick and reaches for example 5/5
 * before the result. The total leaves out sentences whose picture file is missing.
 */
const Progress = observer(function Progress({ c, z }: { c: C; z: GameSizes }): ReactElement {
  const s = c.state;
  return (
    <div
      className="task-game-progress"
      data-testid="gameing.progress"
      style={{
        width: tlSetW(132),
        height: tlSetW(40),
        backgroundImage: `url("${assetUrl(GameImages.progress)}")`,
        fontSize: tlSetSp(z.progressText),
        fontFamily: fontStack('PingFang_Bold'),
        top: z.phone ? tlSetW(12) : tlSetW(24),
      }}
    >
      {`${s.finishedCount}/${s.allCount}`}
    </div>
  );
});

/**
 * While the sentence plays, the animation takes the button's place and has no click handler, so a
 * replay cannot be started on top of it. Reward sounds do not set `isPlaying` and leave the button
 * as it is.
 */
const PlayButton = observer(function PlayButton({ c, z }: { c: C; z: GameSizes }): ReactElement {
  // The corner radius equals the side, which rounds the box into a quarter circle. The 0.22 offset
  // moves the content away from that corner: on the phone 17.6 of 80 units.
  const side = tlSetW(z.play);
  const content = tlSetW(z.playContent);
  return (
    <div className="task-game-play" style={{ width: side, height: side, borderTopLeftRadius: side }} data-testid="gameing.play">
      {c.state.isPlaying ? (
        <div style={{ marginLeft: side * 0.22, marginTop: side * 0.22 }}>
          <ImagesAnimation width={content} height={content} basePath={GameImages.playFrames} frameCount={3} durationMs={1200} testId="gameing.playing" />
        </div>
      ) : (
        tlImageButton(loadAssetsImage(GameImages.play, { width: content, height: content, fit: 'contain' }), () => void c.replay(), content, {
          width: content,
          margin: { left: side * 0.22, top: side * 0.22, right: 0, bottom: 0 },
          testId: 'gameing.replay',
          label: '播放',
        })
      )}
    </div>
  );
});

/**
 * Stays mounted when hidden and only moves below the edge, so the sentence is kept up to date in
 * either position.
 */
const TextBar = observer(function TextBar({ c, z }: { c: C; z: GameSizes }): ReactElement {
  const shown = c.state.showText;
  return (
    <div
      className="task-game-text-bar"
      data-testid="gameing.text_bar"
      data-shown={shown ? 'true' : 'false'}
      style={{
        height: tlSetW(z.textBar),
        bottom: shown ? 0 : tlSetW(z.barHidden),
        borderTopLeftRadius: tlSetW(16),
        borderTopRightRadius: tlSetW(16),
        padding: `0 ${tlSetW(30)}px`,
      }}
    >
      <div style={{ maxWidth: screenMetrics.width / 2, minWidth: 0 }}>
        {tlSingleText(c.state.sentenceText, { fontSize: z.textSize, fontFamily: 'ZhengYuan', textColor: 0xff222627, testId: 'gameing.sentence' })}
      </div>
    </div>
  );
});

const GameBody = observer(function GameBody({ z }: { z: GameSizes }): ReactElement {
  const c = useController(TaskGamingController);
  const s = c.state;
  const width = screenMetrics.width;
  // Divides by four even when three options are shown, so cells are equally wide in both cases and
  // three of them leave the strip partly free.
  const cellWidth = (width - tlSetW(z.stripReserve)) / 4;
  // This 22 and the 40 of the side padding below are counted in `stripReserve`; changing one here
  // alone makes four cells too wide or too narrow for the strip.
  const gap = tlSetW(22);
  const right = <TextButton c={c} z={z} />;
  // The number of cells is the smaller of the option limit and the options present, so closing the
  // game, which empties the options, leaves no cells behind.
  return (
    <div className="task-game" data-testid="gameing" style={{ backgroundImage: `url("${assetUrl(GameImages.background)}")` }}>
      <div className="task-game-column">
        <div className="task-game-top">
          {z.phone ? buildLeading({ rightWidget: right }) : iPadLeading({ rightWidget: right })}
          <Progress c={c} z={z} />
        </div>
        <div className="task-game-strip-area" style={{ padding: `${tlSetW(12)}px ${tlSetW(40)}px ${tlSetW(z.phone ? 40 : 70)}px` }}>
          <div
            className="task-game-strip"
            data-testid="gameing.options"
            data-taps={s.tapsEnabled ? 'on' : 'off'}
            style={{ padding: `${tlSetW(z.stripPadding)}px`, borderRadius: tlSetW(16), gap }}
          >
            {Array.from({ length: Math.min(c.optionCount, s.options.length) }, (_, i) => (
              <OptionCell key={i} c={c} index={i} width={cellWidth} />
            ))}
          </div>
        </div>
      </div>
      <PlayButton c={c} z={z} />
      <TextBar c={c} z={z} />
    </div>
  );
});

export function TaskGamingPage(): ReactElement {
  return <GameBody z={PHONE} />;
}

/**
 * Shares the body and the controller with the phone page, so a change to the game's behaviour
 * reaches both.
 */
export function TaskGamingIpadPage(): ReactElement {
  return <GameBody z={TABLET} />;
}
