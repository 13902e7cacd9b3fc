/*
 * Draws the reader's settings strip: three buttons that open menus and six that act at once. The
 * strip keeps only the name of the open menu as its own state; the look itself lives in the
 * controller's `readerController`. A tap calls the controller, the reader notifies its listeners,
 * and the strip redraws from the new value. The element is built separately from opening it, so it
 * can be rendered without a bottom sheet.
 */
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { ReaderFontWeight, ReaderTextAlign } from '../../../kit/e_book_reader/config';
import { tlBottomSheet } from '../../../kit/dialog/dialog_extension';
import { cssColor } from '../../../kit/style/style';
import { fontStack } from '../../../kit/text/text_widgets';
import { tlSafeBarHeight, tlSetW } from '../../../utils/scaling';
import type { GreatArticleDetailController } from './great_article_detail_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const STRIP = TL_BLUE;
const INK = 0xff2d4350;
/**
 * The position in this list is also the index in the item's test id: 700 is
 * `article_sheet.weight.menu.6`.
 */
const WEIGHTS: readonly ReaderFontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
/** Menu items are this many logical pixels high. */
const ITEM_HEIGHT = 48;

/** A 24-unit glyph drawn with round strokes in the given colour. */
function glyph(paths: string, color = '#ffffff', size = 24): ReactElement {
  // The shapes are stroked and never filled, so path data has to describe lines within the 24 by
  // 24 box; `size` scales the whole drawing. The icon is hidden from assistive technology, which
  // leaves the naming to the button's label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d={paths} />
    </svg>
  );
}

/**
 * The record covers every alignment the type allows, not just those the controller offers, so the
 * strip's button can draw whatever value the reader holds. `start` is drawn like `left` and `end`
 * like `right`.
 */
const ALIGN_GLYPHS: Record<ReaderTextAlign, string> = {
  left: 'M4 6h16M4 10h10M4 14h16M4 18h10',
  right: 'M4 6h16M10 10h10M4 14h16M10 18h10',
  center: 'M4 6h16M7 10h10M4 14h16M7 18h10',
  justify: 'M4 6h16M4 10h16M4 14h16M4 18h16',
  start: 'M4 6h16M4 10h10M4 14h16M4 18h10',
  end: 'M4 6h16M10 10h10M4 14h16M10 18h10',
};
const FONT = 'M5 20L11 4h2l6 16M8 14h8';
const BOLD = 'M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z';
const ITALIC = 'M10 4h8M6 20h8M14 4l-4 16';
const HORIZONTAL = 'M3 12h18M7 8l-4 4 4 4M17 8l4 4-4 4';
const VERTICAL = 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4';
const SMALLER = 'M3 19l5-13h1.5l5 13M5 14.5h7M16 12h6';
/**
 * The same drawing as `SMALLER` plus one vertical stroke, which turns the minus into a plus.
 */
const LARGER = 'M3 19l5-13h1.5l5 13M5 14.5h7M16 12h6M19 9v6';
const HEIGHT_DOWN = 'M10 6h11M10 12h11M10 18h11M5 4v12M2 13l3 3 3-3';
const HEIGHT_UP = 'M10 6h11M10 12h11M10 18h11M5 20V8M2 11l3-3 3 3';

type MenuName = 'align' | 'family' | 'weight';

/**
 * `pressed` has three states: true and false mark a toggle and are written to `aria-pressed`,
 * while undefined leaves the attribute out, as for the size and height buttons, which have no on
 * or off. For a menu button it means that its menu is open.
 */
function controlButton(testId: string, label: string, icon: ReactNode, onPressed: () => void, pressed?: boolean): ReactElement {
  // One scaled side serves for width and height; with shrinking turned off below, the button stays
  // a circle when the row is tight.
  const side = tlSetW(38);
  return (
    <button
      type="button"
      className="tl-btn"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPressed}
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: pressed ? 'rgba(255,255,255,0.45)' : 'rgba(255,255,255,0.2)',
      }}
    >
      {icon}
    </button>
  );
}

/** A menu's list, standing above its button; scrolls when it is taller than the room above. */
function menuList(testId: string, items: { key: string; view: ReactNode; selected: boolean; onPick: () => void }[]): ReactElement {
  // The list is placed against its nearest positioned ancestor, the relative wrapper made by
  // `withMenu`: `bottom: 100%` puts it above the button, and the half-width shift centres it. Its
  // height is capped at the viewport less a scaled 90, beyond which it scrolls. Items are keyed by
  // value, but their test ids count positions from 0.
  return (
    <div
      role="menu"
      data-testid={testId}
      className="tl-article-menu"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: '100%',
        transform: 'translateX(-50%)',
        marginBottom: tlSetW(8),
        minWidth: tlSetW(120),
        maxHeight: `calc(100vh - ${tlSetW(90)}px)`,
        overflowY: 'auto',
        background: '#ffffff',
        borderRadius: tlSetW(8),
        boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
        zIndex: 2,
      }}
    >
      {items.map((item, i) => (
        <button
          key={item.key}
          type="button"
          role="menuitem"
          className="tl-btn"
          data-testid={`${testId}.${i}`}
          data-selected={item.selected}
          onClick={item.onPick}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: ITEM_HEIGHT,
            padding: '0 16px',
            background: item.selected ? cssColor(0xffe3f5ff) : undefined,
            color: cssColor(INK),
            fontSize: 15,
            fontFamily: fontStack('PingFang_Medium'),
            whiteSpace: 'nowrap',
          }}
        >
          {item.view}
        </button>
      ))}
    </div>
  );
}

/** The settings strip; it draws again on every change of the reader's look. */
function ArticleSettingsSheet({ controller: c }: { controller: GreatArticleDetailController }): ReactElement {
  const reader = c.readerController;
  // React compares snapshots by identity, so a change shows only if the reader replaces `value`
  // rather than altering it in place. `addListener` has to return the function that removes the
  // listener, which React calls on unmount.
  const config = useSyncExternalStore((l) => reader.addListener(l), () => reader.value);
  // A single name, not a flag per menu, so at most one menu is open at a time.
  const [open, setOpen] = useState<MenuName | null>(null);
  // A tap on the open menu's button closes it; a tap on another menu's button switches straight to
  // that one.
  const toggle = (name: MenuName) => setOpen(open === name ? null : name);
  // Returns a click handler instead of acting at once, so it can be called while the items are
  // being built. The menu is closed and the choice applied in the same click.
  const pick = (action: () => void) => () => {
    setOpen(null);
    action();
  };
  // `menu` is a function so that the items are built only while that menu is open. The relative
  // wrapper is what the list is positioned against.
  const withMenu = (name: MenuName, button: ReactElement, menu: () => ReactElement) => (
    <div style={{ position: 'relative' }}>
      {button}
      {open === name && menu()}
    </div>
  );
  // The bottom padding adds the safe bar height to the scaled 10, which keeps the buttons clear of
  // the system bar. The strip wraps when the controls don't fit in one row. The step buttons pass
  // signed amounts, 1 for the size and 0.1 for the line height, and hold no limits themselves: the
  // controller decides whether a step is taken.
  return (
    <div
      data-testid="article_sheet"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(STRIP),
        padding: `${tlSetW(10)}px ${tlSetW(16)}px ${tlSetW(10) + tlSafeBarHeight()}px`,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: tlSetW(14),
      }}
    >
      {withMenu(
        'align',
        controlButton('article_sheet.align', '对齐', glyph(ALIGN_GLYPHS[config.textAlign]), () => toggle('align'), open === 'align'),
        () =>
          menuList(
            'article_sheet.align.menu',
            c.textAlign.map((align) => ({
              key: align,
              view: glyph(ALIGN_GLYPHS[align], cssColor(INK)),
              selected: align === config.textAlign,
              onPick: pick(() => c.setTextAlign(align)),
            })),
          ),
      )}
      {withMenu(
        'family',
        controlButton('article_sheet.family', '字体', glyph(FONT), () => toggle('family'), open === 'family'),
        () =>
          menuList(
            'article_sheet.family.menu',
            c.textFamily.map((family) => ({
              key: family,
              view: <span style={{ fontFamily: fontStack(family) }}>{family}</span>,
              selected: family === config.fontFamily,
              onPick: pick(() => c.handleChangeFamily(family)),
            })),
          ),
      )}
      {withMenu(
        'weight',
        controlButton('article_sheet.weight', '字重', glyph(BOLD), () => toggle('weight'), open === 'weight'),
        () =>
          menuList(
            'article_sheet.weight.menu',
            WEIGHTS.map((weight) => ({
              key: String(weight),
              view: String(weight),
              selected: weight === config.fontWeight,
              onPick: pick(() => c.setFontWeight(weight)),
            })),
          ),
      )}
      {controlButton('article_sheet.italic', '斜体', glyph(ITALIC), () => c.handleChangeFormat(), config.fontStyle === 'italic')}
      {controlButton('article_sheet.axis', '翻页方向', glyph(config.axis === 'vertical' ? VERTICAL : HORIZONTAL), () => c.handleChangeAxis())}
      {controlButton('article_sheet.size_down', '字号减小', glyph(SMALLER), () => c.handleChangeSize(-1))}
      {controlButton('article_sheet.size_up', '字号增大', glyph(LARGER), () => c.handleChangeSize(1))}
      {controlButton('article_sheet.height_down', '行高减小', glyph(HEIGHT_DOWN), () => c.handleChangeHeight(-0.1))}
      {controlButton('article_sheet.height_up', '行高增大', glyph(HEIGHT_UP), () => c.handleChangeHeight(0.1))}
    </div>
  );
}

/** The reader's settings sheet for a controller. */
export function buildBottomSheet(controller: GreatArticleDetailController): ReactElement {
  // Only creates the element; the reader is subscribed to when it is mounted.
  return <ArticleSettingsSheet controller={controller} />;
}

/** Opens the settings sheet at the bottom of the screen. */
export function openArticleSettings(controller: GreatArticleDetailController): void {
  void tlBottomSheet(buildBottomSheet(controller));
}
