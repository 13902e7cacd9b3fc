/*
 * Draws a floating disc with the current song's cover, a play or pause glyph and a pickup arm, and
 * opens the song player on a tap. MusicBar observes MusicManager, so song and playback changes
 * redraw it. It stays mounted when no song is current; musicBarOffsets then moves it past the
 * right edge.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import { tlTap } from '../../../kit/button/tap_widgets';
import { IMAGE_ROOT, loadAssetsImage, tlNetworkImage } from '../../../kit/image/image_widgets';
import { assetUrl } from '../../../kit/style/style';
import { MusicManager } from '../../../media/audio/music_manager';
import { isReviewing } from '../../../utils/release_switch';
import { tlSafeBarHeight, tlSet2W, tlSetW } from '../../../utils/scaling';
import '../../../kit/style/kit.css';
import './music_bar.css';

/** The disc's side and the margin right of it: together the bar's width. */
const discSize = () => tlSet2W(110, 100);
/**
 * Plain pixels, unlike the scaled disc. It is both drawn and counted in musicBarOffsets, so the
 * two stay in step through this constant.
 */
const DISC_MARGIN = 10;

/**
 * Where the bar sits from the bottom right corner. While nothing is current it lies off screen to
 * the right by its whole width: on tablets the disc is wider than 110 phone units.
 */
export function musicBarOffsets(hasSong: boolean): { bottom: number; right: number } {
  // An inset replaces the bottom margin and is not added to it: an inset of 20 gives 20, no inset
  // gives 24 units on phones and 38 on tablets.
  const inset = tlSafeBarHeight();
  // The larger of two widths is needed because the margin does not scale: at a phone scale of 2
  // they are 220 and 210, at 0.5 they are 55 and 60.
  return {
    bottom: inset > 0 ? inset : tlSet2W(38, 24),
    right: hasSong ? tlSet2W(24, 16) : -Math.max(tlSetW(110), discSize() + DISC_MARGIN),
  };
}

/** The play and pause glyphs over the turning cover, drawn here. */
export function playGlyph(playing: boolean, size: number): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid={`music_bar.glyph.${playing ? 'pause' : 'play'}`}>
      {playing ? (
        <g fill="#fff">
          <rect x="6" y="4" width="4" height="16" rx="1.5" />
          <rect x="14" y="4" width="4" height="16" rx="1.5" />
        </g>
      ) : (
        <path d="M7 4.5v15l12.5-7.5z" fill="#fff" />
      )}
    </svg>
  );
}

const MusicBar = observer(function MusicBar(): ReactElement {
  const music = MusicManager.to;
  // An empty content id is the mark for no current song; it moves the bar away and sets the
  // "shown" data to "no".
  const hasSong = music.teachingContentId !== '';
  const { bottom, right } = musicBarOffsets(hasSong);
  const released = !isReviewing();
  const disc = discSize();
  // At scale 1 this fills the disc inside its 15 pixel padding: 110 - 30 = 80 on tablets, 100 - 30
  // = 70 on phones.
  const cover = tlSet2W(80, 70);
  // Sets the glyph and the arm's angle; the turning of the cover follows coverTurning instead.
  const playing = music.isPlaying;
  const open = () => {
    // Read at the tap and not at render, so the player gets the arguments stored last. With none
    // stored, the route is opened without an arguments key.
    const args = music.playerArguments;
    void nav.toNamed('/home/song_player', args ? { arguments: args } : {});
  };
  return tlTap(
    <>
      <div
        style={{
          width: disc,
          height: disc,
          padding: 15,
          marginRight: DISC_MARGIN,
          boxSizing: 'border-box',
          backgroundImage: `url("${assetUrl(`${IMAGE_ROOT}home/img_song_bg.png`)}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div className="tl-turning-cover" data-turning={music.coverTurning ? 'on' : 'off'} style={{ width: cover, height: cover }}>
          {tlNetworkImage(released ? music.cover : '', { width: cover, height: cover, radius: cover / 2, placeholder: 'default_ai_song2', testId: 'music_bar.cover' })}
        </div>
        <div style={{ position: 'absolute', display: 'flex' }}>{playGlyph(playing, tlSet2W(22, 20))}</div>
      </div>
      <div style={{ position: 'absolute', left: 10, top: -8, width: tlSet2W(43, 41), height: tlSet2W(43, 41), borderRadius: '50%', background: '#BAE6FF' }}>
        {loadAssetsImage(`${IMAGE_ROOT}home/img_musical_notes.png`, { width: tlSet2W(43, 41), height: tlSet2W(43, 41) })}
      </div>
      <div
        data-testid="music_bar.arm"
        data-angle={playing ? '-0.15' : '-0.65'}
        style={{
          position: 'absolute',
          top: 10,
          right: 0,
          transformOrigin: `calc(50% + 22px) calc(50% - 21px)`,
          transform: `rotate(${playing ? -0.15 : -0.65}rad)`,
        }}
      >
        {loadAssetsImage(`${IMAGE_ROOT}home/img_play_basy.png`, { width: tlSet2W(44, 42), height: tlSet2W(46, 44) })}
      </div>
    </>,
    open,
    { testId: 'music_bar', label: '播放器', className: 'music-bar', data: { shown: hasSong ? 'yes' : 'no' }, style: { bottom, right } },
  );
});

/** The floating mini player for a full-screen stack; it opens the song player with the last arguments. */
export function commonMusicBar(): ReactElement {
  // The observed values are read inside MusicBar, so a song change redraws the bar without
  // redrawing the screen that calls this function.
  return <MusicBar />;
}
