/*
 * Exercises the reading controller through a real route on a test app, from its start through
 * moving, listening time, voices and settings to the drawer. Each test opens a book with the kit,
 * acts on the controller, and then checks the observable state together with the calls the fake
 * players recorded. Time moves only when a test advances the app, so stretches, loads and
 * animations are stepped through explicitly. The opened app is kept in a shared variable, which
 * the hook after each test disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { nav, overlays } from '../../../framework';
import type { DrawerConfig } from '../../../kit/drawer/drawer_config';
import { screenMetrics, tlSetW } from '../../../utils/scaling';
import type { ReadingSettingDrawerProps } from '../widgets/reading_setting_drawer';
import { TLHud } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { PlayerError } from '../../../platform/audio/audio_output';
import { recordToasts } from '../../../media/audio/audio_test_kit';
import { SEGMENT_TICK_MS } from '../../../media/audio/tl_audio_player';
import type { TestApp } from '../../../test/test_app';
import { TaskAuidoLocation } from '../tool/tl_resource_manager';
import { TaskPlayAudioType } from './task_reading_state';
import { openOn, openReading, READING_ROUTE } from './reading_test_kit';

let app: TestApp | undefined;
afterEach(() => app?.dispose());

/**
 * Keeps the app in the shared variable as well as returning it, so it is disposed even when an
 * assertion fails midway.
 */
async function open(...a: Parameters<typeof openReading>) {
  const opened = await openReading(...a);
  app = opened.app;
  return opened;
}

/**
 * Reads the manager's cursor, which decides what plays, rather than the text shown in the state.
 */
const sentenceAt = (c: { _manager: { playingAudio?: { id: string } } }) => c._manager.playingAudio?.id;

describe('TaskReadingController start', () => {
  // Two of the 2 + 3 + 1 = 6 sentences have rows. The cursor starts on `s0-0`, so 83 is shown,
  // while the 40 of `s1-2` only adds to the count.
  it('takes up rows of an earlier visit: the count, and the first sentence shows its stored score', async () => {
    const { state, controller } = await open({
      counts: [2, 3, 1],
      evaluation: true,
      userId: 'u1',
      rows: [
        { audioId: 's0-0', score: 83 },
        { audioId: 's1-2', score: 40 },
      ],
    });
    expect(state.sentenceCount).toBe(6);
    expect(state.recordedCount).toBe(2);
    expect(state.hasResult).toBe(true);
    expect(state.score).toBe(83);
    expect(state.sentenceNumber).toBe(1);
    expect(state.originalText).toBe('Sentence 0 0.');
    expect(state.translation).toBe('句子0-0');
    expect(controller._stPlugin).toBeDefined();
    expect(controller._audioRecorder).toBeUndefined();
  });

  // The query gets the book and the user, which rules out the first two cases. The id `gone`
  // belongs to the right book and user but is missing from the controller's set of sentence ids.
  // Sentences are counted through a set, so two rows of `s0-1` still make one.
  it.each([
    ['rows of another user', { rowsUserId: 'u2', rows: [{ audioId: 's0-0' }] }, 0],
    ['rows of another book', { rows: [{ audioId: 's0-0', taskId: 'b2' }] }, 0],
    ['a row whose id is no sentence of the book', { rows: [{ audioId: 's0-0' }, { audioId: 'gone' }] }, 1],
    ['two rows of one sentence', { rows: [{ audioId: 's0-1' }, { audioId: 's0-1' }] }, 1],
  ])('counts only this book’s sentences: %s', async (_name, b, count) => {
    const { state } = await open({ ...b, userId: 'u1' });
    expect(state.recordedCount).toBe(count);
  });

  it('plays only the first sentence’s stretch at once and keeps the screen awake', async () => {
    const opened = await open({});
    const { main, state } = opened;
    expect(main.path).toBe('/docs/tl_source/b1/a0.mp3');
    expect(main.calls).toContain('seek 200');
    expect(state.playType).toBe(TaskPlayAudioType.task);
    expect(state.isPlaying).toBe(true);
    expect(opened.app.keepAwake.isOn).toBe(true);
    // The stretch runs from 200 to 900, which is 700 ms. Its end is noticed on a tick, so one more
    // tick is allowed for, and the position may pass 900 by at most that much.
    await opened.app.advance(700 + SEGMENT_TICK_MS);
    expect(main.playing).toBe(false);
    expect(main.position).toBeGreaterThanOrEqual(900);
    expect(main.position).toBeLessThanOrEqual(900 + SEGMENT_TICK_MS);
    expect(state.isPlaying).toBe(false);
  });

  // The scorer and the recorder exclude each other: onInit makes one or the other by `evaluation`.
  // The upload tool exists in both cases, as long as it is not check mode.
  it('plain reading makes the recorder and no scorer', async () => {
    const { controller } = await open({ evaluation: false });
    expect(controller._audioRecorder).toBeDefined();
    expect(controller._stPlugin).toBeUndefined();
    expect(controller._uploadTool).toBeDefined();
  });

  // In check mode ready() skips setSpeed altogether, so even a stored 1.25 leaves no call.
  it.each([
    ['a stored 1.25 in reading', '1.25', false, ['setSpeed 1.25']],
    ['a stored 1.0', '1.0', false, []],
    ['a stored 1.25 in check mode', '1.25', true, []],
  ])('applies %s only when it is not 1.0', async (_name, stored, checkStatus, calls) => {
    const { main } = await open({ checkStatus }, { prefs: { playback_rate: stored } });
    expect(main.calls.filter((c) => c.startsWith('setSpeed'))).toEqual(calls);
  });

  it('shows the error panel and leaves when the reading records do not open, recording nothing', async () => {
    const { controller } = await open({ typeCode: 'not a type' });
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '朗读记录打开失败' });
    expect(nav.stack.some((e) => e.name === READING_ROUTE)).toBe(false);
    // This flag guards the rows: while it is false startRecording returns at once and row lookups
    // give an empty list.
    expect(controller.isStoreOpen).toBe(false);
  });

  it('shows "测评引擎初始化失败" and leaves when the engine does not start', async () => {
    // The engine starts in onInit, so its failure has to be scripted before the route opens.
    const a = await open({ evaluation: true }, {}, (fresh) => fresh.speechEngine.answer('STKouyu.InitEngine', 'failed'));
    await a.app.advance(0);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '测评引擎初始化失败' });
    expect(nav.stack.some((e) => e.name === READING_ROUTE)).toBe(false);
  });

  it('releases everything when the route goes', async () => {
    const { controller, main, second } = await open({ evaluation: false });
    const a = app!;
    a.back();
    // onClose starts the asynchronous close() without waiting for it, so the releases can be
    // checked only after the app has advanced.
    await a.advance(0);
    expect(a.keepAwake.isOn).toBe(false);
    expect(main.disposed && second.disposed).toBe(true);
    expect(controller._manager.taskList).toEqual([]);
    expect(controller.isStoreOpen).toBe(false);
  });

  it('offers a tap when the browser refuses the first sentence, and the tap plays it', async () => {
    const a = await open({});
    a.app.back();
    await a.app.advance(0);
    // Set between two visits, so that the second visit's automatic first play is the one refused.
    a.app.audio.playRefusal = new PlayerError('NotAllowedError', 'gesture needed');
    const again = await openOn(a.app, a.book);
    expect(again.state.needsTap).toBe(true);
    // replay() notes the start time before it asks the player to play. The refusal handler must
    // put it back to 0, or silence would count as listening.
    expect(again.controller.listenStartTime).toBe(0);
    a.app.audio.playRefusal = null;
    await again.controller.replay();
    expect(again.state.needsTap).toBe(false);
    expect(again.main.playing).toBe(true);
  });
});

describe('TaskReadingController moving', () => {
  // The distance is start x minus last x. More than 30 pauses and at least 50 turns, so 200 to 160
  // gives 40 and only pauses, while 200 to 150 gives exactly 50 and moves on. A negative distance,
  // as in 150 to 200, moves back. A last x of 0 stands for a drag without any update.
  it.each([
    // [name, start x, last x, moves to, pauses]
    ['40 to the left stays and pauses', 200, 160, 's0-0', true],
    ['50 to the left moves on', 200, 150, 's0-1', true],
    ['60 to the left moves on', 200, 140, 's0-1', true],
    ['40 to the right stays', 160, 200, 's0-0', true],
    ['50 to the right moves back', 150, 200, 'first', true],
    ['60 to the right moves back', 140, 200, 'first', true],
    ['no update position does nothing', 200, 0, 's0-0', false],
    ['20 to the left neither pauses nor moves', 200, 180, 's0-0', false],
  ])('a drag of %s', async (_name, startX, lastX, to, pauses) => {
    const { controller, main } = await open({});
    // Moving back needs an earlier sentence, so these cases start on `s0-1` and should end on
    // `s0-0`.
    if (to === 'first') {
      await controller.switchToNext();
      await app!.advance(0);
    }
    const before = sentenceAt(controller);
    // Each replay() pauses the players first, so earlier moves may have left pauses behind. Only
    // an increase during the drag counts.
    const pausesBefore = main.calls.filter((c) => c === 'pause').length;
    controller.scrollBegin(startX);
    if (lastX !== 0) controller.scrollUpdateLocation(lastX);
    controller.scrollDidEnd();
    await app!.advance(0);
    expect(sentenceAt(controller)).toBe(to === 'first' ? 's0-0' : to);
    // Checked only where the sentence stayed the same, because a turn plays again after its pause.
    if (to === 's0-0' && before === 's0-0') expect(main.playing).toBe(!pauses);
    expect(main.calls.filter((c) => c === 'pause').length > pausesBefore).toBe(pauses);
    // A leftover position would make the next drag without an update look like a real one.
    expect(controller.dragLastX).toBe(0);
  });

  // Two moves go from `s0-0` over `s0-1` to `s1-0`, the first sentence of the second page. Its
  // index in the book is 2, shown as number 3.
  it('turns the page with the sentence and lights the new sentence', async () => {
    const { controller, state, main } = await open({ counts: [2, 3, 1] });
    await controller.switchToNext();
    await controller.switchToNext();
    await app!.advance(0);
    expect(state.pageIndex).toBe(1);
    expect(controller.pageController.page).toBe(1);
    expect(controller.pageController.move).toEqual({ durationMs: 250, curve: 'linear' });
    expect(state.sentenceNumber).toBe(3);
    expect(state.originalText).toBe('Sentence 1 0.');
    expect(main.calls.at(-2)).toBe('seek 200');
  });

  // The first place is tested before the last, so the only sentence of a book, with index 0 and a
  // count of 1, is `first`. With three sentences, index 2 plus 1 equals the count and gives
  // `last`.
  it.each([
    ['the first sentence', [3], 0, TaskAuidoLocation.first],
    ['a middle sentence', [3], 1, TaskAuidoLocation.normal],
    ['the last sentence', [3], 2, TaskAuidoLocation.last],
    ['a book of one sentence', [1], 0, TaskAuidoLocation.first],
  ])('works out the location of %s', async (_name, counts, steps, location) => {
    const { controller } = await open({ counts });
    for (let i = 0; i < steps; i++) await controller.switchToNext();
    expect(controller.location).toBe(location);
  });

  // The cursor has nowhere to go, but switchToNext still ends in replay(), which shows as exactly
  // one more seek.
  it('plays the last sentence again on next and stays last', async () => {
    const { controller, main } = await open({ counts: [1, 1] });
    await controller.switchToNext();
    const seeks = main.calls.filter((c) => c.startsWith('seek')).length;
    await controller.switchToNext();
    expect(sentenceAt(controller)).toBe('s1-0');
    expect(controller.location).toBe(TaskAuidoLocation.last);
    expect(main.calls.filter((c) => c.startsWith('seek')).length).toBe(seeks + 1);
    expect(main.playing).toBe(true);
  });

  // The page index jumps from 0 to 2 while the sentence number goes from 1 to 2, because numbering
  // follows sentences and not pages.
  it('passes over a page without sentences', async () => {
    const { controller, state } = await open({ counts: [1, 0, 1] });
    await controller.switchToNext();
    expect(state.pageIndex).toBe(2);
    expect(controller.pageController.page).toBe(2);
    expect(state.sentenceNumber).toBe(2);
  });

  it('ignores moves and drags while a recording runs', async () => {
    const { controller, state } = await open({});
    // The flag alone is enough: the controller's guard is true when the state, a pending attempt
    // or the recorder says that a recording runs.
    state.isRecording = true;
    const toasts = recordToasts();
    await controller.switchToNext();
    controller.scrollBegin(300);
    controller.scrollUpdateLocation(100);
    controller.scrollDidEnd();
    await controller.replay();
    expect(sentenceAt(controller)).toBe('s0-0');
    // Moves and drags return silently and only replay() explains itself, hence a single toast. The
    // drag of 200 would otherwise have turned the sentence.
    expect(toasts).toEqual(['请专注朗读哦~']);
  });

  it('shows each sentence’s stored score as it becomes current, keeping the last score without a row', async () => {
    const { controller, state } = await open({ evaluation: true, rows: [{ audioId: 's0-1', score: 91 }] });
    expect(state.hasResult).toBe(false);
    await controller.switchToNext();
    expect([state.hasResult, state.score]).toEqual([true, 91]);
    await controller.switchToNext();
    // Without a row the lookup returns before it touches the score, so 91 remains and `hasResult`
    // is what tells that it does not belong to this sentence.
    expect([state.hasResult, state.score]).toEqual([false, 91]);
  });
});

describe('TaskReadingController listening time', () => {
  // Only replay() of book audio sets a start time, and the player's pause callback adds the time
  // since then and clears it. Anything played without a start time therefore adds nothing.
  it('counts sentence audio until a pause or the stretch end, never recordings or word voices', async () => {
    const { controller, main } = await open({ rows: [{ audioId: 's0-0', filePath: '/rec/s0-0.m4a' }] });
    const a = app!;
    await a.files.mkdir('/rec', { recursive: true });
    await a.files.writeText('/rec/s0-0.m4a', 'x');
    // The first stretch runs 700 ms and ends by itself.
    await a.advance(2_000);
    // Of the 2,000 ms that passed, only the 700 ms stretch counts, plus at most the tick that
    // noticed its end.
    expect(controller.listenDuration).toBeGreaterThanOrEqual(700);
    expect(controller.listenDuration).toBeLessThanOrEqual(700 + SEGMENT_TICK_MS);
    const afterStretch = controller.listenDuration;
    // A replay paused by the child after 300 ms.
    await controller.replay();
    await a.advance(300);
    // Playing the recording first pauses all players, and that pause closes the 300 ms interval
    // opened by the replay.
    await controller.playRecordedAudio();
    expect(controller.listenDuration).toBe(afterStretch + 300);
    // The recording and a word's voice play without counting.
    await a.advance(3_000);
    await controller.playPronunciation('https://dict.test/dictvoice?audio=pip&type=1');
    await a.advance(3_000);
    await controller.replay();
    // The last replay() has opened a new interval, which enters the total only when it is closed.
    expect(controller.listenDuration).toBe(afterStretch + 300);
    expect(main.path).toBe('/docs/tl_source/b1/a0.mp3');
  });
});

describe('TaskReadingController recordings and voices', () => {
  // The first sentence has no row, so the request ends in the toast. After the move `s0-1` has
  // one, and its file goes to the player kept for completed recordings.
  it('says "您还未朗读作品" without a row, and plays the row’s file on the second player', async () => {
    const { controller, second, state } = await open({ rows: [{ audioId: 's0-1', filePath: '/rec/s0-1.m4a' }] });
    await app!.files.mkdir('/rec', { recursive: true });
    await app!.files.writeText('/rec/s0-1.m4a', 'x');
    const toasts = recordToasts();
    await controller.playRecordedAudio();
    expect(toasts).toEqual(['您还未朗读作品']);
    await controller.switchToNext();
    await controller.playRecordedAudio();
    await app!.advance(0);
    expect(second.path).toBe('/rec/s0-1.m4a');
    expect(second.playing).toBe(true);
    expect(state.playType).toBe(TaskPlayAudioType.record);
  });

  it('plays a word’s voice on the main player as no task audio', async () => {
    const { controller, main, state } = await open({});
    await controller.playPronunciation('https://dict.test/dictvoice?audio=pip&type=1');
    await app!.advance(0);
    expect(main.path).toBe('https://dict.test/dictvoice?audio=pip&type=1');
    expect(main.playing).toBe(true);
    // The type matters to evaluated recording, which cancels itself when it finds audio of type
    // `task` still playing.
    expect(state.playType).toBe(TaskPlayAudioType.none);
  });

  it('in check mode plays the work’s recording of the sentence, not the book audio, with its stored score', async () => {
    const a = await open({ checkStatus: true, evaluation: true });
    expect(a.main.path).toBe('http://oss.test/books/b1/page0.mp3');
    expect(a.state.playType).toBe(TaskPlayAudioType.record);
    // A finished work is played from its own address, so check mode creates no records store.
    expect(a.controller._sqlite).toBeUndefined();
  });

  it('plays nothing that finished loading after the screen closed', async () => {
    const a = await open({ checkStatus: true });
    a.app.back();
    await a.app.advance(0);
    // The load takes 50 ms and the screen closes before that. Advancing 100 ms lets it finish, and
    // replay() must then see the closed screen and stop before playing.
    a.app.audio.script('http://oss.test/books/b1/page0.mp3', { loadMs: 50 });
    const again = await openOn(a.app, a.book, { checkStatus: true });
    a.app.back();
    await a.app.advance(100);
    expect(again.main.calls).not.toContain('play');
  });
});

describe('TaskReadingController settings', () => {
  it('turns the translation over for the whole app and keeps it across visits', async () => {
    const a = await open({});
    const before = a.state.showTranslation;
    await a.controller.onChangeTranslate();
    expect(a.state.showTranslation).toBe(!before);
    expect(TLConfigStore.to.isTranslationOn).toBe(!before);
    a.app.back();
    // A new controller takes the setting from the config store in onInit, so this shows that the
    // choice outlived the first controller.
    const again = await openOn(a.app, a.book);
    expect(again.state.showTranslation).toBe(!before);
  });

  // Whole rates are written with one decimal, so 1 reads "1.0", while 0.5 and 1.25 are written as
  // they are.
  it.each([
    [0.5, '已设置为0.5倍'],
    [1.0, '已设置为1.0倍'],
    [1.25, '已设置为1.25倍'],
  ])('sets and stores the rate %s', async (rate, toast) => {
    const { controller, main } = await open({});
    const toasts = recordToasts();
    await controller._adjustPlaySpeed(rate);
    expect(toasts).toEqual([toast]);
    expect(main.speed).toBe(rate);
    expect(controller.playSpeed).toBe(rate);
    expect(TLStorageService.to.getDouble('playback_rate')).toBe(rate);
  });

  // The refusal returns before the player or the storage is touched, so the speed stays at 1.
  it('refuses a rate in check mode', async () => {
    const { controller, main } = await open({ checkStatus: true });
    const toasts = recordToasts();
    await controller._adjustPlaySpeed(1.5);
    expect(toasts).toEqual(['已完成作品不支持']);
    expect(main.speed).toBe(1);
  });

  it.each([
    [false, '已关闭测评音效'],
    [true, '已开启测评音效'],
  ])('stores the sound effects %s', async (on, toast) => {
    const { controller } = await open({});
    const toasts = recordToasts();
    await controller._onChangeEffect(on);
    expect(toasts).toEqual([toast]);
    expect(controller.soundEffects).toBe(on);
    // The default is the opposite of the expected value, so the check passes only if the setting
    // was really written.
    expect(TLStorageService.to.getBool('sound_effects', { defValue: !on })).toBe(on);
  });

  // The field itself begins as false. The value true comes from the default that onInit passes
  // when it reads the setting.
  it('reads the sound effects as on when nothing is stored', async () => {
    const { controller } = await open({});
    expect(controller.soundEffects).toBe(true);
  });
});

describe('TaskReadingController settings drawer', () => {
  // Calls the drawer's builder and reads the props of the element it returns, so a test can
  // inspect and trigger the callbacks without rendering. Gives undefined when no cover layer is
  // shown.
  function drawerShown() {
    const entry = overlays.shown.find((e) => e.layer === 'cover');
    if (!entry) return undefined;
    const props = entry.props as { config: DrawerConfig; width: number; height: number; builder: () => ReactElement<ReadingSettingDrawerProps> };
    return { ...props, content: props.builder().props };
  }

  it.each([
    ['a phone', true, 375],
    ['a tablet', false, 375 * 0.6],
  ])('opens from the right on %s, 312 wide, with the current rate and effects', async (_name, isMobile, height) => {
    // openSetting reads the metrics when it is called: a height of 375 is used whole on a phone
    // and becomes 225 on a tablet.
    screenMetrics.update(812, 375);
    const { controller } = await open({}, { isMobile, prefs: { playback_rate: '1.25' } });
    controller.openSetting();
    const shown = drawerShown()!;
    expect(shown.config).toMatchObject({ side: 'right', closeOnClickOutside: true, backdropOpacity: 0.2, enableEdgeDrag: false, maxDragExtent: 300, animationDurationMs: 300 });
    expect(shown.width).toBeCloseTo(tlSetW(312));
    expect(shown.height).toBeCloseTo(height);
    // The stored text "1.25" arrives as a number, since the drawer gets the rate from the player's
    // speed.
    expect(shown.content).toMatchObject({ rate: 1.25, effectOn: true });
  });

  it('closes the drawer on a chosen rate and applies it', async () => {
    const { controller, main } = await open({});
    controller.openSetting();
    drawerShown()!.content.onRate(1.5);
    // 400 ms outlasts the 300 ms closing animation, after which the overlay entry is gone.
    await app!.advance(400);
    expect(drawerShown()).toBeUndefined();
    expect(main.speed).toBe(1.5);
  });

  // The drawer controller is made only outside check mode, and openSetting returns at once without
  // it.
  it('has no drawer in check mode', async () => {
    const { controller } = await open({ checkStatus: true });
    controller.openSetting();
    expect(drawerShown()).toBeUndefined();
  });
});
