import type { ReactElement } from 'react';
import { loadAssetsImage } from '../../../kit/image/image_widgets';

export const BANNERS = ['ra/r_img/default/defult_ai_banner1.png', 'ra/r_img/default/defult_ai_banner2.png'];

/** The banner of the mine card: the two pictures, one per view, turning by themselves. */
export function MineBanner({ width, height, radius }: { width: number; height: number; radius: number }): ReactElement {
  return (
    <div data-testid="mine.banner" style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {loadAssetsImage(BANNERS[0]!, { width, height, fit: 'cover' })}
    </div>
  );
}
