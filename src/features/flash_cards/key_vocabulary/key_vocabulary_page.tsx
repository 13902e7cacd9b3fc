/*
 * Draws the lesson from the controller's observable state: a spinner while loading, a message when
 * there are no words, otherwise the word list, the step pager and the footer. Taps go back to the
 * controller, which changes the index or the step, and the observer components redraw from that.
 * The page also gives the controller its dialog for unfinished words, so the controller itself
 * needs no React code.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { TLPageView } from '../../../kit/page_view/tl_page_view';
import { cssColor } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { openCollectWordDialog } from '../../word_books/widgets/collect_word_dialog';
import { flashScreen } from '../widgets/flash_widgets';
import { ImageSelectView, ReadView, SelectView, SpellView, StudyView, WriteView } from './child/step_views';
import { KeyVocabularyController } from './key_vocabulary_controller';
import { openUncompletedDialog } from './widgets/uncompleted_dialog';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The order must match vocabularySteps, because the pager's page number is passed to the session
 * as the step index. Swapping two views here would show one step's page while the session works on
 * another.
 */
const STEP_VIEWS = [StudyView, ReadView, ImageSelectView, SelectView, SpellView, WriteView];

/**
 * An observer of its own, so it follows the index, the step and the show-word toggle it reads
 * through the controller.
 */
const Sidebar = observer(function Sidebar({ c }: { c: KeyVocabularyController }): ReactElement {
  return (
    <div
      className="fc-scroll-y"
      data-testid="kv.words"
      style={{ width: tlSetW(120), flexShrink: 0, display: 'flex', flexDirection: 'column', gap: tlSetW(8) }}
    >
      {c.words.map((w, i) => {
        // Highlighting goes by position but masking goes by id. In a masked step the current word
        // reads *** while the other words stay legible, and entries sharing the current id are
        // masked together.
        const on = i === c.currentIndex;
        const masked = c.shouldMaskCurrentWord && w.id === c.currentWordId;
        // A tap calls _changeWord directly, so the child can jump to any word in any order,
        // finished or not. A word without text gives an empty button that still works.
        return tlTap(
          tlSingleText(masked ? '***' : (w.word ?? ''), {
            fontSize: 14,
            textColor: on ? 0xffffffff : 0xff222627,
          }),
          () => c._changeWord(i),
          {
            key: i,
            testId: `kv.word.${i}`,
            data: { current: String(on) },
            style: {
              height: tlSetW(38),
              flexShrink: 0,
              borderRadius: tlSetW(19),
              background: on ? cssColor(TL_BLUE) : '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${tlSetW(8)}px`,
            },
          },
        );
      })}
    </div>
  );
});

const pill = (text: string, onTap: () => void, testId: string) =>
  tlTap(tlSingleText(text, { fontSize: 14, textColor: 0xffffffff }), onTap, {
    testId,
    style: {
      height: tlSetW(34),
      padding: `0 ${tlSetW(16)}px`,
      borderRadius: tlSetW(17),
      background: cssColor(TL_BLUE),
      display: 'flex',
      alignItems: 'center',
    },
  });

/**
 * Each arrow is left out, not disabled, at its end of the list. On the last word there is no next
 * button, so from there the lesson ends through the session's callback.
 */
const Footer = observer(function Footer({ c }: { c: KeyVocabularyController }): ReactElement {
  const collect = () => {
    // Nothing opens without a current word; a word whose text is null opens the dialog with an
    // empty string.
    if (c.currentWord) openCollectWordDialog(c.currentWord.word ?? '');
  };
  return (
    <div
      style={{
        height: tlSetW(54),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${tlSetW(8)}px`,
      }}
    >
      {tlTap(
        loadAssetsImage('ra/r_img/word/ic_collect_word.png', { width: tlSetW(28), height: tlSetW(28) }),
        collect,
        { testId: 'kv.collect', label: '收藏' },
      )}
      <div style={{ display: 'flex', gap: tlSetW(12) }}>
        {c.canGoPrevious && pill('上一词', () => c.previousWord(), 'kv.previous')}
        {c.canGoNext && pill('下一词', () => c.nextWord(), 'kv.next')}
      </div>
    </div>
  );
});

/** The lesson: the word list beside the six step pages and the footer. */
export const KeyVocabularyPage = observer(function KeyVocabularyPage(): ReactElement {
  const c = useController(KeyVocabularyController);
  // Until this effect has run, showUncompleted is the controller's empty default and asking for
  // the dialog does nothing. It runs again if a different controller is handed in.
  useEffect(() => {
    c.showUncompleted = openUncompletedDialog;
  }, [c]);
  const tablet = isTabletLayout();
  let body: ReactElement;
  // Loading is tested first, because the word list is empty during loading as well and would
  // otherwise flash the empty message.
  if (c.isLoading) body = loadingLndicator({ size: 30 });
  else if (!c.wordTabController || c.words.length === 0)
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlSingleText('暂无数据', { fontSize: 14, textColor: 0xff8a989f, testId: 'kv.empty' })}
      </div>
    );
  else
    body = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          gap: tlSetW(12),
          margin: tablet
            ? `${tlSetW(8)}px ${tlSetW(24)}px ${tlSetW(24)}px`
            : `0 ${tlSetW(16)}px 0 ${tlSetW(20)}px`,
        }}
      >
        <Sidebar c={c} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <TLPageView
              controller={c.pageController}
              itemCount={6}
              swipe
              keepAlive
              testId="kv.pages"
              itemBuilder={(i) => {
                // The assertion holds because itemCount equals the length of STEP_VIEWS; a seventh
                // step needs both changed along with vocabularySteps.
                const View = STEP_VIEWS[i]!;
                // The views get no props, so nothing about the word or the step is handed down
                // from here.
                return <View />;
              }}
            />
          </div>
          <Footer c={c} />
        </div>
      </div>
    );
  // All three bodies share one screen frame, so the title stays while the data loads.
  return flashScreen('key_vocabulary', '学习', body);
});
