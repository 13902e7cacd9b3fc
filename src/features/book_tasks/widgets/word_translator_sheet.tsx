/*
 * Shows the bottom sheet for one tapped word: the word and a trumpet in the header, the
 * dictionary's meanings below. Mounting creates a WordTranslator and starts its request; the
 * model's observable fields then move the body from the loading indicator to either the failure
 * text or the meanings. The trumpet asks the model for the pronunciation address, which comes back
 * out through onPlay, so the sheet plays no sound itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useViewModel } from '../../../framework/react/view_model';
import { nav } from '../../../framework';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlImageButton } from '../../../kit/button/button_widgets';
import { tlCloseButton } from '../../../kit/button/close_button';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { TRANSLATE_FAILED, WordTranslator, type WordTranslatorDeps } from './word_translator';

export const SHEET_TRUMPET = 'ra/r_img/loading/img_task_trumpet_3.png';

export interface WordTranslatorSheetProps {
  word: string;
  /** Plays a pronunciation's address. */
  onPlay: (url: string) => void;
  /**
   * Replaces the request and the service addresses, as tests do; whatever is left out falls back
   * on the app's HTTP helper and build settings.
   */
  deps?: WordTranslatorDeps;
}

/**
 * An observer of its own, because it reads the loading, failure and meanings fields itself and has
 * to render again when they change.
 */
const Content = observer(function Content({ model }: { model: WordTranslator }): ReactElement {
  // Loading is tested first: the model starts out loading and not failed, so without this check
  // the sheet would open on empty meanings.
  if (model._isLoading) return loadingLndicator({ testId: 'word_sheet.loading' });
  // The failure text holds a line break, which the pre-line style below keeps visible.
  if (model._isFailed) {
    return (
      <div data-testid="word_sheet.failed" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tlText(TRANSLATE_FAILED, { fontSize: 16, fontFamily: 'PingFang_Medium', textColor: 0xff8a9aa3, textAlign: 'center' })}
      </div>
    );
  }
  // An answer without meanings also ends here and leaves the area blank. Each part of speech
  // stands on its own line, and a long text scrolls inside the fixed height.
  return (
    <div data-testid="word_sheet.meanings" style={{ whiteSpace: 'pre-line', overflowY: 'auto', height: '100%' }}>
      {tlText(model._dictMeanings, { fontSize: 18, fontFamily: 'PingFang_Medium', textColor: 0xff344d5b, height: 1.4 })}
    </div>
  );
});

/** The bottom sheet that explains one word of a sentence. */
export const WordTranslatorSheet = observer(function WordTranslatorSheet(p: WordTranslatorSheetProps): ReactElement {
  // The model lives as long as the sheet: the first function builds it, the second starts it and
  // returns its cleanup.
  const model = useViewModel(
    () => new WordTranslator(p.word, p.onPlay, p.deps),
    (model) => {
      // Not awaited, since the outcome arrives through the model's fields; a failed request is
      // caught inside and becomes the failed state.
      void model._getTranslate();
      // Closing the sheet does not cancel the request, but a disposed model ignores the answer.
      return () => model.dispose();
    },
  );
  // Used twice: as the close button's side and as the header's right padding, which keeps a long
  // word from running under the button. Change both together.
  const close = tlSetW(30);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div
        data-testid="word_sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          width: tlSetW(380),
          height: tlSetW(280),
          background: '#ffffff',
          borderTopLeftRadius: tlSetW(16),
          borderTopRightRadius: tlSetW(16),
          boxSizing: 'border-box',
          padding: `${tlSetW(18)}px ${tlSetW(22)}px ${tlSetW(12)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: tlSetW(8), minHeight: tlSetW(34), paddingRight: close }}>
          {tlText(model._word, { fontSize: 22, textColor: 0xff222627, testId: 'word_sheet.word' })}
          {model._noPhonetic &&
            tlImageButton(loadAssetsImage(SHEET_TRUMPET, { width: tlSetW(24), height: tlSetW(24) }), () => model._justPlayYoudaoAuido(), tlSetW(28), {
              width: tlSetW(28),
              testId: 'word_sheet.trumpet',
              label: '发音',
            })}
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: tlSetW(10) }}>
          <Content model={model} />
        </div>
        <div style={{ position: 'absolute', top: tlSetW(12), right: tlSetW(12) }}>
          {tlCloseButton({ side: close, onPressed: () => nav.closePopup(), testId: 'word_sheet.close' })}
        </div>
      </div>
    </div>
  );
});

/** Opens the word sheet for a tapped word of the sentence. */
export function showWordTranslatorSheet(word: string, onPlay: (url: string) => void): Promise<unknown> {
  // Passes no deps, so the model opened from here uses the configured services.
  return nav.openSheet(WordTranslatorSheet, { barrierDismissible: true, props: { word, onPlay } });
}
