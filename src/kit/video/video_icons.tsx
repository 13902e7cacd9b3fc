/*
 * Builds the player's glyphs as inline SVG elements. An exported function takes a pixel size and a
 * CSS colour and passes its shape to the shared svg helper, which fills it with that colour inside
 * a 24 by 24 view box, so a drawing keeps its proportions at any size. The marks are hidden from
 * assistive technology, so a control that shows one has to get its accessible name elsewhere.
 */
import type { ReactElement } from 'react';

// The player's icons, drawn for this app: the centre's play, pause and next glyphs and the bars'
// replay, volume and full-screen marks.

const svg = (size: number, color: string, body: ReactElement, testId?: string) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill={color}
    aria-hidden="true"
    data-testid={testId}
    style={{ display: 'block' }}
  >
    {body}
  </svg>
);

export const playGlyph = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.2-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />,
    'icon.play',
  );

/**
 * The bars span 6 to 10.2 and 13.8 to 18, which leaves 6 units free on either side and keeps the
 * glyph centred.
 */
export const pauseGlyph = (size: number, color: string) =>
  svg(
    size,
    color,
    <>
      <rect x="6" y="5" width="4.2" height="14" rx="1.4" />
      <rect x="13.8" y="5" width="4.2" height="14" rx="1.4" />
    </>,
    'icon.pause',
  );

export const nextGlyph = (size: number, color: string) =>
  svg(
    size,
    color,
    <>
      <path d="M5 6.2v11.6a1 1 0 0 0 1.55.83l8.4-5.8a1 1 0 0 0 0-1.66l-8.4-5.8A1 1 0 0 0 5 6.2z" />
      <rect x="16.2" y="5.5" width="3" height="13" rx="1.2" />
    </>,
    'icon.next',
  );

export const replayIcon = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M12 5V2L7.5 6.5 12 11V7.5a5.5 5.5 0 1 1-5.5 5.5H4a8 8 0 1 0 8-8z" />,
    'icon.replay',
  );

/**
 * Begins with the same speaker outline as volumeOffIcon, so swapping the two changes just the mark
 * beside the speaker; alter the outline in both.
 */
export const volumeUpIcon = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M3 9.5v5h3.5L11 19V5L6.5 9.5H3zm12.5 2.5a4 4 0 0 0-2.2-3.6v7.2a4 4 0 0 0 2.2-3.6zM13.3 4.3v2.1a6 6 0 0 1 0 11.2v2.1a8 8 0 0 0 0-15.4z" />,
    'icon.volume_up',
  );

export const volumeOffIcon = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M3 9.5v5h3.5L11 19V5L6.5 9.5H3zm13.6 2.5 2.7-2.7-1.3-1.3-2.7 2.7-2.7-2.7-1.3 1.3 2.7 2.7-2.7 2.7 1.3 1.3 2.7-2.7 2.7 2.7 1.3-1.3-2.7-2.7z" />,
    'icon.volume_off',
  );

export const fullscreenIcon = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M5 14H3v7h7v-2H5v-5zm-2-4h2V5h5V3H3v7zm16 9h-5v2h7v-7h-2v5zM14 3v2h5v5h2V3h-7z" />,
    'icon.fullscreen',
  );

export const fullscreenExitIcon = (size: number, color: string) =>
  svg(
    size,
    color,
    <path d="M3 16h5v5h2v-7H3v2zm5-8H3v2h7V3H8v5zm6 13h2v-5h5v-2h-7v7zm2-18h-2v7h7V8h-5V3z" />,
    'icon.fullscreen_exit',
  );
