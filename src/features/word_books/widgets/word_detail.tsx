/*
 * Draws one word's dictionary entry in a framed panel, with a collect button and an optional
 * button for the next word. WordDetail obtains one model and hands it to Body and Collect, which
 * are observers and so redraw when the model's observable fields change. Clicks go to the model,
 * which chooses the audio address and passes it to the host's playAudio. The model knows which
 * item was last asked for and the host knows whether sound is running, so a play button counts as
 * playing only when both agree.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useViewModel } from '../../../framework/react/view_model';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { buildLeading, loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText, tlText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetSp, tlSetW } from '../../../utils/scaling';
import { openCollectWordDialog } from './collect_word_dialog';
import { primaryDecoration, ycPlayingButton } from './common_widgets';
import { _buildHighlightedText, WordDetailModel } from './word_detail_model';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The model copies wordId and playAudio into readonly fields when it is built, so a later change
 * of either prop reaches only a newly built model. The other props are read afresh on each render.
 */
export interface WordDetailProps {
  wordId: string;
  /**
   * Tells that the host is playing something, not what; Body combines it with the model's
   * playingSentenceId to find the button concerned.
   */
  isPlaying: boolean;
  showNext: boolean;
  onNextWord: () => void;
  /** Absent: the back row closes the top route. */
  onBack?: () => void;
  /**
   * Called with the address after the model has set playingSentenceId, so the right button is
   * already marked when the host turns isPlaying on.
   */
  playAudio: (url: string) => Promise<void>;
}

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const WORD = 'ra/r_img/word/';
/**
 * Colours here are ARGB numbers. For CSS the alpha byte is masked off: 0xffd9ad6e & 0xffffff gives
 * 0xd9ad6e, written "#d9ad6e". The hex text is not padded, so a replacement needs a red byte of at
 * least 0x10 to keep its six digits.
 */
const GOLD = 0xffd9ad6e;

/**
 * The coloured strip comes after the text and is positioned over its lower edge, so it paints on
 * top; its alpha of 0x66 (40 %) keeps the letters readable. The "›" at the right is plain text
 * without a tap handler.
 */
function Title({ text }: { text: string }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: `${tlSetW(12)}px 0 ${tlSetW(6)}px`,
      }}
    >
      <div style={{ position: 'relative' }}>
        {tlSingleText(text, { fontSize: 15, fontWeight: 700, textColor: 0xff344d5b })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: tlSetW(6),
            ...decorationCss({ color: 0x66f9c937, borderRadius: 3 }),
          }}
        />
      </div>
      {tlSingleText('›', { fontSize: 16, textColor: 0xffff9350 })}
    </div>
  );
}

const Body = observer(function Body({
  m,
  isPlaying,
}: {
  m: WordDetailModel;
  isPlaying: boolean;
}): ReactElement {
  // Sizes below branch on this one flag.
  const tablet = isTabletLayout();
  const entry = m.entry;
  // Loading is tested before the entry, so the empty picture appears only once a load has ended
  // without one. A reload does not set loading back to true, which keeps the shown entry in place
  // meanwhile.
  if (m.loading) return loadingLndicator();
  if (!entry) return tlBuildEmpty({ testId: 'word_detail.empty' });
  // Follows the same rule as the model's choice of voice: 1 is American and any other value
  // British, so the phonetic text, the label and the audio agree.
  const phonetic = m.accent === 1 ? entry.usPronounce : entry.ukPronounce;
  // Serves as both width and height of the word's and the sentences' play buttons.
  const speaker = tlSetW(tablet ? 26 : 22);
  // The empty square heads the left column so that space-between pushes the correction button to
  // the bottom. Only the right column scrolls, and its minWidth of 0 lets it shrink below the
  // width of long content.
  return (
    <div style={{ display: 'flex', height: '100%', gap: tlSetW(12) }}>
      <div
        style={{
          width: tlScreenWidth() * (tablet ? 0.15 : 0.17),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: '100%', aspectRatio: '1' }} />
        {tlWidgetButton(
          tlSingleText('单词报错', { fontSize: 12, textColor: 0xff8a9499 }),
          () => m.toCorrection(),
          {
            height: tlSetW(28),
            boxDecoration: primaryDecoration({ bgColor: 0xffffffff, needBorder: true, radius: 14 }),
            testId: 'word_detail.fix',
          },
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }} data-testid="word_detail.content">
        {tlSingleText(entry.word, {
          fontSize: tablet ? 36 : 32,
          fontWeight: 700,
          textColor: 0xff222627,
          testId: 'word_detail.word',
        })}
        <div
          data-testid="word_detail.pronounce"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: tlSetW(6),
            marginTop: tlSetW(6),
            padding: `${tlSetW(3)}px ${tlSetW(10)}px`,
            ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(14) }),
          }}
        >
          {tlSingleText(m.accent === 1 ? '美' : '英', {
            fontSize: 13,
            textColor: 0xff344d5b,
            testId: 'word_detail.accent',
          })}
          {tlImageButton(
            tlSingleText('⇄', { fontSize: 13, textColor: TL_BLUE }),
            () => void m._changePronType(),
            tlSetW(20),
            { width: tlSetW(20), testId: 'word_detail.switch', label: '切换发音' },
          )}
          {tlSingleText('|', { fontSize: 13, textColor: 0xffcccccc })}
          {tlSingleText(`[${phonetic}]`, { fontSize: 13, textColor: 0xff344d5b })}
          {ycPlayingButton(speaker, speaker, {
            isPlaying: isPlaying && m.playingSentenceId === 0,
            // The word itself is marked by playingSentenceId 0, so sentence ids must differ from 0
            // for the buttons to stay distinct. If the selected accent has no voice, the model
            // shows a toast and leaves the mark as it was.
            onPressed: () => void m._clickPlayWordAudio(),
            testId: 'word_detail.play',
          })}
        </div>
        <Title text="释义" />
        {tlText(entry.wordTranslate, { fontSize: 14, textColor: 0xff344d5b, testId: 'word_detail.meaning' })}
        <Title text="例句" />
        {entry.exampleSentences.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {tlBuildEmpty({ size: 80, title: '暂无例句', testId: 'word_detail.no_sentence' })}
          </div>
        ) : (
          entry.exampleSentences.map((s, i) => (
            <div
              key={s.id}
              data-testid={`word_detail.sentence.${i}`}
              style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), marginBottom: tlSetW(8) }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: tlSetSp(tablet ? 18 : 14), color: '#222627' }}>
                  {_buildHighlightedText(s.sentence ?? '', entry.word).map((p, k, all) => (
                    <span
                      key={k}
                      data-word={p.isWord ? '1' : undefined}
                      style={{ color: p.isWord ? `#${(GOLD & 0xffffff).toString(16)}` : undefined }}
                    >
                      {p.text}
                      {k < all.length - 1 ? ' ' : ''}
                    </span>
                  ))}
                </div>
                {tlText(s.translate ?? '', { fontSize: tablet ? 15 : 12, textColor: 0xff8a9499 })}
              </div>
              {ycPlayingButton(speaker, speaker, {
                isPlaying: isPlaying && m.playingSentenceId === s.id,
                // Passes the position, not the id: the model looks the sentence up in its current
                // entry and then stores the id, which the comparison above uses.
                onPressed: () => void m._clickPlayExampleSentenceAudio(i),
                testId: `word_detail.sentence.${i}.play`,
              })}
            </div>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Sits in the panel's top right corner, placed against the panel because that has position
 * relative. The star only reports the state; a tap opens the collect dialog for a collected word
 * too.
 */
const Collect = observer(function Collect({ m }: { m: WordDetailModel }): ReactElement | null {
  // Without an entry toCollect would do nothing, so the button is left out.
  if (m.loading || !m.entry) return null;
  // Any value other than 1, a missing one included, gives the hollow star.
  const collected = m.entry.collectStatus === 1;
  return (
    <div style={{ position: 'absolute', top: tlSetW(12), right: tlSetW(16) }}>
      {tlWidgetButton(
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(4) }}>
          {loadAssetsImage(`${WORD}ic_book.png`, { width: tlSetW(16), height: tlSetW(16), fit: 'contain' })}
          {tlSingleText('加入单词本', { fontSize: 12, textColor: 0xff344d5b })}
          <span
            data-testid="word_detail.collected"
            data-on={collected ? '1' : '0'}
            style={{ color: '#FF9350', fontSize: tlSetSp(16) }}
          >
            {collected ? '★' : '☆'}
          </span>
        </span>,
        () => m.toCollect(),
        { height: 'auto', testId: 'word_detail.collect' },
      )}
    </div>
  );
});

/** One word's dictionary entry with its voices and sentences; its host plays the audio. */
export function WordDetail(p: WordDetailProps): ReactElement {
  // Also captured by the model's dialog callback, which passes a second argument only on tablets.
  const tablet = isTabletLayout();
  // The first function only builds the model; the second starts it and returns its cleanup.
  const m = useViewModel(
    () =>
      new WordDetailModel(
        p.wordId,
        p.playAudio,
        (word) => void openCollectWordDialog(word, tablet ? 32 : undefined),
      ),
    (m) => {
      // Registers for "UpdateWordDetail" and sends the first request, so it has to be paired with
      // the onClose below.
      m.start();
      // Ends the notification and makes answers still under way go unapplied.
      return () => m.onClose();
    },
  );
  // The root fills its nearest positioned ancestor. In the panel, paddingTop must follow padding
  // to override it, leaving room for the collect button; minHeight 0 keeps long entries scrolling
  // inside Body instead of stretching the panel.
  return (
    <div
      data-testid="word_detail"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildLeading({ title: '', onPop: p.onBack ?? (() => nav.back()) })}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: `${tlSetW(10)}px ${tlSetW(40)}px ${tlSetW(16)}px`,
          padding: tlSetW(16),
          paddingTop: tlSetW(36),
          boxSizing: 'border-box',
          ...decorationCss({
            color: 0xfffffbf0,
            border: { width: tlSetW(4), color: 0xffffc978 },
            borderRadius: tlSetW(24),
          }),
        }}
      >
        <Body m={m} isPlaying={p.isPlaying} />
        <Collect m={m} />
      </div>
      {p.showNext && (
        <div style={{ position: 'absolute', right: tlSetW(50), bottom: tlSetW(24) }}>
          {tlWidgetButton(tlSingleText('下一词', { fontSize: 15, textColor: 0xffffffff }), p.onNextWord, {
            height: tlSetW(40),
            padding: { left: tlSetW(22), right: tlSetW(22), top: 0, bottom: 0 },
            boxDecoration: primaryDecoration({
              needGradiet: true,
              needBorder: true,
              borderColor: 0xffffffff,
              border: 2,
            }),
            testId: 'word_detail.next',
          })}
        </div>
      )}
    </div>
  );
}
