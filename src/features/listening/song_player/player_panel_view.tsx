/*
 * Lays out the player panel from top to bottom: the collect button, the disc with its arm, the
 * progress row and the controls. The disc, the progress row and the panel are separate observers
 * of one PlayerPanelController, so the playback position is read only in the row and its changes
 * need not redraw the rest. Song data comes from the music manager, while the drag and the mode
 * picture come from the controller's state. Taps go through the controller, which passes them on
 * to the manager.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { IMAGE_ROOT, loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { tlScreenHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import { showSongListSheet } from '../../home/widgets/song_list_sheet';
import { PlayerPanelController } from './player_panel_controller';
import { PlayerSlider } from './player_slider';
import { CustomSliderThumbShape, type PlayerSliderTheme } from './slider_shapes';
import '../../../kit/style/kit.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The slider's look: lengths by layout, the played part blue over pale blue, no halo. */
export function playerSliderTheme(): PlayerSliderTheme {
  // Built on each call and not kept as a constant, because the lengths depend on the scale and
  // layout at the time of drawing.
  return {
    trackHeight: tlSet2W(4, 3),
    activeTrackColor: TL_BLUE,
    inactiveTrackColor: 0xffbae6ff,
    overlayRadius: 0,
    thumbShape: new CustomSliderThumbShape(tlSet2W(7, 6), tlSet2W(3, 2.5)),
  };
}

/** The collect button's picture: filled while the current song is collected. */
export const collectIcon = (collectId: number): string => `common/${collectId !== 0 ? 'ic_collect_s' : 'ic_collect_n'}.png`;

/**
 * A square picture button. The path is relative to IMAGE_ROOT, and "contain" keeps a picture that
 * is not square from being distorted.
 */
function control(picture: string, side: number, onTap: () => void, testId: string, label: string): ReactElement {
  return tlImageButton(loadAssetsImage(`${IMAGE_ROOT}${picture}`, { width: side, height: side, fit: 'contain' }), onTap, side, {
    width: side,
    testId,
    label,
  });
}

const Disc = observer(function Disc(): ReactElement {
  const music = useController(PlayerPanelController).music;
  // Tablets take the size from the screen height, phones from a scaled design length. The other
  // lengths are fractions of it: a side of 200 gives a cover of 112, placed 44 from the left and
  // top, which centres it.
  const side = isTabletLayout() ? tlScreenHeight() * 0.46 : tlSetW(169);
  const cover = side * 0.56;
  const playing = music.isPlaying;
  // Two flags of the manager drive the motion: coverTurning spins the cover and isPlaying sets the
  // arm. At rest the arm is turned by -0.5 rad, about 29 degrees anticlockwise. It reaches past
  // the disc's box, 16 above and 24 to the right for a side of 200, and takes no pointer events so
  // that it cannot swallow taps meant for what lies beneath.
  return (
    <div data-testid="player_panel.disc" style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}>
      {loadAssetsImage(`${IMAGE_ROOT}home/bg_play.png`, { width: side, height: side, fit: 'fill' })}
      <div
        className="tl-turning-cover"
        data-turning={music.coverTurning ? 'on' : 'off'}
        style={{ position: 'absolute', left: (side - cover) / 2, top: (side - cover) / 2, width: cover, height: cover }}
      >
        {tlNetworkImage(isReviewing() ? '' : music.cover, { width: cover, height: cover, radius: cover / 2, placeholder: 'default_ai_song2', testId: 'player_panel.cover' })}
      </div>
      {/* The arm pivots on its own top right corner: on the record while playing, lifted off while not. */}
      <div
        data-testid="player_panel.arm"
        data-angle={playing ? '0' : '-0.5'}
        style={{
          position: 'absolute',
          top: -side * 0.08,
          right: -side * 0.12,
          width: side * 0.4,
          height: side * 0.42,
          transformOrigin: 'top right',
          transform: `rotate(${playing ? 0 : -0.5}rad)`,
          transition: 'transform 300ms',
          pointerEvents: 'none',
        }}
      >
        {loadAssetsImage(`${IMAGE_ROOT}home/img_play_basy.png`, { width: side * 0.4, height: side * 0.42, fit: 'fill' })}
      </div>
    </div>
  );
});

const SliderRow = observer(function SliderRow(): ReactElement {
  const c = useController(PlayerPanelController);
  const music = c.music;
  const s = c.state;
  const size = isTabletLayout() ? 14 : 11;
  // During a drag the thumb follows the finger and otherwise the playback position. Without the
  // switch the thumb would be drawn at the manager's position while the finger is elsewhere. The
  // label on the left switches on the same flag, so thumb and time agree.
  const value = s.isDragging ? s.dragValue : music._getMinPosition();
  const textStyle = { fontSize: size, textColor: 0xff5b7380 };
  // The minimum width of both time labels keeps the track from changing length as the digits
  // change. The left text is right-aligned so that it stays against the track. The slider handlers
  // can be passed bare because the controller binds them.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), width: '100%' }}>
      <div style={{ flexShrink: 0, minWidth: tlSetW(32), textAlign: 'right' }}>
        {tlText(s.isDragging ? c.getDragPosition() : music.getPosition(), { ...textStyle, testId: 'player_panel.position' })}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PlayerSlider
          value={value}
          max={music.duration}
          theme={playerSliderTheme()}
          onChangeStart={c.onChangeStart}
          onChanged={c.onChanged}
          onChangeEnd={c.onChangeEnd}
          label="播放进度"
          testId="player_panel.slider"
        />
      </div>
      <div style={{ flexShrink: 0, minWidth: tlSetW(32) }}>{tlText(music.getDuration(), { ...textStyle, testId: 'player_panel.duration' })}</div>
    </div>
  );
});

/** The left half of the song player: collect, the turning disc, the slider and the controls. */
export const PlayerPanelView = observer(function PlayerPanelView(): ReactElement {
  const c = useController(PlayerPanelController);
  const music = c.music;
  // The button is hidden while no song is current and for book recordings. The row that holds it
  // keeps its fixed height, so the disc does not jump when the button comes or goes.
  const showCollect = music.teachingContentId !== '' && !music.isBook;
  // Small is for the mode and queue buttons, middle for previous and next, big for play and pause.
  const small = tlSet2W(40, 30);
  const middle = tlSet2W(48, 36);
  const big = tlSet2W(72, 54);
  // The disc's area takes the height left over by the other rows, which do not shrink, and its
  // zero minimum lets it give way on a low screen. The taps are wrapped in arrow functions because
  // the controller binds only its mode and slider handlers; the others, passed bare, would lose
  // `this`. The queue sheet reports an index and a song id, and handleClickMusic needs both: the
  // id to recognise the current song, the index to start another.
  return (
    <div data-testid="player_panel" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', padding: `0 ${tlSetW(16)}px ${tlSet2W(24, 10)}px` }}>
      <div style={{ width: '100%', height: tlSet2W(40, 30), display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        {showCollect &&
          control(collectIcon(music.collectId), tlSet2W(36, 28), () => c.addOrCancelCollect(), 'player_panel.collect', music.collectId !== 0 ? '取消收藏' : '收藏')}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Disc />
      </div>
      <div style={{ width: '100%', flexShrink: 0, margin: `${tlSet2W(12, 6)}px 0` }}>
        <SliderRow />
      </div>
      <div style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        {control(`home/${c.state.modeIcon}.png`, small, () => c.handlePlayMode(), 'player_panel.mode', '播放模式')}
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSet2W(28, 18) }}>
          {control('home/img_previous.png', middle, () => c.handlePlayLast(), 'player_panel.previous', '上一首')}
          {control(music.isPlaying ? 'home/img_pause_play.png' : 'home/img_stat_play.png', big, () => c.handlePlayOrPause(), 'player_panel.play', music.isPlaying ? '暂停' : '播放')}
          {control('home/img_next.png', middle, () => c.handlePlayNext(), 'player_panel.next', '下一首')}
        </div>
        {control('home/ic_song_list.png', small, () => void showSongListSheet((i, id) => c.handleClickMusic(i, id)), 'player_panel.queue', '播放列表')}
      </div>
    </div>
  );
});
