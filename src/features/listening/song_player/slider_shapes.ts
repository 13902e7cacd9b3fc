import type { Color } from '../../../kit/style/style';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The panel slider's look. Lengths are logical pixels. */
export interface PlayerSliderTheme {
  /** Absent: 1. */
  trackHeight?: number;
  activeTrackColor: Color;
  inactiveTrackColor: Color;
  /** The touch halo's radius; 0 draws none. */
  overlayRadius: number;
  thumbShape: CustomSliderThumbShape;
}

/**
 * A rounded track across the slider's whole width, with no inset for the thumb, whose played part
 * is exactly as tall as the rest.
 */
export class TLSliderTrackShape {
  getPreferredRect(parentBox: { width: number; height: number }, offset: { x: number; y: number }, theme: Pick<PlayerSliderTheme, 'trackHeight'>): Rect {
    const height = theme.trackHeight ?? 1;
    return { left: offset.x, top: offset.y + (parentBox.height - height) / 2, width: parentBox.width, height };
  }

  /** The played and the unplayed parts, split where the thumb stands. */
  paint(track: Rect, thumbX: number): { active: Rect; inactive: Rect; radius: number } {
    const split = Math.min(Math.max(thumbX, track.left), track.left + track.width);
    return {
      active: { ...track, width: split - track.left },
      inactive: { ...track, left: split, width: track.left + track.width - split },
      radius: track.height / 2,
    };
  }
}

/** A white disc with a blue ring of the same radius round it. */
export class CustomSliderThumbShape {
  static readonly ringColor: Color = TL_BLUE;

  constructor(
    readonly discRadius: number,
    readonly ringWidth: number,
  ) {}

  /** A square that holds the disc and the outer half of its ring. */
  getPreferredSize(): { width: number; height: number } {
    const side = 2 * (this.discRadius + this.ringWidth / 2);
    return { width: side, height: side };
  }
}

/** The slider value a point across the track stands for, within 0 and `max`. */
export function sliderValueAt(x: number, track: Rect, max: number): number {
  if (track.width <= 0 || max <= 0) return 0;
  const t = Math.min(1, Math.max(0, (x - track.left) / track.width));
  return t * max;
}
