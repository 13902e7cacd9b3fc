/*
 * Lets the user choose looping, the pause and the number of plays in a draft that lives inside the
 * dialog. The draft starts from the props, with unsupported numbers replaced by an offered option,
 * and reaches the caller only through the confirm button. Closing by the header button therefore
 * discards the changes. Tablets and phones share the rows but differ in height, background and
 * close button.
 */
import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { ToggleSwitch } from '../../../kit/toggle_switch/toggle_switch';
import { tlSetW } from '../../../utils/scaling';
import { OptionRow } from '../widgets/dictation_settings_dialog';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/**
 * The `value` is what goes to the manager as plays per word. The state's default of 2 has to be in
 * this table, or the dialog would open showing a different number from the one in use.
 */
export const MUSIC_PLAY_COUNTS: readonly { value: number; label: string }[] = [
  { value: 1, label: '1次' },
  { value: 2, label: '2次' },
];
/**
 * Values are whole seconds; the manager multiplies them by 1000 when it schedules the wait.
 */
export const MUSIC_INTERVALS: readonly { value: number; label: string }[] = [
  { value: 1, label: '1秒' },
  { value: 2, label: '2秒' },
  { value: 3, label: '3秒' },
];

/** A value the table does not offer falls back to its first option. */
export function optionOrFirst(value: number, options: readonly { value: number }[]): number {
  // With the intervals 1, 2 and 3, a value of 2 stays 2 and a value of 4 becomes 1. An empty table
  // has no first option, so the value itself comes back.
  return options.some((o) => o.value === value) ? value : (options[0]?.value ?? value);
}

/**
 * The three values are read as starting points when the dialog mounts; changing them later does
 * not alter a dialog that is already open.
 */
export interface MusicSettingsDialogProps {
  playCount: number;
  interval: number;
  loop: boolean;
  onConfirm: (plays: number, seconds: number, loop: boolean) => void;
  /** Closes the dialog (after "确定", and the phone header's close). */
  onClose: () => void;
}

/** The walkman's settings: looping, the pause after each play and the plays per word. */
export function MusicSettingsDialog(p: MusicSettingsDialogProps): ReactElement {
  // Because the fallback is applied to the draft itself, confirming without touching anything can
  // still change a setting: five plays would be handed back as one.
  const [playCount, setPlayCount] = useState(() => optionOrFirst(p.playCount, MUSIC_PLAY_COUNTS));
  const [interval, setIntervalValue] = useState(() => optionOrFirst(p.interval, MUSIC_INTERVALS));
  const [loop, setLoop] = useState(p.loop);
  // On a tablet the dialog fills its container and draws neither its own background nor a close
  // button; on a phone it is a white sheet of fixed height with rounded top corners.
  const tablet = isTabletLayout();
  const title = (text: string) => <div style={{ width: tlSetW(72), flexShrink: 0 }}>{tlSingleText(text, { fontSize: 14, textColor: 0xff344d5b })}</div>;
  // The children come as an array, so React needs a key on each element passed in.
  const row = (children: ReactElement[]) => <div style={{ display: 'flex', alignItems: 'center', marginTop: tlSetW(14) }}>{children}</div>;
  return (
    <div
      data-testid="music_settings"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: tlSetW(16),
        height: tablet ? '100%' : tlSetW(260),
        ...(tablet ? {} : decorationCss({ color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } })),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {tlSingleText('随身听设置', { fontSize: 16, fontWeight: 700, textColor: 0xff344d5b })}
        {!tablet && ycCloseButton({ onPressed: p.onClose, testId: 'music_settings.close' })}
      </div>
      {row([
        <div key="t" style={{ flex: 1 }}>
          {tlSingleText('循环播放', { fontSize: 14, textColor: 0xff344d5b })}
        </div>,
        <ToggleSwitch key="s" value={loop} onToggled={setLoop} onColor={TL_BLUE} offColor={0xffc5cdd2} testId="music_settings.loop" />,
      ])}
      {row([
        <span key="t">{title('播放间隔')}</span>,
        <div key="o" style={{ flex: 1 }}>
          <OptionRow prefix="music_settings" name="interval" options={MUSIC_INTERVALS} selected={interval} onSelect={setIntervalValue} />
        </div>,
      ])}
      {row([
        <span key="t">{title('播放次数')}</span>,
        <div key="o" style={{ flex: 1 }}>
          <OptionRow prefix="music_settings" name="count" options={MUSIC_PLAY_COUNTS} selected={playCount} onSelect={setPlayCount} />
        </div>,
      ])}
      <div style={{ flex: 1, minHeight: tlSetW(12) }} />
      {tlWidgetButton(
        tlSingleText('确定', { fontSize: 15, textColor: 0xffffffff }),
        () => {
          // The choice is handed over before the dialog closes. If `onConfirm` throws, `onClose`
          // does not run and the dialog stays open.
          p.onConfirm(playCount, interval, loop);
          p.onClose();
        },
        { width: '100%', height: tlSetW(40), boxDecoration: { color: TL_BLUE, borderRadius: tlSetW(20) }, testId: 'music_settings.confirm' },
      )}
    </div>
  );
}
