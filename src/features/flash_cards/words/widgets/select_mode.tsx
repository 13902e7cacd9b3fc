/*
 * Provides the practice-mode dialog, together with the frame and option style that the column
 * dialog reuses. The dialog builds one option for each value of FlashCardWordsPracticeMode and
 * takes its label and icon from practiceModeLabels. A tap changes only local state; the chosen
 * mode goes to the caller on confirmation, and the dialog then closes.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { isTabletLayout } from '../../../../core/tl_config_store';
import { tlTap } from '../../../../kit/button/tap_widgets';
import { buildDialogButtons, buildDialogContent } from '../../../../kit/dialog/dialog_widgets';
import { loadAssetsImage } from '../../../../kit/image/image_widgets';
import { cssColor } from '../../../../kit/style/style';
import { tlSingleText } from '../../../../kit/text/text_widgets';
import { tlSet2W } from '../../../../utils/scaling';
import { ACCENT } from '../../widgets/flash_widgets';

/**
 * The order here is the order of the options in the dialog, which lists them with Object.values.
 */
export const FlashCardWordsPracticeMode = {
  imageToWord: 'imageToWord',
  audioToImage: 'audioToImage',
  match: 'match',
} as const;
export type FlashCardWordsPracticeMode =
  (typeof FlashCardWordsPracticeMode)[keyof typeof FlashCardWordsPracticeMode];

/**
 * Typed as a full Record, so a mode added above does not compile until it has a label and an icon
 * here.
 */
export const practiceModeLabels: Record<FlashCardWordsPracticeMode, { label: string; icon: string }> = {
  imageToWord: { label: '看图选词', icon: 'ra/r_img/home/ic_game_look.png' },
  audioToImage: { label: '听音识图', icon: 'ra/r_img/home/ic_game_listen.png' },
  match: { label: '消消乐', icon: 'ra/r_img/home/ic_game_match.png' },
};

const TITLE = 0xff344d5b;

/** The frame both grid dialogs share. */
export function gridDialogFrame(
  title: string,
  body: ReactElement,
  buttons: ReactElement,
  height: number,
  testId: string,
): ReactElement {
  const tablet = isTabletLayout();
  const margin = tablet
    ? { left: 32, top: 32, right: 32, bottom: 32 }
    : { left: 24, top: 20, right: 24, bottom: 20 };
  // The content has a fixed height. The empty flex div between body and buttons takes whatever is
  // left, which keeps the buttons at the bottom when the body is short. A body taller than the
  // space leaves it nothing, so callers choose a height that suits their options.
  return buildDialogContent(
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {tlSingleText(title, { fontSize: tablet ? 24 : 18, textColor: TITLE, textAlign: 'center' })}
      <div style={{ height: tlSet2W(24, 24), flexShrink: 0 }} />
      {body}
      <div style={{ flex: 1 }} />
      {buttons}
    </div>,
    height,
    { width: 320, radius: 24, padding: margin },
  );
}

/**
 * Both states draw a 1px border, so selecting an option changes colours without shifting its size.
 */
export function optionStyle(selected: boolean, height: number, radius: number): CSSProperties {
  return {
    height,
    borderRadius: radius,
    background: selected ? cssColor(ACCENT) : '#fff',
    border: `1px solid ${cssColor(selected ? ACCENT : 0xffdfe8ee)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** "选择模式": the practice mode the child then selects words for; it starts at "看图选词" each time. */
export const FlashCardSelectModeDialog = observer(function FlashCardSelectModeDialog({
  onConfirm,
  close,
}: {
  onConfirm: (mode: FlashCardWordsPracticeMode) => void;
  close: () => void;
}): ReactElement {
  // The state starts afresh whenever the dialog is mounted, so an earlier choice is not
  // remembered.
  const [selected, setSelected] = useState<FlashCardWordsPracticeMode>(
    FlashCardWordsPracticeMode.imageToWord,
  );
  const tablet = isTabletLayout();
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tlSet2W(12, 12) }}>
      {Object.values(FlashCardWordsPracticeMode).map((mode) => {
        // Selection is a single value, so choosing one mode clears the highlight of the others.
        const on = mode === selected;
        const { label, icon } = practiceModeLabels[mode];
        const side = tlSet2W(22, 16);
        return tlTap(
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: tlSet2W(10, 10) }}>
            {loadAssetsImage(icon, { width: side, height: side, fit: 'cover' })}
            {tlSingleText(label, {
              fontSize: tablet ? 19 : 15,
              fontFamily: on ? 'PingFang_Medium' : 'PingFang_Regular',
              textColor: on ? 0xffffffff : TITLE,
            })}
          </span>,
          () => setSelected(mode),
          {
            key: mode,
            testId: `flash_words.mode.${mode}`,
            data: { selected: String(on) },
            style: optionStyle(on, tlSet2W(54, 44), 18),
          },
        );
      })}
    </div>
  );
  const buttons = buildDialogButtons(
    close,
    () => {
      // The caller receives the mode before the dialog is asked to close. The other button closes
      // without reporting anything.
      onConfirm(selected);
      close();
    },
    { height: tablet ? 54 : 44, fontSize: tablet ? 17 : 15 },
  );
  return gridDialogFrame('选择模式', body, buttons, tablet ? 380 : 320, 'flash_words.mode_dialog');
});
