import type { ReactElement, ReactNode } from 'react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { decorationCss } from '../../../kit/style/style';

/** The study screens' frame: the pale blue common background, the back row with its title, then the body. */
export function studyScreen(testId: string, title: string, body: ReactNode): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#E3F5FF',
        ...decorationCss({ image: { src: 'ra/r_img/header/img_common_bg.png', fit: 'fill' } }),
      }}
    >
      {buildLeading({ title })}
      {body}
    </div>
  );
}
