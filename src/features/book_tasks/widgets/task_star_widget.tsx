/*
 * Turns a score into zero to three stars and draws a row of three images, with the reached ones
 * first. Each slot compares its index with the count: a score of 75 gives 2, so slots 0 and 1 are
 * filled and slot 2 stays open.
 */
import type { ReactElement } from 'react';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlSetW } from '../../../utils/scaling';

export const STAR_REACHED = 'ra/r_task/ic_task_star_s.png';
export const STAR_OPEN = 'ra/r_task/ic_task_star_n.png';

/** Stars a score earns: 90 and above three, 70 two, 40 one. */
export function starCount(score: number): number {
  // Tested from the highest threshold down, so the first match decides: 89 misses 90 and earns
  // two.
  if (score >= 90) return 3;
  if (score >= 70) return 2;
  if (score >= 40) return 1;
  return 0;
}

/** A sentence's score as three stars. */
export function TaskStarWidget({ score }: { score: number }): ReactElement {
  const reached = starCount(score);
  const side = tlSetW(28);
  return (
    <div
      data-testid="task.stars"
      data-stars={reached}
      style={{ display: 'flex', gap: 2, width: tlSetW(84) + 4, alignItems: 'center', flex: '0 0 auto' }}
    >
      {[0, 1, 2].map((i) => (
        <div key={i} data-testid={`task.star.${i}`} data-reached={i < reached ? 'true' : 'false'}>
          {loadAssetsImage(i < reached ? STAR_REACHED : STAR_OPEN, { width: side, height: side, fit: 'contain' })}
        </div>
      ))}
    </div>
  );
}
