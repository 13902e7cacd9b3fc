/*
 * Cuts the controller's text into pages for the measured box and draws them in a scroller. Look,
 * text, box size and loaded fonts feed one memo that yields the pages; one effect then reports
 * their count to the controller and another hands over the scroller element. Scroll events return
 * through the page controller, and the front page read from it decides which page lies beneath.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { cssColor } from '../style/style';
import { useFontEpoch } from '../text/font_epoch';
import { useBoxSize } from '../style/use_box_size';
import { readerTextCss, DomLineMeasurer } from './dom_line_measurer';
import type { ReaderConfig } from './config';
import type { LineMeasurer } from './line_measurer';
import { TextPaginator } from './pager';
import type { ReaderController } from './reader_controller';

/**
 * Made at the first cut that gets no `measurer`, then reused by later ones.
 */
let sharedMeasurer: DomLineMeasurer | undefined;

function Page({ text, config }: { text: string; config: ReaderConfig }): ReactElement {
  // Border-box keeps the padding inside the full-size box, so the text gets the same area as
  // `pageSize` below; with a smaller area, `overflow: hidden` would swallow lines.
  const p = config.padding;
  return (
    <div
      className="tl-reader-page-text"
      style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`, boxSizing: 'border-box', width: '100%', height: '100%', overflow: 'hidden', textAlign: config.textAlign, color: cssColor(config.foregroundColor), ...(readerTextCss(config.textStyle) as CSSProperties) }}
    >
      {text}
    </div>
  );
}

/**
 * A long text as pages that fit the box: swiped sideways with the next page lying still under the
 * front one, or scrolled vertically. Pages are cut again on every new look, size or text.
 */
export function ReaderContent({ controller, placeholder, measurer }: { controller: ReaderController; placeholder: ReactNode; measurer?: LineMeasurer }): ReactElement {
  // A count report also wakes this listener, but `value` is still the same object then, so it
  // causes no new cut and no loop.
  const config = useSyncExternalStore((l) => controller.addListener(l), () => controller.value);
  const content = useSyncExternalStore((l) => controller.addContentListener(l), () => controller.content);
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  // Pages measured before a font of the text arrived would not match the drawn text: every font
  // that finishes loading (the text's slices come one by one) cuts them again.
  const fontsVersion = useFontEpoch();

  const pages = useMemo(() => {
    void fontsVersion;
    if (content === null || !size) return [];
    const p = config.padding;
    const pageSize = { width: size.width - p.left - p.right, height: size.height - p.top - p.bottom };
    return new TextPaginator(content, config.textStyle, pageSize, measurer ?? (sharedMeasurer ??= new DomLineMeasurer())).paginate();
  }, [content, config, size, measurer, fontsVersion]);

  useEffect(() => {
    // Until text and size exist, the empty list only means that nothing was cut yet; reporting it
    // would set the count to 0.
    if (content === null || !size) return;
    const timer = setTimeout(() => controller.updateTotalPage(pages.length), 0);
    // If the pages change before the timer fires, the older count is dropped and the newer one is
    // reported.
    return () => clearTimeout(timer);
  }, [controller, pages, content, size]);

  // Rebuilt on every movement of the scroller.
  const front = useSyncExternalStore(
    (l) => controller.pageController.addListener(l),
    () => Math.trunc(controller.scrollPosition / controller.contentSize),
  );
  const horizontal = config.axis === 'horizontal';
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.pageController.attach(scroller.current, config.axis);
    // Until a scroller is attached, offset 0 and extent 1 give page 0; this call makes `front`
    // read the real element, whose position may differ after a new cut.
    controller.pageController.notify();
    return () => controller.pageController.attach(null, config.axis);
  }, [controller, config.axis, pages]);

  // Both returns have a div at the root, so React keeps the same DOM element and `box` stays valid
  // when the text arrives.
  if (content === null) {
    return (
      <div ref={box} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {placeholder}
      </div>
    );
  }
  // Each page fills one viewport and never shrinks, which dividing the offset by the extent for
  // `front` relies on.
  const pageBox: CSSProperties = {
    flex: 'none',
    width: '100%',
    height: '100%',
    background: cssColor(config.backgroundColor),
    boxShadow: horizontal ? '0 3px 6px rgba(128, 128, 128, 0.5)' : undefined,
    scrollSnapAlign: horizontal ? 'start' : undefined,
    scrollSnapStop: horizontal ? 'always' : undefined,
  };
  // The under page comes before the scroller and so is painted beneath it. With a width of 400,
  // offset 150 gives trunc(150.1 / 400) = 0 and page 1 lies there; at offset 399.95 the front is
  // page 1 and page 2 takes that place.
  return (
    <div ref={box} className="tl-reader" data-testid="reader" data-pages={pages.length} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {front + 1 < pages.length && (
        <div data-testid="reader.under" style={{ ...pageBox, position: 'absolute', inset: 0, boxShadow: undefined }}>
          <Page text={pages[front + 1]!} config={config} />
        </div>
      )}
      <div
        ref={scroller}
        data-testid="reader.pages"
        onScroll={() => controller.pageController.notify()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          scrollSnapType: horizontal ? 'x mandatory' : undefined,
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((text, i) => (
          <div key={i} data-testid={`reader.page.${i}`} style={{ ...pageBox, opacity: horizontal && i === front + 1 ? 0 : 1 }}>
            <Page text={text} config={config} />
          </div>
        ))}
      </div>
    </div>
  );
}
