/*
 * Draws the dictation screen from the controller's observable state and sends taps back to the
 * controller. The page picks between a loading indicator, an empty notice and the dictation view;
 * that view stacks the word area, the show or hide link and the card controls. The components are
 * MobX observers, so a change of word, pause or visibility redraws them without local state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSet2W, tlSetW } from '../../../utils/scaling';
import { cardControls, edgeButtons, practiceCard, PRACTICE_BACKGROUND } from '../common/practice_card';
import { DictationWordController } from './dictation_word_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Shared by the opacity and the height transition, so the fade and the resize start and end
 * together.
 */
const FADE = '300ms ease-in-out';

/** Eight upright bars, whatever the length of the word. */
function CoveredWord(): ReactElement {
  // The fixed number keeps the length of the word from giving a hint. Before scaling the row is 8
  // × 6 + 7 × 10 = 118 wide.
  return (
    <div data-testid="dictation.bars" style={{ display: 'flex', gap: tlSetW(10), justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {Array.from({ length: 8 }, (_, i) => (
        <span key={i} style={{ width: tlSetW(6), height: tlSet2W(56, 40), borderRadius: tlSetW(3), background: '#344D5B' }} />
      ))}
    </div>
  );
}

/** The word (covered by bars, or shown with its meaning), cross-faded and resized over 300 ms. */
const WordArea = observer(function WordArea({ c }: { c: DictationWordController }): ReactElement {
  // While this is true the word and its meaning are rendered as empty strings, so they are absent
  // from the DOM and not just transparent. Hiding therefore clears the text at once, while the
  // bars fade in.
  const hidden = c.state.isWordHidden;
  const t = c.currentTask;
  const tablet = isTabletLayout();
  // Both layers stay mounted on top of each other and just their opacity changes; swapping them in
  // and out would leave nothing to cross-fade. Neither takes pointer events, as the tap target is
  // the link below.
  const layer = (on: boolean) => ({ position: 'absolute' as const, inset: 0, opacity: on ? 1 : 0, transition: `opacity ${FADE}`, pointerEvents: 'none' as const });
  return (
    <div data-testid="dictation.word_area" data-hidden={hidden ? '1' : '0'} style={{ position: 'relative', width: '80%', height: hidden ? tlSet2W(70, 50) : tlSet2W(120, 84), transition: `height ${FADE}` }}>
      <div style={layer(hidden)}>
        <CoveredWord />
      </div>
      <div style={{ ...layer(!hidden), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(6) }} aria-hidden={hidden}>
        {tlSingleText(hidden ? '' : (t?.word ?? ''), { fontSize: tablet ? 40 : 30, fontWeight: 700, textColor: 0xff222627, textAlign: 'center', testId: 'dictation.word' })}
        {tlSingleText(hidden ? '' : (t?.translate ?? ''), { fontSize: tablet ? 20 : 15, textColor: 0xff344d5b, textAlign: 'center', testId: 'dictation.translate' })}
      </div>
    </div>
  );
});

const DictationView = observer(function DictationView({ c }: { c: DictationWordController }): ReactElement {
  const s = c.state;
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(10) }}>
      <WordArea c={c} />
      {tlTextButton(() => c.toggleWordVisible(), c.getVisibleText(), { fontSize: 14, textColor: TL_BLUE, testId: 'dictation.visible' })}
      {cardControls({
        testId: 'dictation',
        playImage: s.isPaused ? 'ic_pause' : 'ic_play',
        playLabel: s.isPaused ? '继续' : '暂停',
        data: { paused: s.isPaused ? '1' : '0' },
        // The controls receive arrows and not bare methods, because the controller's methods need
        // their this.
        onSettings: () => c.handleSetting(),
        onPlay: () => c.playOrPause(),
        onList: () => c.showWordList(),
        settingsLabel: '听写设置',
        listLabel: '听写列表',
      })}
    </div>
  );
});

export const DictationWordPage = observer(function DictationWordPage(): ReactElement {
  const c = useController(DictationWordController);
  const s = c.state;
  // Loading can end with an empty list, when no words came or the request failed, so both
  // conditions are needed before previous and next make sense.
  const ready = !s.isLoading && s.taskList.length > 0;
  // Loading is tested first: the list is empty then too, and the empty notice would otherwise
  // flash before the words arrive.
  const body = s.isLoading ? loadingLndicator() : s.taskList.length === 0 ? <div style={{ margin: 'auto' }}>{containerEmpty()}</div> : <DictationView c={c} />;
  // The title and the card are drawn in all three cases; the edge buttons sit outside the card and
  // appear with the words.
  return tlScreenFrame(
    'dictation',
    PRACTICE_BACKGROUND,
    <>
      {buildLeading({ title: '单词听写' })}
      {practiceCard(body, { testId: 'dictation.card' })}
      {ready && edgeButtons({ onPrevious: () => c.previous(), onNext: () => c.next(), testId: 'dictation' })}
    </>,
    { fit: 'cover' },
  );
});
