/*
 * Shows the day's plan as three figures with a choice between spelling the words now and leaving
 * it for later. The opener puts the sheet into the shared word dialog and gives its caller a
 * function to close it. Spelling goes out through the caller's callback, which has to close the
 * sheet itself, while the other buttons close it directly. The figure cell is also used by the
 * game's results page.
 */
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlTextButton, tlWidgetButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenWidth, tlSetW } from '../../../utils/scaling';
import { openWordDialog } from '../../word_books/widgets/word_dialog';
import { accuracyText } from './finshed_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const GOLD = 0xffffa200;

/** A large gold figure over its label. */
export function figureCell(value: string, label: string, testId: string): ReactElement {
  // The cells share the row's width equally. The figure's own test id is the given one plus
  // ".value", as in "study_data.time.value".
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tlSetW(4) }}>
      {tlSingleText(value, { fontSize: isTabletLayout() ? 26 : 22, fontWeight: 700, textColor: GOLD, testId: `${testId}.value` })}
      {tlSingleText(label, { fontSize: 13, textColor: 0xff8a9499 })}
    </div>
  );
}

export interface StudyDataSheetProps {
  finishTime: string | null;
  /**
   * A percentage from 0 to 100, not a fraction; it is rounded when shown, so 66.7 reads "67%".
   */
  accuracyRate: number;
  maxStreak: number;
  onSpell: () => void;
  onClose: () => void;
}

/** The day's plan in three figures, and the way on to spelling. */
export function StudyDataSheet(p: StudyDataSheetProps): ReactElement {
  // On a tablet the content fills the dialog's frame and has neither a background nor a corner
  // button, so "暂不拼写" is its own way out. On a phone it is 45% of the screen's width and draws its
  // own white sheet with rounded top corners. A missing finish time shows as "00:00" in both.
  const tablet = isTabletLayout();
  return (
    <div
      data-testid="study_data"
      style={{
        width: tablet ? '100%' : tlScreenWidth() * 0.45,
        height: tablet ? '100%' : undefined,
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: tlSetW(tablet ? 18 : 14),
        display: 'flex',
        flexDirection: 'column',
        gap: tlSetW(tablet ? 14 : 9),
        ...decorationCss(tablet ? {} : { color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } }),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div>
          {tlSingleText('今日计划已完成', { fontSize: 18, fontWeight: 700, textColor: 0xff222627 })}
          <div style={{ height: tlSetW(4) }} />
          {tlSingleText('立刻拼写可加深记忆哦!', { fontSize: 12, textColor: 0xff8a9499 })}
        </div>
        {!tablet && ycCloseButton({ onPressed: p.onClose, testId: 'study_data.close' })}
      </div>
      <div style={{ display: 'flex' }}>
        {figureCell(String(p.maxStreak), '连对', 'study_data.streak')}
        {figureCell(accuracyText(p.accuracyRate), '正确率', 'study_data.accuracy')}
        {figureCell(p.finishTime ?? '00:00', '用时', 'study_data.time')}
      </div>
      {tlWidgetButton(tlSingleText('立即拼写', { fontSize: 16, textColor: 0xffffffff }), p.onSpell, {
        width: '100%',
        height: tlSetW(tablet ? 42 : 36),
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(21) },
        testId: 'study_data.spell',
      })}
      <div style={{ display: 'flex', justifyContent: 'center' }}>{tlTextButton(p.onClose, '暂不拼写', { fontSize: 14, textColor: 0xff8a9499, testId: 'study_data.later' })}</div>
    </div>
  );
}

/** Opens the sheet (a bottom sheet on phones, the framed dialog on tablets); answers its close. */
export function openStudyDataSheet(o: Omit<StudyDataSheetProps, 'onClose'>): () => void {
  // Does nothing until the dialog has called the builder and supplied the real close.
  let close: () => void = () => undefined;
  openWordDialog(
    (closeIt) => {
      // Refreshed whenever the builder runs, so the variable holds the latest close.
      close = closeIt;
      return <StudyDataSheet {...o} onClose={closeIt} />;
    },
    { height: 250, width: 360, radius: 20, testId: 'study_data.frame' },
  );
  // Wrapped so that the variable is read at the time of the call; returning it directly could hand
  // out the empty function from above.
  return () => close();
}
