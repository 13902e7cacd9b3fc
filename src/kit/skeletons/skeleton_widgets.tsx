import type { ReactElement } from 'react';
import type { EdgeInsets } from '../style/style';
import { SkeletonAvatar, SkeletonGridView } from './skeleton';
import type { Axis } from './stylings';

/** A placeholder grid: `crossAxisCount` cells across the scroll axis, of the given aspect ratio and spacings. */
export function tlSkeletonGridView(o: {
  crossAxisCount: number;
  itemCount: number;
  padding?: EdgeInsets;
  scrollDirection?: Axis;
  aspectRatio: number;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
}): ReactElement {
  return (
    <SkeletonGridView
      itemCount={o.itemCount}
      scrollDirection={o.scrollDirection ?? 'vertical'}
      padding={o.padding}
      gridLayout={{
        crossAxisCount: o.crossAxisCount,
        childAspectRatio: o.aspectRatio,
        crossAxisSpacing: o.crossAxisSpacing ?? 0,
        mainAxisSpacing: o.mainAxisSpacing ?? 0,
      }}
    />
  );
}

/** One list cell's placeholder: a rounded box filling the cell, with a band of its own. */
export function skeletonGridCell(): ReactElement {
  return <SkeletonAvatar style={{ padding: { left: 0, top: 0, right: 0, bottom: 0 }, shape: 'rectangle', borderRadius: 8 }} />;
}
