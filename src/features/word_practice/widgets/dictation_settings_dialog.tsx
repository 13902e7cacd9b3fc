/*
 * Lets the user set how often a word plays and how many seconds the pause lasts, and hands both
 * numbers to the caller on confirm. The choices live in the dialog's own state, seeded from the
 * props, so closing without confirming drops them. OptionRow keeps no selection itself: it shows
 * the value it is given and reports taps back to the dialog. The same body is used for both
 * layouts, framed as a dialog on tablets and as a bottom sheet on phones.
 */
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { buildDialogContent } from '../../../kit/dialog';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * Values must be unique within a list, since each one becomes the React key and the end of the
 * test id.
 */
export const PLAY_COUNT_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 1, label: '1次' },
  { value: 2, label: '2次' },
  { value: 3, label: '3次' },
];
/**
 * The values are seconds, as the labels show.
 */
export const INTERVAL_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 2, label: '2秒' },
  { value: 4, label: '4秒' },
  { value: 6, label: '6秒' },
  { value: 8, label: '8秒' },
];

export interface DictationSettingsDialogProps {
  initialPlayCount: number;
  /**
   * Need not be one of the options: 5 highlights nothing and goes back to the caller as 5 unless
   * an option is tapped.
   */
  initialInterval: number;
  /**
   * Both arguments are plain numbers, so the compiler does not notice if they are swapped: the
   * count comes first.
   */
  onConfirm: (playCount: number, interval: number) => void;
  /** "继续听写" closes the dialog itself after confirming; with "开始听写" the caller closes it. */
  buttonText: string;
  /** The header's close (phones); the tablet frame brings its own. */
  onClose?: () => void;
}

/** A row of options spread across the width, the selected one filled blue. */
export function OptionRow(p: { name: string; options: typeof PLAY_COUNT_OPTIONS; selected: number; onSelect: (v: number) => void; prefix?: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: tlSetW(8) }}>
      {p.options.map((o) => {
        const on = o.value === p.selected;
        // The test id joins prefix, name and value, such as dictation_settings.count.3; another
        // prefix keeps ids apart where the row is used elsewhere.
        return tlTap(
          tlSingleText(o.label, { fontSize: 14, fontWeight: on ? 700 : 400, textColor: on ? 0xffffffff : 0xff8a9499 }),
          () => p.onSelect(o.value),
          {
            key: o.value,
            testId: `${p.prefix ?? 'dictation_settings'}.${p.name}.${o.value}`,
            data: { on: on ? '1' : '0' },
            style: { flex: 1, height: tlSetW(32), display: 'flex', alignItems: 'center', justifyContent: 'center', ...decorationCss({ color: on ? TL_BLUE : 0xffe3f5ff, borderRadius: tlSetW(16) }) },
          },
        );
      })}
    </div>
  );
}

/** How often each dictated word plays and how long the pause after each play lasts. */
export function DictationSettingsDialog(p: DictationSettingsDialogProps): ReactElement {
  // The initial props count on the first render only; changing them while the dialog is mounted
  // does not move the selection.
  const [playCount, setPlayCount] = useState(p.initialPlayCount);
  const [interval, setIntervalValue] = useState(p.initialInterval);
  const tablet = isTabletLayout();
  const confirm = () => {
    p.onConfirm(playCount, interval);
    // The exact button text decides who closes, so rewording it at a caller also changes this
    // behaviour. The values are passed on before the step back.
    if (p.buttonText === '继续听写') nav.back();
  };
  const section = (text: string) => <div style={{ margin: `${tlSetW(14)}px 0 ${tlSetW(8)}px` }}>{tlSingleText(text, { fontSize: 14, textColor: 0xff344d5b })}</div>;
  const body = (
    <div data-testid="dictation_settings" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', boxSizing: 'border-box', padding: tlSetW(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tlSingleText('听写方式', { fontSize: 16, fontWeight: 700, textColor: 0xff344d5b })}
        {!tablet && ycCloseButton({ onPressed: p.onClose ?? (() => nav.back()), testId: 'dictation_settings.close' })}
      </div>
      {section('单词播放次数')}
      <OptionRow name="count" options={PLAY_COUNT_OPTIONS} selected={playCount} onSelect={setPlayCount} />
      {section('单词播放间隔')}
      <OptionRow name="interval" options={INTERVAL_OPTIONS} selected={interval} onSelect={setIntervalValue} />
      <div style={{ flex: 1, minHeight: tlSetW(16) }} />
      {tlWidgetButton(tlSingleText(p.buttonText, { fontSize: 15, textColor: 0xffffffff }), confirm, {
        width: '100%',
        height: tlSetW(40),
        boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(20) },
        testId: 'dictation_settings.confirm',
      })}
    </div>
  );
  // The frame carries the close button here, which is why the body leaves its own out. Frame
  // padding is zero because the body already pads itself.
  if (tablet) {
    return buildDialogContent(body, 300, {
      width: 360,
      radius: 16,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      closeWidget: ycCloseButton({ onPressed: p.onClose ?? (() => nav.back()), testId: 'dictation_settings.frame_close' }),
      canPop: true,
      testId: 'dictation_settings.frame',
    });
  }
  // The fixed height gives the flexible spacer in the body room to push the confirm button to the
  // bottom.
  return <div style={{ height: tlSetW(280), ...decorationCss({ color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } }) }}>{body}</div>;
}
