import { useState, type CSSProperties, type ReactElement } from 'react';
import { imageCache } from '../../core/image_cache';
import { tlSet2W } from '../../utils/scaling';
import { assetUrl, cssColor, imageFitCss, type BoxFit, type Color } from '../style/style';
import { tlImageCacheKey } from './image_cache_key';

/** Where the app's pictures live. */
export const IMAGE_ROOT = 'ra/r_img/';

export function placeholderPath(name: string): string {
  return `${IMAGE_ROOT}default/${name}.png`;
}

export interface AssetImageOptions {
  /** Tints the picture: its shape filled with this colour. */
  bgColor?: Color;
  fit?: BoxFit;
  height?: number;
  width?: number;
  testId?: string;
}

/** A picture of the app's own assets. */
export function loadAssetsImage(path: string, o: AssetImageOptions = {}): ReactElement {
  const src = assetUrl(path);
  if (o.bgColor !== undefined) {
    const mask = `url("${src}") center / ${o.fit === 'fill' ? '100% 100%' : o.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        className="tl-asset-image"
        data-testid={o.testId}
        data-src={path}
        style={{ display: 'inline-block', width: o.width ?? '100%', height: o.height ?? '100%', backgroundColor: cssColor(o.bgColor), mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      className="tl-asset-image"
      data-testid={o.testId}
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', width: o.width, height: o.height, ...imageFitCss(o.fit) }}
    />
  );
}

/** An asset picture of a given width. */
export function tlAssetsImage(path: string, width: number, o: { fit?: BoxFit; height?: number } = {}): ReactElement {
  return loadAssetsImage(path, { width, height: o.height, fit: o.fit });
}

function clipCss(radius: number, width?: number, height?: number): CSSProperties {
  return { display: 'block', overflow: 'hidden', borderRadius: radius, width, height, flexShrink: 0 };
}

interface NetworkImageProps {
  address: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  placeholder: string;
  radius: number;
  showPlaceholder: boolean;
  compressionRatio: number;
  testId?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture over its placeholder. An address whose picture is already in the image cache
 * under the same key (the same picture with another signature) shows what the cache holds first.
 */
function NetworkImage(p: NetworkImageProps): ReactElement {
  // Read when the picture starts and when it loaded, not on every render (an address is parsed).
  const [candidates] = useState(() => {
    const cached = imageCache.get(tlImageCacheKey(p.address));
    return cached && cached !== p.address ? [cached, p.address] : [p.address];
  });
  const [index, setIndex] = useState(0);
  const [state, setState] = useState<LoadState>('loading');
  const src = candidates[index]!;

  const onLoad = (img: HTMLImageElement) => {
    // The decoded size the cache budget counts; pictures are budgeted at the reduced decode size.
    const pixels = (img.naturalWidth || 1) * (img.naturalHeight || 1) * p.compressionRatio * p.compressionRatio;
    imageCache.put(tlImageCacheKey(p.address), src, Math.round(pixels * 4));
    setState('loaded');
  };
  const onError = () => {
    if (index + 1 < candidates.length) setIndex(index + 1);
    else setState('failed');
  };

  const fitCss = imageFitCss(p.fit);
  return (
    <span className="tl-network-image" data-testid={p.testId} data-state={state} style={{ ...clipCss(p.radius, p.width, p.height), position: 'relative' }}>
      {state !== 'loaded' && p.showPlaceholder && (
        <img
          className="tl-image-placeholder"
          src={assetUrl(placeholderPath(p.placeholder))}
          alt=""
          draggable={false}
          style={{ display: 'block', width: p.width ?? '100%', height: p.height ?? '100%', ...fitCss }}
        />
      )}
      {state !== 'failed' && (
        <img
          key={src}
          className="tl-image-picture"
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={(e) => onLoad(e.currentTarget)}
          onError={onError}
          style={{
            display: 'block',
            width: p.width ?? '100%',
            height: p.height ?? '100%',
            ...fitCss,
            objectPosition: 'center',
            ...(state === 'loaded' ? {} : { position: 'absolute', inset: 0, opacity: 0 }),
          }}
        />
      )}
    </span>
  );
}

export interface NetworkImageOptions {
  fit?: BoxFit;
  height?: number;
  placeholder?: string;
  radius?: number;
  width?: number;
  testId?: string;
}

/** A network picture (covers, avatars) with its placeholder while loading and after a failure. */
export function tlNetworkImage(address: string | null | undefined, o: NetworkImageOptions = {}): ReactElement {
  const width = o.width ?? 80;
  const height = o.height ?? 80;
  const radius = o.radius ?? 5;
  const placeholder = o.placeholder ?? 'default_book_cover';
  if (!address) {
    return (
      <span className="tl-network-image" data-testid={o.testId} data-state="empty" style={clipCss(radius, width, height)}>
        {loadAssetsImage(placeholderPath(placeholder), { width, height, fit: 'cover' })}
      </span>
    );
  }
  return (
    <NetworkImage
      key={address}
      address={address}
      width={width}
      height={height}
      fit={o.fit ?? 'cover'}
      placeholder={placeholder}
      radius={radius}
      showPlaceholder
      compressionRatio={0.5}
      testId={o.testId}
    />
  );
}

export interface BookCoverOptions extends NetworkImageOptions {
  compressionRatio?: number;
  showPlaceholder?: boolean;
}

/** A book cover; `showPlaceholder` false shows nothing while loading or after a failure. */
export function tlBookCoverImage(address: string | null | undefined, o: BookCoverOptions = {}): ReactElement {
  const radius = o.radius ?? 5;
  const placeholder = o.placeholder ?? 'default_book_cover';
  if (!address) {
    // Only the height is given here: the width follows the placeholder's shape.
    return (
      <span className="tl-network-image" data-testid={o.testId} data-state="empty" style={{ ...clipCss(radius, undefined, o.height), display: 'inline-block' }}>
        {loadAssetsImage(placeholderPath(placeholder), { height: o.height, fit: 'cover' })}
      </span>
    );
  }
  return (
    <NetworkImage
      key={address}
      address={address}
      width={o.width}
      height={o.height}
      fit={o.fit ?? 'cover'}
      placeholder={placeholder}
      radius={radius}
      showPlaceholder={o.showPlaceholder ?? true}
      compressionRatio={o.compressionRatio ?? 0.5}
      testId={o.testId}
    />
  );
}

/** The decorated box drawn behind a book cover: a pale blue edge fading to white. */
export function tlBookBox(o: { radius?: number; ratio?: number; testId?: string } = {}): ReactElement {
  return (
    <div
      className="tl-book-box"
      data-testid={o.testId}
      style={{
        aspectRatio: String(o.ratio ?? 13 / 18),
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(0xffd6e3eb)}`,
        borderRadius: o.radius ?? tlSet2W(12, 8),
        background: `linear-gradient(to right, ${cssColor(0xffe3f5ff)}, #ffffff)`,
      }}
    />
  );
}
