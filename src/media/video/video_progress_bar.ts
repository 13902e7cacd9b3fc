import type { VideoValueView } from './video_managers';
import { TL_BLUE, argb } from '../../core/theme/tl_theme';

/** The look of a progress bar; the defaults are used for an absent record. */
export interface ProgressBarSettings {
  playedColor: string;
  bufferedColor: string;
  handleColor: string;
  backgroundColor: string;
  height: number;
  /** Space above and below the track. */
  insets: { top: number; bottom: number };
  handleRadius: number;
  curveRadius: number;
}

const base: Omit<ProgressBarSettings, 'playedColor'> = {
  bufferedColor: 'rgba(255, 255, 255, 0.38)',
  handleColor: '#FFFFFF',
  backgroundColor: 'rgba(255, 255, 255, 0.24)',
  height: 5,
  insets: { top: 10, bottom: 10 },
  handleRadius: 6,
  curveRadius: 4,
};

/** The standard stack's progress-bar look. */
export function FlickProgressBarSettings(o: Partial<ProgressBarSettings> = {}): ProgressBarSettings {
  return { ...base, playedColor: '#61C1F3', ...o };
}

/** The native stack's progress-bar look. */
export function GSYProgressBarSettings(o: Partial<ProgressBarSettings> = {}): ProgressBarSettings {
  return { ...base, playedColor: argb(TL_BLUE), ...o };
}

/** What the painter draws, as fractions of the track's width. */
export interface ProgressBarPaint {
  /** Only the track is drawn before the video is initialised. */
  initialized: boolean;
  /** The played part ends, and the handle's centre stands, here. */
  played: number;
  buffered: { from: number; to: number }[];
}

/**
 * The painter of both stacks' progress bars: the played fraction is position over duration in
 * whole milliseconds, at most 1; a duration of 0 ms draws nothing played and no buffered ranges.
 */
export function _ProgressBarPainter(value: VideoValueView | undefined): ProgressBarPaint {
  if (!value || !value.isInitialized) return { initialized: false, played: 0, buffered: [] };
  const duration = Math.trunc(value.duration);
  if (duration <= 0) return { initialized: true, played: 0, buffered: [] };
  const fraction = Math.trunc(value.position) / duration;
  return {
    initialized: true,
    played: fraction > 1 ? 1 : Math.max(0, fraction),
    buffered: value.buffered.map((r) => ({
      from: Math.trunc(r.start) / duration,
      to: Math.trunc(r.end) / duration,
    })),
  };
}

/** The seek target of a touch at `offset` of a bar `width` wide; not limited to the bar (the player limits it). */
export function seekTargetOf(offset: number, width: number, durationMs: number): number {
  if (width <= 0) return 0;
  return durationMs * (offset / width);
}

/** "m:ss" with the whole minutes (no hours): 75 minutes read 75:00, 7 seconds 0:07; "0:00" without a value. */
export function videoTimeText(ms: number | undefined): string {
  if (ms === undefined || !Number.isFinite(ms)) return '0:00';
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
