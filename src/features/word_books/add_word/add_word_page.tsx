/*
 * Lays out two white boxes side by side: a text field with a search button on the left, the
 * matches with an add button on the right. Typing goes into the controller's state, a search fills
 * the list of words there, and this observer then renders the rows. Each row can play its word or
 * drop it from the list before the add. Font sizes depend on the tablet layout.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlTextField } from '../../../kit/input/input_widgets';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../widgets/common_widgets';
import { wordPanelStyle } from '../widgets/word_panel';
import { AddWordController } from './add_word_controller';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const HINT = '单词最多可添加500词\n单词间用“逗号”隔开，需区分大小写';

export const AddWordPage = observer(function AddWordPage(): ReactElement {
  const c = useController(AddWordController);
  const tablet = isTabletLayout();
  // Only the state object is taken here. Its fields are read during the render, so the observer
  // tracks those the current branch touches.
  const s = c.state;
  const heading = (t: string) =>
    tlText(t, { fontSize: tablet ? 18 : 14, fontWeight: 700, textColor: 0xff344d5b });
  // Sits absolutely in the lower right corner, over the content, and so needs a parent with a
  // position of its own; the box style below gives it one.
  const button = (t: string, onTap: () => void, testId: string) =>
    tlTap(
      <div
        style={{ background: argb(TL_BLUE), borderRadius: tlSetW(14), padding: `${tlSetW(4)}px ${tlSetW(16)}px` }}
      >
        {tlText(t, { fontSize: tablet ? 16 : 12, textColor: 0xffffffff })}
      </div>,
      onTap,
      { testId, style: { position: 'absolute', right: tlSetW(8), bottom: tlSetW(8) } },
    );
  // Loading is tested first, so during a new search the earlier matches are still in the state but
  // their rows are hidden.
  let results: ReactElement;
  if (s.isLoading) results = loadingLndicator();
  else if (s.words.length === 0) results = containerEmpty({ height: 100, testId: 'add_word.empty' });
  else
    results = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {tlText(`已匹配${s.words.length}个单词`, {
          fontSize: tablet ? 14 : 11,
          textColor: 0xff999999,
          testId: 'add_word.matched',
        })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: tlSetW(30) }}>
          {s.words.map((w, i) => (
            <div
              key={`${w.id}.${i}`}
              data-testid={`add_word.row.${i}`}
              style={{ display: 'flex', alignItems: 'center', gap: tlSetW(6), padding: `${tlSetW(4)}px 0` }}
            >
              {ycPlayingButton(tlSetW(18), tlSetW(18), {
                isPlaying: s.isPlaying && s.playingId === w.id,
                // playAudio returns a promise that the button does not wait for; the row changes
                // through isPlaying and playingId instead.
                onPressed: () => void c.playAudio(w),
                testId: `add_word.play.${i}`,
              })}
              <div style={{ width: tlSetW(70), flexShrink: 0 }}>
                {tlSingleText(w.word, { fontSize: tablet ? 15 : 12, fontWeight: 700, textColor: 0xff344d5b })}
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                {tlSingleText(w.wordTranslate, { fontSize: tablet ? 13 : 10, textColor: 0xff999999 })}
              </div>
              {tlTap(
                loadAssetsImage('ra/r_img/word/ic_delete.png', {
                  width: tlSetW(14),
                  height: tlSetW(14),
                  fit: 'contain',
                }),
                () => c.removeWord(w),
                { testId: `add_word.remove.${i}`, label: '删除' },
              )}
            </div>
          ))}
        </div>
      </div>
    );
  // Shared by both columns. The relative position anchors the floating buttons, and minHeight 0
  // keeps a long list scrolling inside the box instead of stretching it. "as const" keeps values
  // such as "relative" as literal types, which the style property asks for.
  const box = {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    background: '#fff',
    borderRadius: tlSetW(12),
    padding: tlSetW(8),
    boxSizing: 'border-box',
  } as const;
  // wordPanelStyle is spread first in the panel below, so the layout values written after it win
  // where both set the same property.
  return tlScreenFrame(
    'add_word',
    'ra/r_img/word/img_common_bg2.png',
    <>
      {buildLeading({ title: '添加单词' })}
      <div
        style={{
          ...wordPanelStyle(),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: tlSetW(12),
          margin: `${tlSetW(8)}px ${tlSet2W(32, 20)}px ${tlSet2W(24, 12)}px`,
          // The frame's picture is stretched: on a tablet its inner border and round corners grow with it.
          padding: tlSet2W(40, 14),
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
          {heading('手动添加单词')}
          <div style={box}>
            {tlTextField(
              undefined,
              { color: 0xffbbbbbb, fontSize: tablet ? 15 : 12 },
              HINT,
              { color: 0xff344d5b, fontSize: tablet ? 15 : 12 },
              {
                maxLength: 500,
                maxLines: 19,
                needBorder: false,
                // The whole white box: at its own height it showed two lines in a tall box.
                height: '100%',
                // Copies each change into state.text, which is where handleSearch reads from, so
                // the search needs no access to the field itself.
                onChanged: (t) => c.onChange(t),
                testId: 'add_word.field',
              },
            )}
            {button('搜索', () => c.handleSearch(), 'add_word.search')}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(6) }}>
          {heading('单词匹配结果')}
          <div style={box}>
            {results}
            {s.words.length > 0 ? button('添加', () => c.handleAdd(), 'add_word.add') : null}
          </div>
        </div>
      </div>
    </>,
  );
});
