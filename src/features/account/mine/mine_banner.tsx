/*
 * Shows a fixed pair of asset pictures as a carousel that turns by itself. Each picture is clipped
 * to the size and radius the caller passes, and the carousel gets the same height, so slide and
 * view stay equal.
 */
import type { ReactElement } from 'react';
import { CarouselSlider } from '../../../kit/carousel/carousel_slider';
import { carouselOptions } from '../../../kit/carousel/carousel_options';
import { loadAssetsImage } from '../../../kit/image/image_widgets';

export const BANNERS = ['ra/r_img/default/defult_ai_banner1.png', 'ra/r_img/default/defult_ai_banner2.png'];

/** The banner of the mine card: the two pictures, one per view, endless, turning every 4 s in 800 ms. */
export function MineBanner({ width, height, radius }: { width: number; height: number; radius: number }): ReactElement {
  // The path doubles as the React key, so the entries of BANNERS have to stay distinct.
  const items = BANNERS.map((src) => (
    <div key={src} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {loadAssetsImage(src, { width, height, fit: 'cover' })}
    </div>
  ));
  return (
    <div style={{ width, height }}>
      <CarouselSlider
        items={items}
        testId="mine.banner"
        options={carouselOptions({
          height,
          viewportFraction: 1,
          enableInfiniteScroll: true,
          autoPlay: true,
          autoPlayIntervalMs: 4000,
          autoPlayAnimationDurationMs: 800,
        })}
      />
    </div>
  );
}
