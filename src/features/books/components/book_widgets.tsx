import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useRoute } from '../../../framework/react';
import { loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage, tlBookCoverImage } from '../../../kit/image/image_widgets';
import { cssColor, insetsCss, type EdgeInsets } from '../../../kit/style/style';
import type { PagedController } from '../../../kit/refresh/paged_controller';
import {
  normalClassicFooter,
  normalClassicHeader,
  TLRefreshList,
} from '../../../kit/refresh/refresh_widgets';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { isReviewing } from '../../../utils/release_switch';
import { tlScreenWidth, tlSet2W, tlSetW } from '../../../utils/scaling';
import { byLayout } from '../../../kit/style/by_layout';
import './books.css';
import { TL_BLUE, withAlpha } from '../../../core/theme/tl_theme';

/**
 * A cover as the release switch allows: until the server's switch is on no cover loads and the
 * placeholder stands (`reviewPlaceholder`), after it the cover with "default_book_cover".
 */
export function releasedCover(
  address: string | null,
  o: { radius: number; reviewPlaceholder?: string; testId?: string },
): ReactElement {
  const reviewing = isReviewing();
  return (
    <div className="tl-books-fill" data-testid={o.testId} data-cover={reviewing ? '' : (address ?? '')}>
      {tlBookCoverImage(reviewing ? '' : address, {
        radius: o.radius,
        placeholder: reviewing ? (o.reviewPlaceholder ?? 'default_ai_book1') : 'default_book_cover',
      })}
    </div>
  );
}

/** The darkening strip over a cover's lower edge with a white one-line name. */
export function nameStrip(
  name: string | null,
  o: { height: number; colors: string[]; radius?: CSSProperties['borderRadius']; testId?: string },
): ReactElement {
  return (
    <div
      data-testid={o.testId}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: o.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${tlSetW(4)}px`,
        boxSizing: 'border-box',
        background: `linear-gradient(to bottom, ${o.colors.join(', ')})`,
        borderRadius: o.radius,
        pointerEvents: 'none',
      }}
    >
      {tlSingleText(name ?? '', {
        fontFamily: 'Mulibold',
        fontWeight: 600,
        fontSize: byLayout(10, 12),
        textColor: 0xffffffff,
        textAlign: 'center',
      })}
    </div>
  );
}

/** The name strip of a cell on the plank shelves. */
export function plankNameStrip(name: string | null, radius?: CSSProperties['borderRadius']): ReactElement {
  return nameStrip(name, {
    height: tlSet2W(38, 26),
    colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.5)'],
    radius,
  });
}

/** The blue "搜索" button at the right of the book screens' headers. */
export function searchButton(onPressed: () => void): ReactElement {
  return (
    <div style={{ marginRight: tlSetW(20) }}>
      {tlWidgetButton(
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(4) }}>
          {loadAssetsImage('ra/r_img/common/img_search.png', {
            width: tlSet2W(16, 12),
            height: tlSet2W(16, 12),
            fit: 'contain',
          })}
          {tlSingleText('搜索', { fontSize: byLayout(10, 14), textColor: 0xffffffff })}
        </div>,
        onPressed,
        {
          width: tlSet2W(88, 60),
          height: tlSet2W(32, 26),
          boxDecoration: { color: 0xff4fa8f5, borderRadius: tlSetW(20) },
          testId: 'books.search',
        },
      )}
    </div>
  );
}

export interface ShelfGridProps {
  cells: ReactNode[];
  columns: number;
  /** Width to height of a cell. */
  aspectRatio: number;
  rowGap: number;
  columnGap: number;
  padding: EdgeInsets;
  /** Drawn behind each row, placed by its own style relative to the row. */
  shelf: ReactNode;
  testId?: string;
}

/** A grid of book cells in rows of `columns`, each row standing on a shelf. */
export function ShelfGrid(p: ShelfGridProps): ReactElement {
  const rows: ReactNode[][] = [];
  p.cells.forEach((cell, i) => {
    if (i % p.columns === 0) rows.push([]);
    rows[rows.length - 1]!.push(cell);
  });
  return (
    <div
      data-testid={p.testId}
      style={{
        padding: insetsCss(p.padding),
        display: 'flex',
        flexDirection: 'column',
        gap: p.rowGap,
        boxSizing: 'border-box',
      }}
    >
      {rows.map((row, r) => (
        <div key={r} style={{ position: 'relative' }}>
          {p.shelf}
          <div
            style={{
              position: 'relative',
              display: 'grid',
              gridTemplateColumns: `repeat(${p.columns}, minmax(0, 1fr))`,
              columnGap: p.columnGap,
            }}
          >
            {row.map((cell, c) => (
              <div key={c} style={{ position: 'relative', aspectRatio: String(p.aspectRatio) }}>
                {cell}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The pale blue board under a row of five (book center, series list). */
export function plankShelf(): ReactElement {
  const plank = (top: number, height: number, inset: number): ReactElement => (
    <div
      style={{
        position: 'absolute',
        left: inset,
        right: inset,
        top,
        height,
        boxSizing: 'border-box',
        background: cssColor(0xffcdeafb),
        border: `${tlSetW(1)}px solid #ffffff`,
        boxShadow: `0 ${tlSetW(3)}px ${tlSetW(6)}px ${cssColor(withAlpha(TL_BLUE, 0.2))}`,
      }}
    />
  );
  return (
    <div
      data-testid="books.shelf"
      style={{
        position: 'absolute',
        left: -tlSetW(24),
        bottom: -tlSetW(13),
        width: tlScreenWidth() - tlSetW(124),
        height: tlSetW(32),
        pointerEvents: 'none',
      }}
    >
      {plank(tlSetW(23), tlSetW(9), tlSetW(2))}
      {plank(0, tlSetW(23), 0)}
    </div>
  );
}

type ShelfListOwner = Pick<PagedController<unknown>, 'refreshController'> & {
  readonly list: { readonly hasFullPage: boolean };
};

/**
 * A paged list's pull-to-refresh box as the shelf screens draw it: the refresh header without texts
 * at 45, and the load-more footer only while a full page is held.
 */
export function shelfList(owner: ShelfListOwner, grid: ReactNode, testId: string): ReactElement {
  return (
    <TLRefreshList
      controller={owner.refreshController}
      header={normalClassicHeader({ offset: 45, showText: false })}
      footer={owner.list.hasFullPage ? normalClassicFooter({ showText: false }) : undefined}
      testId={testId}
    >
      {grid}
    </TLRefreshList>
  );
}

/** The grid of five under boards, shared by the theme pages and the series list. */
export const shelfGridLayout = () => ({
  columns: 5,
  aspectRatio: 83 / 108,
  rowGap: tlSetW(21),
  columnGap: tlSetW(26),
  padding: { left: tlSetW(20), right: tlSetW(20), top: tlSetW(10), bottom: tlSetW(16) },
});

/**
 * A theme's or a type's page on plank shelves: the loading sign, the empty picture, or a tappable
 * cell per item (`<testPrefix>.<cellName>.<index>`) in rows of five in the pull-to-refresh box.
 */
export function plankShelfPage<T>(o: {
  owner: ShelfListOwner & { readonly isLoading: boolean };
  items: readonly T[];
  cell: (item: T, index: number) => { child: ReactNode; onTap: () => void };
  testPrefix: string;
  cellName: string;
}): ReactElement {
  if (o.owner.isLoading) return loadingLndicator();
  if (o.items.length === 0) return tlBuildEmpty({ size: 135 });
  const cells = o.items.map((item, i) => {
    const { child, onTap } = o.cell(item, i);
    return tlWidgetButton(child, onTap, {
      width: '100%',
      height: '100%',
      testId: `${o.testPrefix}.${o.cellName}.${i}`,
    });
  });
  return shelfList(
    o.owner,
    <ShelfGrid cells={cells} shelf={plankShelf()} testId={`${o.testPrefix}.grid`} {...shelfGridLayout()} />,
    `${o.testPrefix}.list`,
  );
}

/** A book screen's frame: the whole screen under its background picture, content in a column; its test id names the route. */
function BookScreen({
  background,
  children,
  style,
}: {
  background: string;
  children: ReactNode;
  style: CSSProperties;
}): ReactElement {
  const route = useRoute();
  return tlScreenFrame(`route.${route?.name ?? ''}`, background, children, { style });
}

export function bookScreen(background: string, children: ReactNode, style: CSSProperties = {}): ReactElement {
  return (
    <BookScreen background={background} style={style}>
      {children}
    </BookScreen>
  );
}
