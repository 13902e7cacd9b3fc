/*
 * Turns the design's colours, insets, picture fits and box decorations into CSS strings and React
 * style objects. Nothing is kept between calls. decorationCss brings most of it together: colours
 * go through cssColor, corners through radiusCss, a picture through assetUrl and backgroundFitCss.
 * It writes a key only for what it is given, so its result can be spread over other styles.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../core/theme/tl_theme';

/** A colour as the design gives it (0xAARRGGBB) or any CSS colour. */
export type Color = number | string;

export function cssColor(color: Color | undefined): string | undefined {
  // Compared with undefined, not by truthiness: 0 is a colour number too and goes through argb.
  if (color === undefined) return undefined;
  return typeof color === 'number' ? argb(color) : color;
}

/** Lengths on each side, in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * zero is one object shared by all its users, so changing a side on it would change it for each of
 * them; the functions return a new object per call.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  only(p: Partial<EdgeInsets>): EdgeInsets {
    return { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 };
  },
  symmetric(p: { horizontal?: number; vertical?: number }): EdgeInsets {
    const h = p.horizontal ?? 0;
    const v = p.vertical ?? 0;
    return { left: h, top: v, right: h, bottom: v };
  },
};

export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  // CSS goes clockwise from the top, unlike the field order: left 1, top 2, right 3, bottom 4
  // gives "2px 3px 4px 1px".
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** `object-fit` and sizing of an <img> for a fit. */
export function imageFitCss(fit: BoxFit | undefined): CSSProperties {
  switch (fit) {
    case undefined:
      return { objectFit: 'contain' };
    case 'fitWidth':
      return { objectFit: 'cover', objectPosition: 'center' };
    case 'fitHeight':
      return { objectFit: 'cover', objectPosition: 'center' };
    case 'scaleDown':
      return { objectFit: 'scale-down' };
    default:
      return { objectFit: fit };
  }
}

/** `background-size` of a decoration picture for a fit. */
export function backgroundFitCss(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'fitWidth':
      // auto keeps the proportions: a 100 x 50 picture in a box 200 wide is drawn 200 x 100, and
      // what exceeds the box's height is cut off.
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
}

export interface LinearGradient {
  colors: Color[];
  /** CSS direction: "to right" for left-to-right. */
  direction?: string;
}

export interface BorderSide {
  width: number;
  color: Color;
}

/** What a box draws behind its child. Lengths are logical pixels. */
export interface BoxDecoration {
  color?: Color;
  borderRadius?: number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };
  border?: BorderSide;
  boxShadow?: BoxShadow[];
  gradient?: LinearGradient;
  image?: { src: string; fit?: BoxFit };
}

function radiusCss(r: BoxDecoration['borderRadius']): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

export function decorationCss(d: BoxDecoration | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  const radius = radiusCss(d.borderRadius);
  // A radius of 0 arrives as "0px", which is truthy, so it is still written.
  if (radius) css.borderRadius = radius;
  if (d.border) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.boxShadow?.length) {
    css.boxShadow = d.boxShadow
      .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${cssColor(s.color)}`)
      .join(', ');
  }
  // CSS paints the first layer on top, so the picture has to be pushed before the gradient to lie
  // over it.
  const layers: string[] = [];
  if (d.image) layers.push(`url("${assetUrl(d.image.src)}")`);
  if (d.gradient) layers.push(`linear-gradient(${d.gradient.direction ?? 'to right'}, ${d.gradient.colors.map(cssColor).join(', ')})`);
  if (layers.length) {
    css.backgroundImage = layers.join(', ');
    // One size, position and repeat applies to both layers; a gradient has no size of its own, so
    // it still fills the box under any fit.
    if (d.image) {
      css.backgroundSize = backgroundFitCss(d.image.fit);
      css.backgroundPosition = 'center';
      css.backgroundRepeat = 'no-repeat';
    }
  }
  return css;
}

/** The URL of an app asset such as "ra/r_img/common/arrow_nav_left.png" (assets are served from the app's base). */
export function assetUrl(path: string): string {
  // A path with a scheme (such as data:) or a leading slash is already complete.
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  // No slash is added between the two: base "/app/" and "ra/a.png" give "/app/ra/a.png".
  return `${base}${path}`;
}
