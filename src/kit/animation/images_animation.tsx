import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import './images_animation.css';
import { assetUrl } from '../style/style';

export interface FrameTiming {
  startIndex: number;
  frameCount: number;
  durationMs: number;
}

/** The frame shown `elapsedMs` into an endless cycle: the value runs evenly from first to last frame and is rounded. */
export function frameAt(elapsedMs: number, t: FrameTiming): number {
  const span = t.frameCount - t.startIndex;
  if (span <= 0 || t.durationMs <= 0) return t.startIndex;
  const phase = (((elapsedMs % t.durationMs) + t.durationMs) % t.durationMs) / t.durationMs;
  return t.startIndex + Math.round(span * phase);
}

/** Milliseconds from `elapsedMs` until the frame changes. */
export function msToNextFrame(elapsedMs: number, t: FrameTiming): number {
  const span = t.frameCount - t.startIndex;
  if (span <= 0 || t.durationMs <= 0) return Infinity;
  const into = ((elapsedMs % t.durationMs) + t.durationMs) % t.durationMs;
  // Frames change where span * phase crosses k + 0.5, and at the end of the cycle.
  const step = t.durationMs / span;
  const k = Math.floor(into / step + 0.5);
  const next = Math.min(t.durationMs, (k + 0.5) * step);
  return Math.max(1, Math.ceil(next - into));
}

export function framePath(basePath: string, frame: number): string {
  return `${basePath}_${frame}.png`;
}

export interface ImagesAnimationProps {
  width: number;
  height: number;
  /** Asset path without the "_n.png" of each frame. */
  basePath: string;
  frameCount: number;
  startIndex?: number;
  /** One cycle. */
  durationMs?: number;
  testId?: string;
}

/** An endless frame-by-frame animation of numbered asset pictures, from insertion to removal. */
export function ImagesAnimation(p: ImagesAnimationProps): ReactElement {
  const startIndex = p.startIndex ?? 1;
  const durationMs = p.durationMs ?? 1200;
  const { frameCount, basePath } = p;
  const [frame, setFrame] = useState(startIndex);

  useEffect(() => {
    const timing = { startIndex, frameCount, durationMs };
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = Date.now() - started;
      setFrame(frameAt(elapsed, timing));
      const wait = msToNextFrame(elapsed, timing);
      if (Number.isFinite(wait)) timer = setTimeout(tick, wait);
    };
    tick();
    // Later frames are fetched now, so the first cycle does not blink.
    for (let i = startIndex; i <= frameCount; i++) new Image().src = assetUrl(framePath(basePath, i));
    return () => clearTimeout(timer);
  }, [startIndex, frameCount, durationMs, basePath]);

  return (
    <img
      className="tl-images-animation"
      data-testid={p.testId}
      data-frame={frame}
      src={assetUrl(framePath(basePath, frame))}
      alt=""
      draggable={false}
      style={{ display: 'block', width: p.width, height: p.height, objectFit: 'contain' }}
    />
  );
}

/**
 * The same endless animation drawn by a style sheet: the frames stand side by side and the strip
 * slides one frame a step, each frame an equal share of the cycle. Nothing runs per frame, so a
 * screen can animate a few of these cheaply.
 */
export function ImagesStripAnimation(p: ImagesAnimationProps): ReactElement {
  const startIndex = p.startIndex ?? 1;
  const frames = Array.from({ length: Math.max(1, p.frameCount - startIndex + 1) }, (_, i) => startIndex + i);
  const style = {
    width: p.width,
    height: p.height,
    '--tl-strip-frames': frames.length,
    '--tl-strip-cycle': `${p.durationMs ?? 1200}ms`,
  } as CSSProperties;
  return (
    <span className="tl-images-strip" data-testid={p.testId} style={style}>
      <span>
        {frames.map((n) => (
          <img key={n} src={assetUrl(framePath(p.basePath, n))} alt="" draggable={false} />
        ))}
      </span>
    </span>
  );
}
