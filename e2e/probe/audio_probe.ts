// A page of the e2e build only: the app's services on the browser platform, with buttons that play
// through the music manager and the clip player, so a test can start audio with a real click.
import { installBrowserPlatform } from '../../src/app/composition';
import { TLConfig } from '../../src/app/tl_config';
import { HttpUtil } from '../../src/data/http/http_util';
import { HomeAPI } from '../../src/data/api/home_api';
import { answerObj } from '../../src/data/http/response_entity';
import { MoearSongEntity } from '../../src/data/models/moear_song_entity';
import { MusicManager } from '../../src/media/audio/music_manager';
import { TLAudioPlayer } from '../../src/media/audio/tl_audio_player';
import type { JsonMap } from '../../src/utils/json_fields';
import type {} from '../probe_api';

// Every media element that was asked to play, so the test reads the element's own clock.
const elements: HTMLMediaElement[] = [];
/**
 * Keeps the native method before the prototype is replaced; the replacement has to call this one,
 * or it would call itself without end.
 */
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  // An element is listed once, at its first play, so the last entry is the newest element, not
  // necessarily the one played most recently.
  if (!elements.includes(this)) elements.push(this);
  return play.call(this);
};

installBrowserPlatform();
HttpUtil.configure({ mainBaseUrl: location.origin });
// The top-level await holds back everything below, so once window.audioProbe exists the
// configuration is loaded and both buttons have their listeners.
await TLConfig.init();

/**
 * start and end hold the numbers handed to seekToPlay, while pausedAt is a media element's
 * currentTime, which is in seconds. It stays null until the pause handler has run.
 */
const stretch = { start: 0, end: 0, pausedAt: null as number | null };
let clip: TLAudioPlayer | null = null;

/**
 * Wraps the callback API in a promise: code 0 resolves with the parsed entities, and another code
 * rejects with the answer's data as the message.
 */
function songs(params: JsonMap): Promise<MoearSongEntity[]> {
  return new Promise((resolve, reject) => {
    void HomeAPI.getBookList(params, (code, data) => {
      if (code !== 0) reject(new Error(String(data)));
      else resolve((answerObj(data) as JsonMap[]).map(MoearSongEntity.fromJson));
    });
  });
}

function songList(seriesId: string): Promise<MoearSongEntity[]> {
  return new Promise((resolve, reject) => {
    void HomeAPI.getEnglishSongList({ seriesId, pageSize: 20, pageNo: 0 }, (code, data) => {
      if (code !== 0) reject(new Error(String(data)));
      else resolve((answerObj(data) as JsonMap[]).map(MoearSongEntity.fromJson));
    });
  });
}

document.getElementById('play-song')!.addEventListener('click', async () => {
  const music = MusicManager.to;
  await music.initPlayer();
  await music.bindMusicData(await songList('501'), 'tl_501', false, { menuName: 'Sing Along' });
  // Not awaited, so the click handler ends without waiting for playback; a test follows it through
  // audioProbe.music().
  void music.startPlay(1);
});

document.getElementById('play-stretch')!.addEventListener('click', async () => {
  // Takes the first book only, so the server must answer with at least one that has a content
  // entry.
  const [book] = await songs({ booksPropertyId: '201-1', typeId: 'book_audio', pageSize: 20, pageNo: 0 });
  clip = new TLAudioPlayer({
    pauseHandler: () => {
      // Reads the element's own clock at the moment of the pause, so a test can compare it with
      // the requested end.
      stretch.pausedAt = elements.at(-1)?.currentTime ?? null;
    },
  });
  await clip.initPlayer();
  await clip.setCloudUrl(book!.grindContentInfoList[0]!.resource);
  stretch.start = 1_000;
  stretch.end = 2_500;
  void clip.seekToPlay(stretch.start, stretch.end);
});

window.audioProbe = {
  music: () => {
    const music = MusicManager.to;
    const metadata = navigator.mediaSession?.metadata;
    return {
      isPlaying: music.isPlaying,
      title: music.title,
      position: music.audioPosition,
      duration: music.audioDuration,
      sessionTitle: metadata?.title ?? null,
      sessionAlbum: metadata?.album ?? null,
      sessionState: navigator.mediaSession?.playbackState ?? null,
    };
  },
  // Copies plain fields, because a live media element cannot be serialised out of the page to the
  // test.
  elements: () => elements.map((e) => ({ src: e.currentSrc, currentTime: e.currentTime, paused: e.paused })),
  // Before the clip button is clicked there is no clip, so playing is false and both bounds are 0.
  stretch: () => ({ ...stretch, playing: clip?.playing ?? false }),
};
