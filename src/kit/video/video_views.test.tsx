/*
 * Checks the progress bar's arithmetic as plain functions, then the standard stack's player view
 * as a mounted page. The second group opens the player's route above another one and mounts an
 * overlay host beside the route host, because full screen is drawn as an overlay and not inside
 * the page. Its tests act through manager calls, values set on a fake controller and DOM events,
 * then read the DOM, the overlay list, the route stack and the calls the fake recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, overlays } from '../../framework';
import { OverlayHost, RouteHost } from '../../framework/react';
import { TestApp } from '../../test/test_app';
import type { FakeVideoController } from '../../platform/video_player/fake_video_player';
import { FlickManager } from '../../media/video/flick_manager';
import { _ProgressBarPainter, seekTargetOf, videoTimeText } from '../../media/video/video_progress_bar';
import { FlickLandscapeControls, FlickPortraitControls } from './video_controls';
import { FlickVideoControls } from './video_controls_wrapper';
import { FlickVideoPlayer } from './video_player_view';

describe('progress bar painting and times', () => {
  // A ready ten-second video; the overrides are spread last, so a case names just the fields it
  // changes.
  const value = (
    o: Partial<{
      duration: number;
      position: number;
      isInitialized: boolean;
      buffered: { start: number; end: number }[];
    }>,
  ) => ({
    duration: 10_000,
    position: 0,
    buffered: [],
    isInitialized: true,
    errorDescription: null,
    volume: 1,
    ...o,
  });

  // The expected share is position over duration, kept within 0 and 1: 5000 of 10000 gives 0.5,
  // and 12000 of 10000 would be 1.2 but gives 1. With a duration of 0 the division would yield
  // Infinity, so 0 is expected instead.
  it.each([
    [
      'before initialisation: the track only',
      value({ isInitialized: false, position: 5000 }),
      { initialized: false, played: 0 },
    ],
    ['half way', value({ position: 5000 }), { initialized: true, played: 0.5 }],
    [
      'a position past the end draws at the right end',
      value({ position: 12_000 }),
      { initialized: true, played: 1 },
    ],
    [
      'a duration of 0 ms draws nothing played',
      value({ duration: 0, position: 300 }),
      { initialized: true, played: 0 },
    ],
  ])('%s', (_, v, paint) => {
    expect(_ProgressBarPainter(v)).toMatchObject(paint);
  });

  it('draws buffered ranges as shares of the duration', () => {
    expect(_ProgressBarPainter(value({ buffered: [{ start: 0, end: 2500 }] })).buffered).toEqual([
      { from: 0, to: 0.25 },
    ]);
  });

  // Offset over width times duration, without limits: -20 / 200 x 10000 is -1000, and 260 / 200 x
  // 10000 is 13000.
  it.each([
    [100, 200, 10_000, 5000],
    [-20, 200, 10_000, -1000],
    [260, 200, 10_000, 13_000],
  ])(
    'a touch at %i of a %i-wide bar asks %i ms → %i (the player limits it)',
    (offset, width, duration, target) => {
      expect(seekTargetOf(offset, width, duration)).toBe(target);
    },
  );

  // Minutes do not roll over into hours and are not padded, while seconds take two digits. A
  // missing time reads as zero.
  it.each([
    [75 * 60_000, '75:00'],
    [7000, '0:07'],
    [12 * 60_000 + 5000, '12:05'],
    [undefined, '0:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(videoTimeText(ms)).toBe(text);
  });
});

describe('the player view', () => {
  let app: TestApp;
  let m: FlickManager;
  let controller: FakeVideoController;
  // Reads m when it renders, so the manager has to be assigned before the route opens.
  const Page = () => (
    <FlickVideoPlayer
      flickManager={m}
      controls={<FlickVideoControls controls={<FlickPortraitControls />} />}
      fullscreenControls={<FlickVideoControls controls={<FlickLandscapeControls onNext={() => {}} />} />}
    />
  );
  // Several rounds, because work finished in one round can queue more promises and redraws for the
  // next.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await act(() => app.advance(0));
  };

  beforeEach(async () => {
    app = await TestApp.create({
      routes: [
        { name: '/a', page: () => () => null },
        { name: '/video', page: () => Page },
      ],
    });
    controller = app.videoPlayer.networkUrl('http://v/1.mp4', {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    }) as FakeVideoController;
    m = new FlickManager(controller, { videoTitle: 'One' });
    render(
      <>
        <RouteHost navigator={nav} />
        <OverlayHost overlays={overlays} />
      </>,
    );
    // Opened first so that a page lies below the video for the second back press to land on.
    act(() => void app.open('/a'));
    act(() => void app.open('/video'));
    await settle();
  });
  afterEach(() => {
    m.dispose();
    cleanup();
    app.dispose();
  });

  // The player view inserts its full-screen layer as a cover entry, so this count also shows a
  // layer inserted twice.
  const layers = () => overlays.shown.filter((e) => e.layer === 'cover').length;

  it('enters full screen once for two asks; back leaves full screen and keeps the page, the next back pops it', async () => {
    await act(() => m.controlManager.enterFullscreen());
    // The view already counts itself as full screen, so its listener finds nothing to change.
    await act(() => m.controlManager.enterFullscreen());
    expect(layers()).toBe(1);
    expect(screen.getByTestId('video.fullscreen_layer')).toBeTruthy();
    expect(screen.getAllByTestId('video.title')[0]!.textContent).toBe('One');
    // The view's pop guard refuses this pop and leaves full screen instead. With the layer gone it
    // lets the next one through.
    await act(async () => void (await nav.handleBackButton()));
    expect(layers()).toBe(0);
    expect(nav.top?.name).toBe('/video');
    await act(async () => void (await nav.handleBackButton()));
    expect(nav.top?.name).toBe('/a');
    // The view's own cleanup restores neither the bars nor the orientation, so both settings
    // outlast the page.
    expect(app.display.bars).toBe('immersive');
    expect(app.display.locked).toBe(true);
  });

  it('an error shows "视频加载错误", in full screen with "退出", which returns to the page', async () => {
    await act(() => m.controlManager.enterFullscreen());
    act(() => controller.set({ errorDescription: 'MEDIA_ERR_NETWORK' }));
    expect(screen.getAllByText('视频加载错误').length).toBeGreaterThan(0);
    // The page stays mounted under the layer and its wrapper shows an exit mark too while the
    // full-screen flag is set. The overlay host comes later in the document, so the last match is
    // the layer's.
    fireEvent.click(screen.getAllByTestId('video.exit').at(-1)!);
    await settle();
    expect(layers()).toBe(0);
    expect(screen.getByText('视频加载错误')).toBeTruthy();
    expect(screen.queryByTestId('video.exit')).toBeNull();
  });

  it('draws the video at its own aspect ratio, as large as fits and centred on black', async () => {
    act(() => controller.set({ size: { width: 640, height: 480 } }));
    // The box's size is the style sheet's: as large as fits at this ratio, centred in its frame.
    const surface = screen.getByTestId('video.surface');
    // Without real layout, the test can check just what the style sheet works from: the class
    // names and the ratio, here about 1.33.
    expect([
      surface.className,
      surface.style.getPropertyValue('--video-ratio'),
      surface.parentElement!.className,
    ]).toEqual(['tl-video-surface', String(640 / 480), 'tl-video-frame']);
    expect(screen.getByTestId('video.box').style.background).toBe('#000');
  });

  it('the controls fade out as they fade in: hidden, the bars stay drawn while they fade and take no taps', async () => {
    // The fade state sits on an ancestor of the bar, and it is looked up again on each call so a
    // redraw cannot leave a stale element.
    const fadeOf = () => screen.getByTestId('video.bottom_bar').closest<HTMLElement>('[data-shown]')!;
    expect([fadeOf().dataset['shown'], fadeOf().style.opacity, fadeOf().style.visibility]).toEqual([
      'yes',
      '1',
      'visible',
    ]);
    // The controls start out shown, so one tap on the video hides them.
    act(() => m.displayManager.handleVideoTap());
    expect([fadeOf().dataset['shown'], fadeOf().style.opacity, fadeOf().style.visibility]).toEqual([
      'no',
      '0',
      'hidden',
    ]);
    expect(fadeOf().style.transition).toContain('opacity 300ms');
  });

  it('the progress bar seeks on a tap; a drag holds the playing video and plays it again at its end; past either end it limits', async () => {
    const bar = screen.getByTestId('video.progress');
    // The test DOM measures nothing, so the bar is given a width of 200 from x 0. clientX is then
    // the offset itself, and one pixel is worth 50 ms of the ten-second video.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width: 200,
      top: 0,
      height: 20,
      right: 200,
      bottom: 20,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    await act(async () => void fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 }));
    expect(controller.value.position).toBe(5000);
    // Drops the seek made by the press, leaving the drag's calls alone in the list.
    controller.calls.length = 0;
    // 160 px from the press, well past the drag threshold, so the pause comes before the seek. The
    // bar asks for 13000 ms and the player limits it to 10000.
    await act(async () => void fireEvent.pointerMove(bar, { clientX: 260, pointerId: 1 }));
    expect(controller.calls).toEqual(['pause', 'seekTo 10000']);
    // Asks for -1500 ms, limited to 0. The drag is already on, so no second pause follows.
    await act(async () => void fireEvent.pointerMove(bar, { clientX: -30, pointerId: 1 }));
    await act(async () => void fireEvent.pointerUp(bar, { clientX: -30, pointerId: 1 }));
    // The release adds a play and no further seek.
    expect(controller.calls).toEqual(['pause', 'seekTo 10000', 'seekTo 0', 'play']);
  });
});
