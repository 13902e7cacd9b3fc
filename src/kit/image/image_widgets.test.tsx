/*
 * Renders the picture helpers and checks which `img` elements are present in each loading state.
 * The states are driven by hand: a test fires `load` or `error` on the picture, then reads the
 * sources and `data-state`. The last group checks a tinted asset and the book box through their
 * inline styles.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageCache } from '../../core/image_cache';
import { tlBookBox, tlBookCoverImage, tlNetworkImage, loadAssetsImage } from './image_widgets';
import { TL_BLUE } from '../../core/theme/tl_theme';

// The cache outlives a single test, and a leftover entry could put another address ahead of the
// one being checked.
beforeEach(() => imageCache.clear());
afterEach(cleanup);

/**
 * Reads the attribute as written, not the resolved `src` property; document order puts the
 * placeholder before the picture.
 */
const imgs = (root: HTMLElement) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const COVER = '/ra/r_img/default/default_book_cover.png';

describe('network images', () => {
  it('without an address shows the placeholder at once, even when told to show none', () => {
    const a = render(tlNetworkImage('', { placeholder: 'default_cover_square', testId: 'a' })).getByTestId('a');
    expect(imgs(a)).toEqual(['/ra/r_img/default/default_cover_square.png']);
    expect([a.style.width, a.style.height, a.style.borderRadius]).toEqual(['80px', '80px', '5px']);
    // A missing address returns before `showPlaceholder` is looked at, so the cover is still
    // drawn.
    const b = render(tlBookCoverImage(null, { showPlaceholder: false, height: 90, testId: 'b' })).getByTestId('b');
    expect(imgs(b)).toEqual([COVER]);
  });

  it('shows the placeholder while loading and after a failure, never an error picture', () => {
    const root = render(tlNetworkImage('https://cdn.example/a.png?auth_key=1', { testId: 'n' })).getByTestId('n');
    expect(imgs(root)).toEqual([COVER, 'https://cdn.example/a.png?auth_key=1']);
    // With an empty cache there is one candidate address, so a single error ends in `failed`.
    fireEvent.error(root.querySelector('.tl-image-picture')!);
    expect(imgs(root)).toEqual([COVER]);
    expect(root.dataset.state).toBe('failed');
  });

  it('a cover told to show no placeholder shows nothing while loading or after a failure', () => {
    const root = render(tlBookCoverImage('https://cdn.example/b.png', { showPlaceholder: false, testId: 'c' })).getByTestId('c');
    expect(imgs(root)).toEqual(['https://cdn.example/b.png']);
    fireEvent.error(root.querySelector('img')!);
    expect(imgs(root)).toEqual([]);
  });

  it('a loaded picture is cached under its key; the same picture with a new signature shows the cached one first', () => {
    const first = render(tlNetworkImage('https://cdn.example/c.png?auth_key=old', { testId: 'one' })).getByTestId('one');
    fireEvent.load(first.querySelector('.tl-image-picture')!);
    expect(first.dataset.state).toBe('loaded');
    expect(imgs(first)).toEqual(['https://cdn.example/c.png?auth_key=old']);
    // The key lacks the signature while the stored value keeps it, which is how the next render
    // finds the old address.
    expect(imageCache.get('cdn.example/c.png')).toBe('https://cdn.example/c.png?auth_key=old');

    const second = render(tlNetworkImage('https://cdn.example/c.png?auth_key=new', { testId: 'two' })).getByTestId('two');
    expect(imgs(second)).toEqual([COVER, 'https://cdn.example/c.png?auth_key=old']);
    // The cached address no longer answers: the new one is tried.
    fireEvent.error(second.querySelector('.tl-image-picture')!);
    // The error moved on to the second candidate; the state is still `loading`, so the placeholder
    // stays.
    expect(imgs(second)).toEqual([COVER, 'https://cdn.example/c.png?auth_key=new']);
  });
});

describe('asset pictures and the book box', () => {
  it('a tinted asset is drawn as its shape in the colour', () => {
    const el = render(loadAssetsImage('ra/r_img/common/arrow_nav_left.png', { bgColor: TL_BLUE, width: 20, height: 20, testId: 't' })).getByTestId('t');
    // The picture serves as a mask over the background colour, which is why the element is a span
    // and not an `img`.
    expect(el.tagName).toBe('SPAN');
    expect(el.style.backgroundColor).toBe('#7cc8f2');
    expect(el.getAttribute('style')).toContain('arrow_nav_left.png');
  });

  it('the book box keeps 13 : 18 unless told', () => {
    const { container } = render(
      <>
        {tlBookBox()}
        {tlBookBox({ ratio: 0.7667, radius: 4 })}
      </>,
    );
    const ratio = (el: HTMLElement) => {
      // The ratio may read back as `0.7667` or as `0.7667 / 1`; an absent second part counts as 1.
      const [w, h = '1'] = el.style.aspectRatio.split('/');
      return Number(w) / Number(h);
    };
    const [a, b] = [...container.querySelectorAll<HTMLElement>('.tl-book-box')];
    expect(ratio(a!)).toBeCloseTo(13 / 18);
    expect(ratio(b!)).toBeCloseTo(0.7667);
    expect(b!.style.borderRadius).toBe('4px');
  });
});
