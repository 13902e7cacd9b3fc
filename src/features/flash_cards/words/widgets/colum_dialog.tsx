/*
 * Shows the dialog that picks the grid's column count. The choice lives in local state, and
 * tapping an option changes only the highlight; the caller learns of it through onConfirm when the
 * second button is pressed. The frame and option style come from select_mode, so both grid dialogs
 * look alike.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../../core/tl_config_store';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { buildDialogButtons } from '../../../../kit/dialog/dialog_widgets';
import { tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSet2W } from '../../../../utils/scaling';
import { gridDialogFrame, optionStyle } from './select_mode';

/** The count highlighted first: the current one when offered, else the default when offered, else the first. */
export function initialColumnChoice(current: number, fallback: number, choices: readonly number[]): number {
  // With choices 2, 3 and 4 and a fallback of 4, a current count of 5 gives 4 and a current count
  // of 3 stays 3.
  if (choices.includes(current)) return current;
  if (choices.includes(fallback)) return fallback;
  // Needs a non-empty list; the assertion only quiets the type checker.
  return choices[0]!;
}

/** "显示设置": the number of grid columns among a few choices. */
export const FlashCardColumnDialog = observer(function FlashCardColumnDialog(p: {
  current: number;
  fallback: number;
  choices: readonly number[];
  onConfirm: (count: number) => void;
  close: () => void;
}): ReactElement {
  // The initializer runs on the first render only, so later changes to the props do not move the
  // highlight.
  const [selected, setSelected] = useState(() => initialColumnChoice(p.current, p.fallback, p.choices));
  const tablet = isTabletLayout();
  const body = (
    <div style={{ display: 'flex', gap: 12 }}>
      {p.choices.map((n) => {
        const on = n === selected;
        return tlTap(
          tlSingleText(`${n}列`, {
            fontSize: tablet ? 20 : 16,
            fontFamily: on ? 'PingFang_Medium' : 'PingFang_Regular',
            textColor: on ? 0xffffffff : 0xff344d5b,
          }),
          () => setSelected(n),
          {
            key: n,
            testId: `flash_words.columns.${n}`,
            data: { selected: String(on) },
            style: { flex: 1, ...optionStyle(on, tlSet2W(64, 52), 20) },
          },
        );
      })}
    </div>
  );
  const buttons = buildDialogButtons(
    p.close,
    () => {
      p.onConfirm(selected);
      p.close();
    },
    { height: 44, fontSize: tablet ? 16 : 15 },
  );
  return gridDialogFrame('显示设置', body, buttons, tablet ? 250 : 230, 'flash_words.column_dialog');
});
