/*
 * Draws the choice screen from the controller's observable state and hands taps back to the
 * controller. The page first chooses between the word's detail, the spinner, the empty notice and
 * the question; the question then chooses between a blank area, the offer to send the record
 * again, and the prompt beside its options. Components that read the state are observers and
 * redraw when it changes, while an option tile works from plain props. The one thing kept locally
 * is the tile's memory of whether it has already shaken.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { buildLeading, loadingLndicator, tlScreenFrame } from '../../../kit/app_bar/app_widgets';
import { tlImageButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { containerEmpty } from '../../../kit/empty/empty_widget';
import { loadAssetsImage } from '../../../kit/image/image_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { ycPlayingButton } from '../../word_books/widgets/common_widgets';
import { WordDetail } from '../../word_books/widgets/word_detail';
import { ChoicePageType } from '../common/word_practice_navigator';
import { ChoiceCnController } from './choice_cn_controller';
import { AnswerStatus } from './choice_game_engine';
import './choice_cn_page.css';
import { TL_BLUE, argb } from '../../../core/theme/tl_theme';

const WORD = 'ra/r_img/word/';
/**
 * Colours are written alpha first, then red, green and blue, so this is an opaque pale green.
 */
const RIGHT_BG = 0xffd1fae0;
const WRONG_BG = 0xffffdfe0;

/**
 * The selected and isAnswer flags concern this one tile, while status is the result for the whole
 * question and is the same for its tiles. The look therefore needs all three. The index serves
 * only the test id; taps report the option's own id.
 */
export interface OptionItemProps {
  option: TaskEntity;
  selected: boolean;
  isAnswer: boolean;
  status: AnswerStatus;
  onTap: (id: number) => void;
  panelOpen: boolean;
  pageType: ChoicePageType;
  index: number;
}

/** The look of an option tile by the first case that applies. */
export function optionLook(p: Pick<OptionItemProps, 'selected' | 'isAnswer' | 'status'>): 'right' | 'wrong' | 'plain' {
  // With target 1 and a tap on 101, the status is incorrect: tile 101 is selected and looks wrong,
  // tile 1 is the unselected answer and looks right, and the others stay plain.
  if (p.selected && p.status === AnswerStatus.correct) return 'right';
  if (p.selected && p.status === AnswerStatus.incorrect) return 'wrong';
  if (!p.selected && p.status === AnswerStatus.incorrect && p.isAnswer) return 'right';
  // Before an answer and after a skip no case above matches, so even the target stays plain and is
  // not given away.
  return 'plain';
}

/** One option: coloured and marked by the answer, shaken once when it is chosen wrong. */
export function ShakeAnimatedOptionItem(p: OptionItemProps): ReactElement {
  const wrongNow = p.selected && p.status === AnswerStatus.incorrect;
  // Compared with the last inputs: the shake restarts only when the tile has just turned wrong.
  const [was, setWas] = useState(wrongNow);
  // Used as the key of the outer box. A CSS animation does not run again on an element that merely
  // keeps its class, so raising the number makes React mount a new box and the shake starts over.
  // At 0 the box has no shake class.
  const [shakes, setShakes] = useState(0);
  // Setting state during render makes React repeat this render at once, and since was then equals
  // wrongNow the condition is false on the second pass; without that guard it would loop. A tile
  // that is mounted already wrong starts with both equal and does not shake.
  if (wrongNow !== was) {
    setWas(wrongNow);
    // Only the change to wrong counts. Going back to not wrong just resets was, so a second wrong
    // choice on the same tile raises the number from 1 to 2 and shakes again.
    if (wrongNow) setShakes((n) => n + 1);
  }
  const look = optionLook(p);
  const tablet = isTabletLayout();
  // Only choiceCn shows the translation; any other page type falls through to the English word.
  const text = p.pageType === ChoicePageType.choiceCn ? p.option.translate : p.option.word;
  const mark = look === 'right' ? 'ic_right.png' : look === 'wrong' ? 'ic_error.png' : null;
  // Only the wrongly chosen tile loses its handler, and only while the panel is open. The other
  // tiles keep reporting taps after an answer, so it is up to the controller what a further tap
  // does.
  const blocked = p.selected && p.status === AnswerStatus.incorrect && p.panelOpen;
  return (
    <div key={shakes} className={shakes > 0 ? 'tl-choice-shake' : undefined} style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${tlSetW(5)}px 0` }}>
      {tlTap(
        <>
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{tlClampedText(text, 3, { fontSize: tablet ? 20 : 15, textColor: 0xff222627 })}</div>
          {mark && loadAssetsImage(`${WORD}${mark}`, { width: tlSetW(22), height: tlSetW(22), fit: 'contain' })}
        </>,
        blocked ? undefined : () => p.onTap(p.option.id),
        {
          testId: `choice.option.${p.index}`,
          data: { look, id: String(p.option.id) },
          style: {
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: tlSetW(8),
            padding: `0 ${tlSetW(18)}px`,
            boxSizing: 'border-box',
            ...decorationCss({ color: look === 'right' ? RIGHT_BG : look === 'wrong' ? WRONG_BG : 0xffffffff, borderRadius: tlSetW(16) }),
          },
        },
      )}
    </div>
  );
}

function SoundWave(): ReactElement {
  // The bar heights follow (i * 7) % 4, which runs 0, 3, 2, 1 and repeats, giving 14, 38, 30 and
  // 22 before scaling, all within the row's 48. Each bar starts 110 ms after its neighbour; the
  // last one waits 770 ms, less than one 900 ms cycle, so the movement travels along the row.
  return (
    <div data-testid="choice.wave" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tlSetW(5), height: tlSetW(48) }}>
      {Array.from({ length: 8 }, (_, i) => (
        <span key={i} style={{ width: tlSetW(5), height: tlSetW(14 + ((i * 7) % 4) * 8), borderRadius: tlSetW(3), background: argb(TL_BLUE), animation: `tl-choice-wave 900ms ${i * 110}ms ease-in-out infinite` }} />
      ))}
    </div>
  );
}

const Prompt = observer(function Prompt({ c }: { c: ChoiceCnController }): ReactElement {
  const s = c.state;
  const tablet = isTabletLayout();
  // On a tablet the prompt is 40 for choiceCn and 26 otherwise; on a phone it is 24 for both.
  // Listening mode draws no prompt text, so the size has no effect there, but the pronunciation
  // row below is shown in either mode.
  const big = tablet && s.pageType === ChoicePageType.choiceCn ? 40 : tablet ? 26 : 24;
  const speaker = tlSetW(tablet ? 26 : 20);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(14), minHeight: 0 }}>
      {s.isListen ? (
        <SoundWave />
      ) : (
        <div style={{ maxWidth: '100%', textAlign: 'center' }}>{tlClampedText(c.getTipText(), 2, { fontSize: big, fontWeight: 700, textColor: 0xff222627, textAlign: 'center', testId: 'choice.prompt' })}</div>
      )}
      <div
        data-testid="choice.pronounce"
        style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(6), padding: `${tlSetW(4)}px ${tlSetW(12)}px`, ...decorationCss({ color: 0xffffffff, borderRadius: tlSetW(16) }) }}
      >
        {tlSingleText(s.pronunciation === 0 ? '英' : '美', { fontSize: 14, textColor: 0xff344d5b, testId: 'choice.accent' })}
        {tlImageButton(loadAssetsImage(`${WORD}ic_switch.png`, { width: tlSetW(16), height: tlSetW(16), fit: 'contain' }), () => c.togglePronounce(), tlSetW(20), {
          width: tlSetW(20),
          testId: 'choice.switch',
          label: '切换发音',
        })}
        <span style={{ width: 1, height: tlSetW(14), background: '#D5DCE0' }} />
        {tlSingleText(`[${c.pronounceText}]`, { fontSize: 14, textColor: 0xff344d5b, testId: 'choice.phonetic' })}
        {ycPlayingButton(speaker, speaker, { isPlaying: s.isPlaying, onPressed: () => c.playTipAudio(), testId: 'choice.speaker' })}
      </div>
    </div>
  );
});

/**
 * Called as a function inside the question's render rather than used as a component, so it has no
 * state or hooks of its own.
 */
function bottomButton(icon: string, text: string, onTap: () => void, testId: string): ReactElement {
  return tlWidgetButton(
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: tlSetW(6) }}>
      {tlSingleText(text, { fontSize: 14, textColor: 0xff344d5b })}
      {loadAssetsImage(`${WORD}${icon}`, { width: tlSetW(16), height: tlSetW(16), fit: 'contain' })}
    </span>,
    onTap,
    { height: tlSetW(36), padding: { left: tlSetW(16), right: tlSetW(16), top: 0, bottom: 0 }, boxDecoration: { color: 0xffffffff, borderRadius: tlSetW(18) }, testId },
  );
}

const Question = observer(function Question({ c }: { c: ChoiceCnController }): ReactElement {
  const s = c.state;
  // The two checks for an ended run come before the check for a missing question, so a last
  // question still held in the state is not drawn once the run is over.
  const q = s.shownQuestion;
  // While the record is out the screen stays empty behind "提交中"; the failure shows after a failed answer.
  if (s.isEnded && !s.submitFailed) return <div style={{ flex: 1 }} />;
  // Reached only with submitFailed set, because the line above has already returned for an ended
  // run without a failure.
  if (s.isEnded) {
    // The run is over but its record was not accepted: it can only be sent again.
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: tlSetW(16) }}>
        {tlSingleText('学习记录还没有提交成功', { fontSize: 16, textColor: 0xff344d5b })}
        {tlWidgetButton(tlSingleText('重新提交', { fontSize: 16, textColor: 0xffffffff }), () => c._submitReusltData(), {
          height: tlSetW(44),
          padding: { left: tlSetW(32), right: tlSetW(32), top: 0, bottom: 0 },
          boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(22) },
          testId: 'choice.resubmit',
        })}
      </div>
    );
  }
  // Before a question is set, an empty filler takes up the space; below this line q is certain to
  // exist.
  if (!q) return <div style={{ flex: 1 }} />;
  // The tiles divide the column's height evenly, so two options get half each and four get a
  // quarter. They are keyed by option id, which ties the shake memory to the option and not to its
  // position. In a plan run an empty span stands in for the skip button, because the row spreads
  // its children apart and the view button would otherwise move to the left.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: tlSetW(24), padding: `${tlSetW(8)}px ${tlSetW(48)}px ${tlSetW(20)}px` }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Prompt c={c} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {s.isTodayRead ? <span /> : bottomButton('ic_skip.png', '跳过', () => c.skipQuestion(), 'choice.skip')}
          {bottomButton('ic_eye.png', '查看答案', () => c.viewAnswer(), 'choice.view')}
        </div>
      </div>
      <div data-testid="choice.options" data-target={String(q.target.id)} data-total={String(s.totalCount)} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {q.options.map((o, i) => (
          <ShakeAnimatedOptionItem
            key={o.id}
            index={i}
            option={o}
            selected={o.id === s.selectedOptionId}
            isAnswer={o.id === q.target.id}
            status={s.answerStatus}
            onTap={(id) => c.selectOption(id)}
            panelOpen={s.showAnswerPanel}
            pageType={s.pageType}
          />
        ))}
      </div>
    </div>
  );
});

/** The choice game: the prompt and its options, the word's detail over them after an answer. */
export const ChoiceCnPage = observer(function ChoiceCnPage(): ReactElement {
  // The tests reach this controller through app.find with the same class.
  const c = useController(ChoiceCnController);
  const s = c.state;
  const q = s.shownQuestion;
  let body: ReactElement;
  // Both conditions are needed, since the detail is built from the target's id; an open panel
  // without a question falls back to the normal body.
  if (s.showAnswerPanel && q) {
    // The detail replaces the question instead of covering it, so the tiles are unmounted and
    // start with fresh shake memory afterwards. Its key is the target's id, so another word mounts
    // a new detail. The controller's methods are passed as bare references and must work when
    // called without their object.
    body = (
      <WordDetail
        key={`${q.target.id}`}
        wordId={String(q.target.id)}
        isPlaying={s.isPlaying}
        playAudio={c.playWordDetailAudio}
        showNext
        onNextWord={c.nextQuestion}
        onBack={c.goBack}
      />
    );
  } else {
    // Loading is tested before the count, because totalCount starts at 0 and the empty notice
    // would otherwise appear while the words are still on their way.
    body = (
      <>
        {buildLeading({ title: '', onPop: c.goBack })}
        {s.isLoading ? loadingLndicator({ testId: 'choice.loading' }) : s.totalCount === 0 ? <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{containerEmpty({ testId: 'choice.empty' })}</div> : <Question c={c} />}
      </>
    );
  }
  return tlScreenFrame('choice', `${WORD}img_common_bg3.png`, <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</div>, { fit: 'cover' });
});
