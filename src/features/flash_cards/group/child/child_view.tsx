/*
 * Shows one series as two panes that share a controller: themes to pick from and the books of the
 * chosen one. A theme tap goes to changeTheme, which moves the highlight and asks for new books; a
 * book tap opens its word page. The outer view decides first whether there is anything to show, so
 * the panes are mounted only once a theme exists.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { useController } from '../../../../framework/react';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { tlBuildEmpty } from '../../../../kit/empty/empty_widget';
import { cssColor } from '../../../../kit/style/style';
import { tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSetW } from '../../../../utils/scaling';
import { fillImage, PALE_BLUE } from '../../widgets/flash_widgets';
import { FlashCardGroupChildController } from './child_controller';

/**
 * Scrolls on its own beside the books and keeps a fixed width, as flexShrink 0 stops the book
 * panel from squeezing it.
 */
const ThemeColumn = observer(function ThemeColumn({
  vc,
}: {
  vc: FlashCardGroupChildController;
}): ReactElement {
  const s = vc.state;
  return (
    <div
      data-testid={`flash_group.${vc.seriesId}.themes`}
      style={{
        width: tlSetW(86),
        flexShrink: 0,
        background: cssColor(PALE_BLUE),
        borderRadius: `${tlSetW(12)}px 0 0 ${tlSetW(12)}px`,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: tlSetW(6),
        padding: `${tlSetW(8)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {s.themeList.map((t, i) => {
        // Theme ids are numbers and currentThemeId is text, so without String the comparison would
        // never be true.
        const chosen = String(t.id) === s.currentThemeId;
        // Tapping the chosen theme again sends nothing, as changeTheme returns early.
        return tlTap(
          tlSingleText(t.name ?? '', {
            fontSize: 14,
            fontFamily: chosen ? 'PingFang_Bold' : 'PingFang_Regular',
            textColor: chosen ? 0xffffffff : 0xff455056,
            textAlign: 'center',
          }),
          () => vc.changeTheme(t.id),
          {
            key: t.id,
            testId: `flash_group.theme.${i}`,
            data: { chosen: String(chosen) },
            style: {
              width: tlSetW(76),
              height: tlSetW(36),
              flexShrink: 0,
              borderRadius: tlSetW(18),
              background: chosen ? cssColor(0xff79cfff) : 'transparent',
              boxShadow: chosen ? `0 ${tlSetW(4)}px 0 ${cssColor(0xff30acf1)}` : undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            },
          },
        );
      })}
    </div>
  );
});

/**
 * Has three faces in one frame: blank while loading, the empty widget when there are no books,
 * else a grid four columns wide.
 */
const BookPanel = observer(function BookPanel({ vc }: { vc: FlashCardGroupChildController }): ReactElement {
  const s = vc.state;
  // Shared by all three returns, so the white pane keeps its size and rounded corners as the
  // content changes.
  const panel: CSSProperties = {
    flex: 1,
    minWidth: 0,
    background: '#fff',
    borderRadius: `0 ${tlSetW(12)}px ${tlSetW(12)}px 0`,
    overflowY: 'auto',
    padding: tlSetW(12),
    boxSizing: 'border-box',
  };
  // Tested before the list, because the list starts empty and the empty widget would otherwise
  // flash during loading.
  if (s.isBookLoading) return <div style={panel} />;
  if (s.bookList.length === 0)
    return (
      <div style={{ ...panel, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlBuildEmpty({ size: 100 })}
      </div>
    );
  // minmax(0, 1fr) lets the columns shrink below the width of a long name, keeping the four equal.
  return (
    <div style={panel} data-testid="flash_group.books">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          rowGap: tlSetW(8),
          columnGap: tlSetW(12),
        }}
      >
        {s.bookList.map((b, i) =>
          tlTap(
            <>
              {fillImage(b.cover, {
                cover: true,
                style: { width: '100%', aspectRatio: '26 / 15', flexShrink: 0 },
              })}
              <div style={{ padding: `0 ${tlSetW(6)}px`, flex: 1, display: 'flex', alignItems: 'center' }}>
                {tlSingleText(b.name ?? '', { fontSize: 14, textColor: 0xff000000 })}
              </div>
            </>,
            () => vc.gotoFlashCardWord(b),
            {
              key: b.id,
              testId: `flash_group.book.${i}`,
              label: b.name ?? '',
              style: {
                aspectRatio: '78 / 59',
                display: 'flex',
                flexDirection: 'column',
                background: '#fff',
                borderRadius: tlSetW(8),
                border: `1px solid ${cssColor(0xffc9e9fb)}`,
                boxShadow: '0 2px 6px rgba(66,184,245,0.18)',
                overflow: 'hidden',
                textAlign: 'left',
              },
            },
          ),
        )}
      </div>
    </div>
  );
});

/** One series' page: the theme column beside the chosen theme's books. */
export const FlashCardGroupChildView = observer(function FlashCardGroupChildView({
  tag,
}: {
  /**
   * The series id, under which the group controller registers the child controller.
   */
  tag: string;
}): ReactElement {
  const vc = useController(FlashCardGroupChildController, tag);
  const s = vc.state;
  // An empty theme list means nothing until the answer is in, so the page stays blank up to then.
  if (s.isThemeLoading) return <div />;
  // Covers a failed request as well as a series without themes, as both leave the list empty.
  if (s.themeList.length === 0) return tlBuildEmpty({ testId: `flash_group.${vc.seriesId}.empty` });
  return (
    <div
      data-testid={`flash_group.series.${vc.seriesId}`}
      style={{ display: 'flex', width: '100%', height: '100%' }}
    >
      <ThemeColumn vc={vc} />
      <BookPanel vc={vc} />
    </div>
  );
});
