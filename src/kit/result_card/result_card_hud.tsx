/*
 * Turns stored sentence rows into a card with an average score and a grid of coloured circles, and
 * shows it as a dialog. Rows pass through a tolerant reader, are reduced to one per sentence,
 * sorted and averaged, and the component keeps that outcome in state from its first render.
 * Closing and submitting are left to the caller's handlers: the card calls them and does nothing
 * more itself. The promise from opening the dialog settles once one of them, or other code, closes
 * it.
 */
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../core/tl_config_store';
import { tlSet2W, tlSetW } from '../../utils/scaling';
import { buildDialogContent, tlDialog } from '../dialog';
import { tlFixedTextButton, tlImageButton } from '../button/button_widgets';
import { loadAssetsImage } from '../image/image_widgets';
import { tlText } from '../text/text_widgets';
import { cssColor, decorationCss } from '../style/style';
import { TLDashedLine } from '../dashed_line/tl_dashed_line';
import '../score/score_fonts.css';
import { TL_BLUE } from '../../core/theme/tl_theme';

export const RESULT_CARD_BACKGROUND = 'ra/r_task/img_task_result_bg.png';
export const DIALOG_CLOSE_ICON = 'ra/r_img/common/ic_dialog_close.png';

type Json = Record<string, unknown>;

/**
 * Whatever is not a whole number becomes 0, whether it is missing, null, NaN, the string '90' or a
 * fraction such as 82.5; nothing is parsed or rounded.
 */
const intOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** One read sentence's result in the card. */
export class ResultCartEntity {
  constructor(
    readonly score: number,
    readonly index: number,
  ) {}

  /** "score" and "index" are read as integers, 0 when missing; "pageAt" and "indexOfPage" are not kept. */
  static fromJson(json: Json): ResultCartEntity {
    // A row without a usable index gets number 0, so several such rows count as the same sentence
    // and just the first is kept by buildResultCards.
    return new ResultCartEntity(intOf(json.score), intOf(json.index));
  }

  /**
   * Writes the same two keys that fromJson reads, so whole-number values survive a round trip.
   */
  toJson(): Json {
    return { score: this.score, index: this.index };
  }
}

/** Above 80 green, 61 to 80 amber, 60 and below red. */
export function resultScoreColor(score: number): number {
  // The order of the tests matters: the next one is reached with 80 or less, so it needs no upper
  // bound.
  if (score > 80) return 0xff00d986;
  if (score > 60) return 0xfffeb101;
  return 0xffff3535;
}

/** The first row of each sentence counts; the kept ones sorted by sentence number, and their mean score. */
export function buildResultCards(resultList: readonly Json[]): { cards: ResultCartEntity[]; average: number } {
  // Holds the sentence numbers already taken, so a later row for the same sentence can be
  // recognised.
  const seen = new Set<number>();
  const cards: ResultCartEntity[] = [];
  for (const row of resultList) {
    const card = ResultCartEntity.fromJson(row);
    // The first row wins by its place in the input, so this must run before sorting. With rows (3,
    // 90), (1, 70), (3, 10) as index and score, the last one is skipped.
    if (seen.has(card.index)) continue;
    seen.add(card.index);
    cards.push(card);
  }
  // Without this, the division below would be 0 / 0 and the card would show NaN.
  if (cards.length === 0) return { cards, average: 0 };
  // Sorts the local array in place, leaving the caller's list as it was. The numbers are unique by
  // now, so there are no ties to settle.
  cards.sort((a, b) => a.index - b.index);
  // Divides by the number of kept cards, not of rows: 90 and 70 kept out of three rows give 80.
  return { cards, average: cards.reduce((sum, c) => sum + c.score, 0) / cards.length };
}

export interface TLResultCardHudProps {
  /** One object per stored sentence row ("score", "index", "pageAt", "indexOfPage"). */
  resultList: readonly Json[];
  /**
   * Called when the close mark is pressed. The card does not close itself, so the handler must do
   * that, for example through nav.back.
   */
  onClose: () => void;
  /**
   * Called when the submit button is pressed; the card stays open unless the handler closes it.
   */
  onSubmit: () => void;
}

/** The card of an evaluated book: the average of the read sentences and one circle per sentence. */
export function TLResultCardHud(p: TLResultCardHudProps): ReactElement {
  // Built once: later changes to the stored rows do not reach an open card.
  const [{ cards, average }] = useState(() => buildResultCards(p.resultList));
  const phone = !isTabletLayout();
  // Space between circles both ways, put into the style as plain pixels without tlSetW.
  const gap = phone ? 5 : 10;
  // Side padding of the grid. Together with the gap it decides the circle size: six equal columns
  // share the width left over, and the 1:1 aspect ratio makes each circle as high as its column is
  // wide.
  const side = tlSet2W(50, 40);
  // The card has a fixed height and the grid takes what the headings leave. Its minHeight of 0
  // lets it shrink below its content, so many sentences scroll inside the grid instead of pushing
  // out of the card. The card's 310 and its bottom margin of 28 add up to the 338 passed to
  // buildDialogContent below.
  const card = (
    <div
      data-testid="result_card.card"
      style={{
        position: 'relative',
        width: tlSetW(392),
        height: tlSetW(310),
        marginBottom: tlSetW(28),
        paddingBottom: tlSetW(30),
        boxSizing: 'border-box',
        ...decorationCss({ image: { src: RESULT_CARD_BACKGROUND, fit: 'fill' } }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: tlSetW(40), flex: 'none' }} />
      {tlText(average.toFixed(1), { fontSize: 38, fontFamily: 'Mulibold', textColor: 0xff222627, testId: 'result_card.average' })}
      <div style={{ height: tlSetW(2), flex: 'none' }} />
      {tlText('系统评测得分', { fontSize: 14, textColor: 0xff8097a4 })}
      <div style={{ height: tlSetW(12), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', margin: `0 ${tlSetW(40)}px` }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <TLDashedLine dashWidth={4} dashHeight={1} color={TL_BLUE} />
        </div>
        <div style={{ padding: `0 ${tlSetW(12)}px` }}>{tlText('听读训练详情', { fontSize: 14, textColor: 0xff515a5c })}</div>
        <div style={{ flex: 1, display: 'flex' }}>
          <TLDashedLine dashWidth={4} dashHeight={1} color={TL_BLUE} />
        </div>
      </div>
      <div
        data-testid="result_card.grid"
        style={{
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `${tlSetW(8)}px ${side}px ${tlSetW(10)}px`,
          display: 'grid',
          gridTemplateColumns: 'repeat(6, 1fr)',
          gap: `${gap}px ${gap}px`,
          alignContent: 'start',
        }}
      >
        {cards.map((c) => (
          <div
            key={c.index}
            data-testid={`result_card.circle.${c.index}`}
            data-color={resultScoreColor(c.score).toString(16)}
            style={{
              position: 'relative',
              aspectRatio: '1',
              borderRadius: '50%',
              backgroundColor: cssColor(resultScoreColor(c.score)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ paddingBottom: tlSetW(2) }}>
              {tlText(String(c.score), { fontSize: 16, fontFamily: 'Mulibold', textColor: 0xffffffff })}
            </div>
            <div style={{ position: 'absolute', bottom: tlSetW(2), left: 0, right: 0, textAlign: 'center' }}>
              {tlText(String(c.index), { fontSize: 10, textColor: 0xff515a5c, textAlign: 'center' })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
  // Being positioned, this box anchors the submit button at its bottom edge. The button is 40 high
  // against the card's margin of 28, so it reaches 12 into the card, and it is drawn above it as a
  // positioned element that comes later.
  const body = (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {card}
      <div style={{ position: 'absolute', bottom: 0 }}>
        {tlFixedTextButton(p.onSubmit, '提交', {
          width: tlSetW(142),
          height: tlSetW(40),
          fontSize: 15,
          textColor: 0xffffffff,
          boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(20) },
          testId: 'result_card.submit',
        })}
      </div>
    </div>
  );
  // Handed over in the others array, apart from the body, which is why it carries a key. The icon
  // is 26 wide inside a button of 30, leaving a slightly larger area to press.
  const close = (
    <div key="close" style={{ position: 'absolute', left: tlSetW(45), top: tlSetW(50) }}>
      {tlImageButton(loadAssetsImage(DIALOG_CLOSE_ICON, { width: tlSetW(26), height: tlSetW(26) }), p.onClose, tlSetW(30), {
        width: tlSetW(30),
        testId: 'result_card.close',
        label: '关闭',
      })}
    </div>
  );
  // Padding and radius are 0 and the background is transparent because the card paints its own
  // picture; another fill would show around it and behind the lower half of the button.
  return buildDialogContent(body, 338, {
    width: 392,
    radius: 0,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    boxDecoration: { color: 'transparent' },
    others: [close],
    testId: 'result_card',
  });
}

/** Shows the card; resolves when the screen closes it. */
export function showResultCardHud(props: TLResultCardHudProps): Promise<unknown> {
  // The promise yields whatever value the dialog is closed with, hence unknown.
  return tlDialog(<TLResultCardHud {...props} />);
}
