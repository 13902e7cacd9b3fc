import type { ReactElement, ReactNode } from 'react';
import { buildLeading, tlScreenFrame } from '../../../kit/app_bar/app_widgets';

/** The study screens' frame: the pale blue common background, the back row with its title, then the body. */
export function studyScreen(testId: string, title: string, body: ReactNode): ReactElement {
  return tlScreenFrame(
    testId,
    'ra/r_img/header/img_common_bg.png',
    <>
      {buildLeading({ title })}
      {body}
    </>,
    { color: '#E3F5FF' },
  );
}
