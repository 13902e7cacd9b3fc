/*
 * Draws a switch whose state belongs to the caller: a click or key press only reports the opposite
 * of `value`, and the look changes when a new `value` comes in. The track colour and the ARIA
 * state are read straight from that prop. The knob's offset comes from an animation controller
 * running between 0 and 1, which an effect starts towards the end that matches `value`. The
 * component subscribes to the controller, so each step redraws the knob.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { cssColor, type Color } from '../style/style';
import { TL_BLUE } from '../../core/theme/tl_theme';

export interface ToggleSwitchProps {
  value: boolean;
  /** Receives the value the user asks for; the switch keeps showing `value` until rebuilt. */
  onToggled: (value: boolean) => void;
  onColor?: Color;
  offColor?: Color;
  knobColor?: Color;
  width?: number;
  height?: number;
  /**
   * An upper limit: the knob is cut down to the space left inside the padding.
   */
  knobSize?: number;
  /**
   * Limited to half the height, so the default 20 on a 20 high track gives 10.
   */
  cornerRadius?: number;
  padding?: number;
  /**
   * Read once, when the controller is created; a later change has no effect on a mounted switch.
   */
  durationMs?: number;
  testId?: string;
}

/** The small on/off switch: the track colour follows `value` at once, the knob slides. */
export function ToggleSwitch(p: ToggleSwitchProps): ReactElement {
  const width = p.width ?? 40;
  const height = p.height ?? 20;
  const knobSize = p.knobSize ?? 25;
  const padding = p.padding ?? 4;
  // Created once per mounted switch and started at the end matching `value`, so a switch created
  // on does not slide in.
  const [controller] = useState(() => new AnimationController(p.durationMs ?? 200, { value: p.value ? 1 : 0 }));
  const t = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  useEffect(() => {
    if (p.value) void controller.forward();
    else void controller.reverse();
  }, [p.value, controller]);
  // Unmounting stops a slide in progress, so the controller does not go on running for a switch
  // that is gone.
  useEffect(() => () => controller.stop(), [controller]);

  const innerWidth = width - 2 * padding;
  const innerHeight = height - 2 * padding;
  // The defaults leave 32 by 12 inside the padding, so the knob's box is 25 by 12 and travels 32 -
  // 25 = 7.
  const knobWidth = Math.min(knobSize, innerWidth);
  const knobHeight = Math.min(knobSize, innerHeight);
  // The smaller side keeps the knob round: a 12 wide circle centred in the 25 wide box.
  const diameter = Math.min(knobWidth, knobHeight);
  return (
    <div style={{ width, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <div
        role="switch"
        aria-checked={p.value}
        tabIndex={0}
        data-testid={p.testId ?? 'toggle_switch'}
        data-value={p.value}
        onClick={() => p.onToggled(!p.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Stops the browser's own action for the key, such as the page scrolling on a space.
            e.preventDefault();
            p.onToggled(!p.value);
          }
        }}
        style={{
          position: 'relative',
          width,
          height,
          boxSizing: 'border-box',
          borderRadius: Math.min(p.cornerRadius ?? 20, height / 2),
          background: cssColor(p.value ? (p.onColor ?? TL_BLUE) : (p.offColor ?? 0xff8097a4)),
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        <div
          className="tl-toggle-knob"
          style={{
            position: 'absolute',
            left: padding + t * (innerWidth - knobWidth),
            top: padding + (innerHeight - knobHeight) / 2,
            width: knobWidth,
            height: knobHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: diameter, height: diameter, borderRadius: '50%', background: cssColor(p.knobColor ?? 0xffffffff) }} />
        </div>
      </div>
    </div>
  );
}
