/*
 * Draws a slider whose position comes from the caller's `value`, and reports drags through three
 * callbacks without storing the value itself. A ref holds the id of the pointer that owns the
 * change, so for that pointer the calls run start, changed, then end, and other fingers are
 * ignored meanwhile. Pointer positions become values through `sliderValueAt` on the shared track
 * shape, while the thumb and the coloured part of the track are both placed from one clamped
 * fraction.
 */
import { useRef, type PointerEvent, type ReactElement } from 'react';
import { cssColor } from '../../../kit/style/style';
import { CustomSliderThumbShape, sliderValueAt, TLSliderTrackShape, type PlayerSliderTheme } from './slider_shapes';

export interface PlayerSliderProps {
  /** Milliseconds from 0 to `max`. */
  value: number;
  max: number;
  theme: PlayerSliderTheme;
  onChangeStart: () => void;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  /** Its spoken name. */
  label: string;
  testId?: string;
}

const trackShape = new TLSliderTrackShape();

/**
 * The position slider, on pointer events of its own: a press (or a tap) starts a change at the
 * pressed point, moves follow the finger, the release ends it there.
 */
export function PlayerSlider({ value, max, theme, onChangeStart, onChanged, onChangeEnd, label, testId }: PlayerSliderProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The pointer that owns the change, null when idle. A ref takes effect at once, so events
  // between two renders see it.
  const dragging = useRef<number | null>(null);
  const thumb = theme.thumbShape.getPreferredSize();
  // Tall enough for the thumb and for the halo: a thumb of 16, a track of 2 and an overlay of 12
  // give max(16, 26) = 26.
  const height = Math.max(thumb.height, (theme.trackHeight ?? 1) + 2 * theme.overlayRadius);
  const valueAt = (e: PointerEvent) => {
    const el = box.current!;
    const r = el.getBoundingClientRect();
    // With the box's left edge at 100, a width of 200 and a `max` of 60000, a press at 150 gives
    // 50 / 200 of it, 15000.
    return sliderValueAt(e.clientX - r.left, trackShape.getPreferredRect({ width: r.width, height: r.height }, { x: 0, y: 0 }, theme), max);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (max <= 0 || dragging.current !== null) return;
    dragging.current = e.pointerId;
    try {
      // Capture keeps the moves and the release coming here after the finger slides off the box.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is gone already: its up still ends the change
    }
    onChangeStart();
    onChanged(valueAt(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === e.pointerId) onChanged(valueAt(e));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== e.pointerId) return;
    dragging.current = null;
    onChangeEnd(valueAt(e));
  };
  // Clamped so a `value` past `max` keeps the thumb on the track; a `max` of 0 would divide by
  // zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const ring = theme.thumbShape.ringWidth;
  const disc = theme.thumbShape.discRadius;
  return (
    <div
      ref={box}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-testid={testId}
      data-value={Math.round(value)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: 'relative', width: '100%', height, touchAction: 'none', cursor: max > 0 ? 'pointer' : 'default' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: theme.trackHeight ?? 1,
          transform: 'translateY(-50%)',
          borderRadius: (theme.trackHeight ?? 1) / 2,
          background: `linear-gradient(to right, ${cssColor(theme.activeTrackColor)} ${fraction * 100}%, ${cssColor(theme.inactiveTrackColor)} ${fraction * 100}%)`,
        }}
      />
      <div
        data-testid={testId ? `${testId}.thumb` : undefined}
        style={{
          position: 'absolute',
          top: '50%',
          left: `${fraction * 100}%`,
          width: 2 * disc,
          height: 2 * disc,
          transform: 'translate(-50%, -50%)',
          boxSizing: 'content-box',
          borderRadius: '50%',
          background: '#fff',
          boxShadow: `0 0 0 ${ring / 2}px ${cssColor(CustomSliderThumbShape.ringColor)}, inset 0 0 0 ${ring / 2}px ${cssColor(CustomSliderThumbShape.ringColor)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
