import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useRoute } from '../../../framework/react';
import { tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { normalClassicHeader, TLRefreshList } from '../../../kit/refresh/refresh_widgets';
import type { TLRefreshController } from '../../../kit/refresh/tl_refresh_controller';
import { tlNetworkImage } from '../../../kit/image/image_widgets';
import { tlSetW } from '../../../utils/scaling';
import '../../books/components/books.css';
import './classes_camps.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export const CLASS_BG = 'ra/r_img/mine/img_common_bg.png';
export const CLASS_BLUE = TL_BLUE;

function ClassScreen({ background, children, style }: { background: string; children: ReactNode; style?: CSSProperties }): ReactElement {
  const route = useRoute();
  return tlScreenFrame(`route.${route?.name ?? ''}`, background, children, { style });
}

/** A class or camp screen's frame: the whole screen under its picture; its test id names the route. */
export function classScreen(background: string, children: ReactNode, style?: CSSProperties): ReactElement {
  return (
    <ClassScreen background={background} style={style}>
      {children}
    </ClassScreen>
  );
}

/** A grid of `columns` cells of one shape. */
export function cellGrid(cells: readonly ReactNode[], o: { columns: number; ratio: string; gap: number; testId: string }): ReactElement {
  return (
    <div data-testid={o.testId} style={{ display: 'grid', gridTemplateColumns: `repeat(${o.columns}, minmax(0, 1fr))`, gap: o.gap }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ position: 'relative', aspectRatio: o.ratio }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The class screens' pull-down box: the header without texts at 45, no load-more. */
export function pullDownList(controller: TLRefreshController, child: ReactNode, testId: string): ReactElement {
  return (
    <TLRefreshList controller={controller} header={normalClassicHeader({ offset: 45, showText: false })} testId={testId}>
      <div style={{ padding: tlSetW(12) }}>{child}</div>
    </TLRefreshList>
  );
}

/** The white rounded panel the class screens hold their content in. */
export function classPanel(child: ReactNode, o: { testId?: string; style?: CSSProperties } = {}): ReactElement {
  return (
    <div
      data-testid={o.testId}
      style={{
        flex: 1,
        minHeight: 0,
        margin: `${tlSetW(10)}px ${tlSetW(23)}px ${tlSetW(16)}px`,
        background: 'rgba(255,255,255,0.85)',
        borderRadius: tlSetW(16),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...o.style,
      }}
    >
      {child}
    </div>
  );
}

/** A network picture over the whole of its (positioned) box, cropped to fill. */
export function fillPicture(address: string | null, o: { placeholder: string; radius?: number; testId?: string }): ReactElement {
  return (
    <div className="tl-books-fill" data-testid={o.testId} data-src={address ?? ''}>
      {tlNetworkImage(address, { placeholder: o.placeholder, radius: o.radius ?? 0 })}
    </div>
  );
}
