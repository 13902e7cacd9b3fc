import { useState, type ReactElement } from 'react';
import { nav } from '../../framework';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSetW } from '../../utils/scaling';
import { buildDialogContent, tlDialog } from '../dialog';
import { tlText, tlTextSpan, tlRichBlock } from '../text/text_widgets';
import { tlWidgetButton } from '../button/button_widgets';
import { byLayout } from '../style/by_layout';
import './score_fonts.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

export const SCORE_ANALYSIS_BACKGROUND = 'ra/r_task/img_ise_analyze_bg.png';
export const WORD_SEPARATOR = '[Tolvo]';

export const ScoreColors = {
  green: 0xff00d986,
  amber: 0xfffeb101,
  red: 0xffff3535,
  none: 0xff222627,
} as const;

/** A word's own score: above 85 green, above 55 amber, otherwise red. */
export function wordScoreColor(score: number | null): number {
  if (score === null) return ScoreColors.none;
  if (score > 85) return ScoreColors.green;
  if (score > 55) return ScoreColors.amber;
  return ScoreColors.red;
}

export interface ScoredWord {
  word: string;
  score: number | null;
  color: number;
}

/**
 * Pairs the stored words with the stored scores by position. A score that is "null" (or no
 * number) keeps its place without a value, so later scores stay with their words; scores beyond
 * the last word are ignored. Without stored words the sentence is split at runs of white space.
 */
export function analyseWords(content: string, position: string, sentence: string): ScoredWord[] {
  const scores = content === '' ? [] : content.split(',').map((part) => {
    const text = part.trim();
    const value = text === '' || text === 'null' ? NaN : Number(text);
    return Number.isFinite(value) ? value : null;
  });
  const words = position !== '' ? position.split(WORD_SEPARATOR) : sentence.split(/\s+/).filter((w) => w !== '');
  return words.map((word, i) => {
    const score = scores[i] ?? null;
    return { word, score, color: wordScoreColor(score) };
  });
}

export interface ScoreAnalysisHudProps {
  /** The sentence's number. */
  index: number;
  /** The sentence's score, 0 to 100. */
  score: number;
  sentence: string;
  /** The sentence's translation; "" when there is none. */
  text: string;
  /** The word scores joined by ","; a part may be "null". */
  content: string;
  /** The words joined by "[Tolvo]"; may be empty. */
  position: string;
}

/** The panel explaining one read sentence's score, word by word. */
export function ScoreAnalysisHud(p: ScoreAnalysisHudProps): ReactElement {
  // Built once: the panel shows the row it was opened with.
  const [words] = useState(() => analyseWords(p.content, p.position, p.sentence));
  const phone = !isTabletLayout();
  const headSize = byLayout(14, 18);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        data-testid="score_analysis.header"
        style={{
          width: tlSetW(100),
          height: tlSetW(20),
          marginLeft: tlSetW(byLayout(50, 70)),
          marginTop: tlSetW(byLayout(58, 75)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {tlRichBlock(
          <>
            {tlTextSpan(`第${p.index}句·`, { fontSize: headSize, textColor: 0xff222627 })}
            {tlTextSpan(String(p.score), { fontSize: headSize, textColor: TL_BLUE, fontFamily: 'Mulibold' })}
            {tlTextSpan('分', { fontSize: headSize, textColor: 0xff222627 })}
          </>,
          { textAlign: 'center' },
        )}
      </div>
      <div
        data-testid="score_analysis.body"
        style={{
          width: tlSetW(byLayout(200, 250)),
          height: tlSetW(byLayout(90, 100)),
          marginTop: tlSetW(byLayout(15, 25)),
          padding: `0 ${tlSetW(12)}px`,
          boxSizing: 'border-box',
          overflowY: 'auto',
          textAlign: 'left',
        }}
      >
        {tlRichBlock(
          words.map((w, i) => (
            <span key={i} data-testid={`score_analysis.word.${i}`} data-color={w.color.toString(16)}>
              {tlTextSpan(w.word, { fontSize: 16, height: 1.2, fontFamily: 'ZhengYuan', textColor: w.color })}
              {tlTextSpan(' ', { fontSize: 16, height: 1.2, fontFamily: 'PingFang_Bold' })}
            </span>
          )),
        )}
        <div style={{ height: tlSetW(byLayout(5, 8)) }} />
        {tlText(p.text, { fontSize: 16, fontFamily: 'PingFang_Medium', textColor: 0xff515a5c, testId: 'score_analysis.text' })}
      </div>
    </div>
  );
  const closeSize = tlSetW(byLayout(30, 36));
  const close = (
    <div key="close" style={{ position: 'absolute', top: tlSetW(8), right: tlSetW(8) }}>
      {tlWidgetButton(null, () => nav.back(), { width: closeSize, height: closeSize, testId: 'score_analysis.close' })}
    </div>
  );
  return buildDialogContent(body, phone ? 220 : 275, {
    width: phone ? 244 : 305,
    radius: 0,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    boxDecoration: { image: { src: SCORE_ANALYSIS_BACKGROUND, fit: 'fill' } },
    others: [close],
    testId: 'score_analysis',
  });
}

/** Opens the panel for one stored sentence row; resolves when it is closed. */
export function showScoreAnalysisHud(props: ScoreAnalysisHudProps): Promise<unknown> {
  return tlDialog(<ScoreAnalysisHud {...props} />);
}
