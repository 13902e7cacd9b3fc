/*
 * Turns a player that holds one source into a playlist with looping, shuffling and skipping.
 * Commands set the wanted playing flag and load a child; when the player reports completion,
 * onPlayerState picks the next child and loads it in turn. Indices refer to the children array,
 * and the shuffle order is a permutation of them that edits must keep in step. Results reach
 * listeners through streams, and load numbers keep a late load from acting after a newer one.
 */
import {
  AudioSources,
  LoadInterruptedError,
  type AudioPlayer,
  type PlayerState,
  type ProcessingState,
} from '../../platform/audio/audio_output';
import { tlPrint } from '../../utils/tl_print';
import { EventStream, ValueStream } from './value_stream';

export type LoopMode = 'off' | 'one' | 'all';

/** One entry of the playlist: the address it plays and what it stands for. */
export interface PlaylistChild<T> {
  readonly url: string;
  readonly tag: T;
}

export interface SequenceState<T> {
  readonly children: readonly PlaylistChild<T>[];
  /** The children in play order (shuffle applied). */
  readonly effective: readonly PlaylistChild<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
  readonly loopMode: LoopMode;
  readonly currentIndex: number | null;
}

/**
 * A playlist over one single-source player: moves on at the end of each child by its loop mode,
 * in shuffled order when shuffling is on. `play` resolves when playback stops (pause, stop, or the
 * end of the list), not at the end of each child.
 */
export class PlaylistPlayer<T> {
  readonly currentIndex = new ValueStream<number | null>(null);
  readonly duration = new ValueStream<number | null>(null);
  readonly position = new ValueStream<number>(0);
  readonly state = new ValueStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly sequenceState = new ValueStream<SequenceState<T> | null>(null);
  readonly errors = new EventStream<Error>();
  /** Replaceable for tests that need a known shuffle order. */
  random: () => number = Math.random;

  private children: PlaylistChild<T>[] = [];
  /**
   * Holds each child index exactly once, and is kept while shuffling is off, so switching it back
   * on brings the same order.
   */
  private shuffleIndices: number[] = [];
  private shuffleEnabled = false;
  private loop: LoopMode = 'off';
  /** The child whose source is on the player; null when none is. */
  private loaded: number | null = null;
  /**
   * What the caller asked for, not what the player is doing: it stays true while the next child
   * loads and after the list has run out.
   */
  private wantPlay = false;
  private processing: ProcessingState = 'idle';
  private waiters: (() => void)[] = [];
  private disposed = false;
  /**
   * Number of the newest load. setChildren raises it too, so a load still under way for the old
   * list neither starts playing nor emits its error.
   */
  private loadCount = 0;

  constructor(readonly player: AudioPlayer) {
    player.onState((s) => this.onPlayerState(s.processingState));
    player.onPosition((p) => this.position.add(p));
    player.onDuration((d) => {
      if (this.loaded !== null) this.duration.add(d);
    });
    player.onError((error) => this.errors.emit(error));
  }

  get playing(): boolean {
    return this.wantPlay;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  get positionMs(): number {
    return this.player.position;
  }

  get speed(): number {
    return this.player.speed;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  get shuffleOrder(): readonly number[] {
    return this.shuffleIndices;
  }

  get length(): number {
    return this.children.length;
  }

  /** Replaces every child; the first becomes current, loaded on the next play or seek. */
  setChildren(children: readonly PlaylistChild<T>[]): void {
    this.children = [...children];
    this.loaded = null;
    this.loadCount++;
    this.shuffleIndices = this.makeShuffle(null);
    this.publishSequence();
    this.currentIndex.add(this.children.length > 0 ? 0 : null);
    this.duration.add(null);
    if (this.wantPlay && this.children.length > 0) void this.load(0, 0);
  }

  addChild(child: PlaylistChild<T>): void {
    this.insertChild(this.children.length, child);
  }

  insertChild(index: number, child: PlaylistChild<T>): void {
    const at = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(at, 0, child);
    // Entries at or after the new slot move up by one, then the newcomer goes into a random place
    // in the play order. Inserting at 1 with order [2, 0, 1] gives [3, 0, 2], and 1 then lands in
    // one of four places.
    this.shuffleIndices = this.shuffleIndices.map((i) => (i >= at ? i + 1 : i));
    this.shuffleIndices.splice(Math.floor(this.random() * (this.shuffleIndices.length + 1)), 0, at);
    const current = this.currentIndex.value;
    if (current === null) this.currentIndex.add(0);
    else if (current >= at) {
      // The loaded mark moves along with the index, so a later play resumes the same source
      // instead of loading it again.
      if (this.loaded === current) this.loaded = current + 1;
      this.currentIndex.add(current + 1);
    }
    this.publishSequence();
  }

  removeChildAt(index: number): void {
    if (index < 0 || index >= this.children.length) return;
    this.children.splice(index, 1);
    // The removed index has to go before the renumbering, or its successor would take the same
    // number and be dropped too. Removing 0 from [2, 0, 1] gives [2, 1], then [1, 0].
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const current = this.currentIndex.value;
    if (current !== null) {
      if (this.children.length === 0) {
        this.loaded = null;
        this.currentIndex.add(null);
      } else if (current === index) {
        // The child that moved into the gap becomes current, or the new last one: removing index 2
        // of three children leaves 1. Clearing the mark makes the next play load it.
        this.loaded = null;
        this.currentIndex.add(Math.min(index, this.children.length - 1));
      } else if (current > index) {
        if (this.loaded === current) this.loaded = current - 1;
        this.currentIndex.add(current - 1);
      }
    }
    this.publishSequence();
  }

  /** Starts or resumes; resolves when playback stops. */
  play(): Promise<void> {
    const current = this.currentIndex.value;
    if (this.disposed || current === null) return Promise.resolve();
    const stopped = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.wantPlay = true;
    this.publishState();
    if (this.loaded !== current) void this.load(current, 0);
    else this.startPlayer();
    return stopped;
  }

  async pause(): Promise<void> {
    // Cleared before the player is told, so a load that finishes meanwhile does not start playing.
    this.wantPlay = false;
    this.publishState();
    this.release();
    await this.player.pause();
  }

  async stop(): Promise<void> {
    this.wantPlay = false;
    this.processing = 'idle';
    this.publishState();
    this.release();
    await this.player.stop();
  }

  /** Seeks in the current child, or, given an index, moves to that child first. */
  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    // Moving to another child passes the position on as the load's starting point, so no separate
    // seek is needed. The child starts only if playing was already wanted, and an index outside
    // the list is ignored.
    if (index !== undefined && index !== this.loaded) {
      if (index < 0 || index >= this.children.length) return;
      await this.load(index, position);
      return;
    }
    await this.player.seek(position);
  }

  async seekToNext(): Promise<void> {
    const next = this.relative(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relative(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  get hasNext(): boolean {
    return this.relative(1) !== null;
  }

  get hasPrevious(): boolean {
    return this.relative(-1) !== null;
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  setLoopMode(mode: LoopMode): void {
    this.loop = mode;
    this.publishSequence();
  }

  setShuffleModeEnabled(enabled: boolean): void {
    this.shuffleEnabled = enabled;
    this.publishSequence();
  }

  /** A new shuffle order that starts with the current child. */
  shuffle(): void {
    this.shuffleIndices = this.makeShuffle(this.currentIndex.value);
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set first, so states the player reports while shutting down are ignored; the streams close
    // only once it has finished.
    this.disposed = true;
    this.wantPlay = false;
    this.release();
    await this.player.dispose();
    for (const s of [this.currentIndex, this.duration, this.position, this.state, this.sequenceState]) s.close();
    this.errors.close();
  }

  private order(): number[] {
    return this.shuffleEnabled ? this.shuffleIndices : this.children.map((_, i) => i);
  }

  private relative(offset: 1 | -1): number | null {
    const current = this.currentIndex.value;
    if (current === null) return null;
    const order = this.order();
    // With order [2, 0, 1], the next after child 1 is at place 3: without a loop that gives null,
    // otherwise (3 + 3) % 3 = 0 leads to child 2. Adding the length also brings -1, from stepping
    // back at the start, into range.
    const at = order.indexOf(current) + offset;
    if (at >= 0 && at < order.length) return order[at]!;
    // Repeating one child still lets the listener skip on, round the ends as with the whole list.
    if (this.loop !== 'off' && order.length > 0) return order[(at + order.length) % order.length]!;
    return null;
  }

  private async load(index: number, position: number): Promise<void> {
    const child = this.children[index];
    if (!child) return;
    const count = ++this.loadCount;
    // Marked before the source is ready, so a second play during the load does not load the child
    // twice.
    this.loaded = index;
    this.currentIndex.add(index);
    this.duration.add(null);
    try {
      await this.player.setSource(AudioSources.url(child.url), { initialPosition: position });
    } catch (error) {
      if (error instanceof LoadInterruptedError) return;
      tlPrint('Error loading audio source: ', error);
      if (count === this.loadCount) this.errors.emit(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    // A newer load may have overtaken this one, or a pause come in, while the source was being
    // set.
    if (count === this.loadCount && this.wantPlay) this.startPlayer();
  }

  private startPlayer(): void {
    // The player's promise is not awaited, since the end of a clip arrives as a state. A failure
    // drops the wanted playback and resolves the waiting play calls, so callers learn of the error
    // from the errors stream, not from a rejection.
    this.player.play().catch((error: unknown) => {
      tlPrint('A stream error occurred: ', error);
      this.wantPlay = false;
      this.publishState();
      this.release();
      this.errors.emit(error instanceof Error ? error : new Error(String(error)));
    });
  }

  private onPlayerState(processing: ProcessingState): void {
    if (this.disposed) return;
    if (processing === 'completed' && this.wantPlay && this.loaded !== null) {
      if (this.loop === 'one') {
        // Repeats without a new load and without publishing this completed state. relative is not
        // asked here, since it would move on to a neighbour.
        void this.player.seek(0).then(() => this.startPlayer());
        return;
      }
      const next = this.relative(1);
      if (next !== null) {
        void this.load(next, 0);
        return;
      }
      // The list ran out: the play flag stays, as the platform reports the end.
      this.processing = 'completed';
      this.publishState();
      this.release();
      return;
    }
    this.processing = processing;
    this.publishState();
  }

  private publishState(): void {
    this.state.add({ playing: this.wantPlay, processingState: this.processing });
  }

  private publishSequence(): void {
    const order = this.order();
    this.sequenceState.add({
      children: this.children,
      effective: order.map((i) => this.children[i]!),
      shuffleIndices: this.shuffleIndices,
      shuffleEnabled: this.shuffleEnabled,
      loopMode: this.loop,
      currentIndex: this.currentIndex.value,
    });
  }

  private release(): void {
    // Emptying the list as it is read keeps a finished play from being resolved again by the next
    // stop.
    for (const done of this.waiters.splice(0)) done();
  }

  private makeShuffle(first: number | null): number[] {
    const indices = this.children.map((_, i) => i);
    // Each place from the end swaps with a random one at or below it, which needs random to stay
    // below 1. Afterwards a given first child is pulled to the front: [2, 0, 1] with first 1
    // becomes [1, 2, 0].
    for (let i = indices.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [indices[i], indices[j]] = [indices[j]!, indices[i]!];
    }
    if (first !== null && first < indices.length) {
      indices.splice(indices.indexOf(first), 1);
      indices.unshift(first);
    }
    return indices;
  }
}
