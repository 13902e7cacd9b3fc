/*
 * Draws the search screen: a header holding the text field, and below it the terms searched
 * before. The field is bound to the controller's text and focus objects, and the keyboard action,
 * the icon and the history tags all end in the controller's `startSearch`. The page keeps no state
 * of its own; the history block re-renders when the controller replaces its list. A click outside
 * an input removes the focus.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { buildLeading } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { inputTextField } from '../../../kit/input/input_widgets';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2H, tlSet2W, tlSetSp, tlSetW, tlViewSpace } from '../../../utils/scaling';
import { bookScreen } from '../components/book_widgets';
import { SearchController } from './search_controller';
import { byLayout } from '../../../kit/style/by_layout';

/** A tap that no field takes puts the keyboard away. */
function unfocus(e: MouseEvent): void {
  // `closest` tests the target itself and then its ancestors, so a click on the field keeps the
  // focus. The optional calls cover a document with no active element and an active element that
  // has no `blur`.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The history is read in this component's own render, so a new list redraws this block without the
 * page and its field. A tag's key joins index and text: when "a" is searched again in c, b, a, the
 * keys 0:c, 1:b, 2:a become 0:a, 1:c, 2:b, and all three tags are mounted anew.
 */
const HistoryBlock = observer(function HistoryBlock({ c }: { c: SearchController }): ReactElement {
  return (
    <div data-testid="search.history" style={{ display: 'flex', flexDirection: 'column', gap: tlSetW(14) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: tlSetW(24),
        }}
      >
        {tlText('搜索历史', { fontSize: byLayout(16, 18), textColor: 0xff222627 })}
        {c.history.length > 0 &&
          tlTextButton(() => void c.clearSearchHistory(), '清空', {
            fontFamily: 'PingFang_Regular',
            fontSize: byLayout(14, 16),
            textColor: 0xff8097a4,
            testId: 'search.clear',
          })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: tlSetW(12) }}>
        {c.history.map((text, i) => (
          <div key={`${i}:${text}`}>
            {tlWidgetButton(
              <div style={{ maxWidth: tlSet2W(150, 100) }}>
                {tlSingleText(text, {
                  fontSize: byLayout(14, 16),
                  textColor: 0xff515a5c,
                  fontFamily: 'PingFang_Regular',
                })}
              </div>,
              () => c.clickHistoryTag(text),
              {
                height: 'auto',
                padding: { left: tlSetW(14), right: tlSetW(14), top: tlSetW(6), bottom: tlSetW(6) },
                boxDecoration: {
                  color: 0xffffffff,
                  borderRadius: tlSetW(16),
                  border: { width: 1, color: 0xffd6e3eb },
                },
                testId: `search.tag.${i}`,
              },
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

export const SearchPage = observer(function SearchPage(): ReactElement {
  const c = useController(SearchController);
  const icon = tlSet2W(22, 18);
  const field = inputTextField({ left: tlSetW(14), right: tlSetW(6), top: 0, bottom: 0 }, 'Search', {
    controller: c.textController,
    focusNode: c.focusNode,
    autofocus: true,
    fontSize: 14,
    height: tlSet2W(36, 32),
    isSingle: false,
    textInputAction: 'search',
    // Takes no text from the field, because the controller reads its own `textController`, the
    // same object the field is bound to; the icon below can therefore make the same call.
    onSubmitted: () => c.startSearch(),
    hintStyle: { color: 0xff8097a4, fontSize: tlSetSp(14) },
    decoration: { color: 0xffffffff, borderRadius: tlSet2W(18, 16), border: { width: 1, color: 0xffd6e3eb } },
    rightIcon: tlImageButton(
      loadAssetsImage('ra/r_img/common/ic_search.png', { width: icon, height: icon, fit: 'contain' }),
      () => c.startSearch(),
      icon,
      {
        width: icon,
        margin: { left: 0, right: tlSetW(10), top: 0, bottom: 0 },
        testId: 'search.icon',
        label: '搜索',
      },
    ),
    testId: 'search.field',
  });
  // The wrapper catches clicks bubbling up from the header and the history, and `display:
  // contents` gives it no box, so both stay flex items of the screen's column. The centred layer
  // over the header ignores the pointer except on the field's own box; without that it would cover
  // the leading widget beneath it. `minHeight: 0` lets the history area shrink below the height of
  // its content.
  return bookScreen(
    'ra/r_img/header/img_common_bg.png',
    <>
      <div onClick={unfocus} style={{ display: 'contents' }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          {buildLeading()}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: tlSet2W(24, 14),
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ width: tlSet2H(320, 300), pointerEvents: 'auto' }}>{field}</div>
          </div>
        </div>
        <div
          className="tl-books-scroll-y"
          style={{
            flex: 1,
            minHeight: 0,
            padding: `${tlSetW(20)}px ${tlViewSpace()}px`,
            boxSizing: 'border-box',
            color: cssColor(0xff222627),
          }}
        >
          <HistoryBlock c={c} />
        </div>
      </div>
    </>,
  );
});
