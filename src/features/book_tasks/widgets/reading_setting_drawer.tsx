/*
 * Draws a side drawer with a sound effect switch and a scale of five playback rates. The values it
 * is opened with seed local state; a tap updates that state and then calls the matching callback,
 * so the display does not wait for the parent. showReadingSettings splits a request into drawer
 * options and component props and opens the drawer.
 */
import { useState, type ReactElement } from 'react';
import { tlCloseButton } from '../../../kit/button/close_button';
import { showDrawer } from '../../../kit/drawer/anydrawer';
import { fontStack, tlText } from '../../../kit/text/text_widgets';
import { ToggleSwitch } from '../../../kit/toggle_switch/toggle_switch';
import { tlSetSp, tlSetW } from '../../../utils/scaling';
import type { ReadingSettingsRequest } from '../reading/reading_settings_port';

/**
 * Marks the chosen label and dot; DARK and DOT are the colours of the others.
 */
const ACCENT = '#4BB2EC';
const DARK = '#344D5B';
const DOT = '#DDE6EA';

/** One playback rate of the scale. */
export class RateEntity {
  /**
   * The index identifies a choice for the highlight, the React keys and the test ids, so it must
   * be unique within a list.
   */
  constructor(
    readonly index: number,
    readonly label: string,
    readonly rate: number,
  ) {}
}

/**
 * The order here is the order on screen, from left to right. Each call builds new objects, so
 * choices are compared by index and not by identity.
 */
export function rateList(): RateEntity[] {
  return [
    new RateEntity(0, '0.5X', 0.5),
    new RateEntity(1, '0.75X', 0.75),
    new RateEntity(2, '1X', 1.0),
    new RateEntity(3, '1.25X', 1.25),
    new RateEntity(4, '1.5X', 1.5),
  ];
}

/** The choice shown for a rate: the first exactly equal, else the first of the scale. */
export function selectedRateIndex(rate: number, list: readonly RateEntity[] = rateList()): number {
  // A rate of 1.25 gives 3, while 2.0 matches nothing and gives 0. In that case 0.5X is
  // highlighted although another rate is in use, and no callback reports it until the user taps.
  return list.find((r) => r.rate === rate)?.index ?? 0;
}

/**
 * The rate and effectOn are starting values. A change to either while the drawer is mounted does
 * not alter what it shows.
 */
export interface ReadingSettingDrawerProps {
  rate: number;
  effectOn: boolean;
  onClose: () => void;
  onEffect: (on: boolean) => void;
  onRate: (rate: number) => void;
}

/** "朗读设置": the evaluation sound effects and the playback rate; stores nothing itself. */
export function ReadingSettingDrawer(p: ReadingSettingDrawerProps): ReactElement {
  // The function itself is passed, so React calls it for the initial state and keeps that list
  // across renders.
  const [list] = useState(rateList);
  const [effectOn, setEffectOn] = useState(p.effectOn);
  const [selectedIndex, setSelectedIndex] = useState(() => selectedRateIndex(p.rate, list));

  const onToggle = (value: boolean) => {
    setEffectOn(value);
    p.onEffect(value);
  };
  // There is no check for the current choice, so tapping it again calls onRate again.
  const didSelect = (choice: RateEntity) => {
    setSelectedIndex(choice.index);
    p.onRate(choice.rate);
  };
  // Both rows and the tap areas share this width, which keeps their five columns in line. Before
  // scaling, labels 32 wide in 260 have their centres at 16, 73, 130, 187 and 244, and the padded
  // dots lie at 15, 72.5, 130, 187.5 and 245.
  const trackWidth = tlSetW(260);
  const close = tlSetW(26);
  // The scale has three layers: labels, the track with its dots, and transparent buttons placed
  // over both. The buttons come last, so they lie on top and take the taps, and each is as wide as
  // a label, so one tap area covers a label and its dot.
  return (
    <div
      data-testid="reading_setting"
      style={{ width: tlSetW(312), height: '100%', background: '#ffffff', boxSizing: 'border-box', padding: `${tlSetW(20)}px ${tlSetW(20)}px`, overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {tlText('朗读设置', { fontSize: 18, textColor: 0xff222627 })}
        {tlCloseButton({ side: close, onPressed: p.onClose, testId: 'reading_setting.close' })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: tlSetW(24) }}>
        {tlText('测评音效开关', { fontSize: 15, fontFamily: 'PingFang_Medium', textColor: 0xff344d5b })}
        <ToggleSwitch value={effectOn} onToggled={onToggle} width={40} height={20} knobSize={14} padding={3} durationMs={200} onColor={0xff4bb2ec} offColor={0xffb9c7cf} testId="reading_setting.effect" />
      </div>
      <div style={{ marginTop: tlSetW(24) }}>{tlText('播放速率', { fontSize: 15, fontFamily: 'PingFang_Medium', textColor: 0xff344d5b })}</div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: tlSetW(14) }}>
        <div style={{ position: 'relative', width: trackWidth }} data-testid="reading_setting.rates" data-selected={selectedIndex}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {list.map((r) => (
              <span
                key={r.index}
                data-testid={`reading_setting.label.${r.index}`}
                data-selected={r.index === selectedIndex ? 'true' : 'false'}
                style={{ width: tlSetW(32), textAlign: 'center', fontSize: tlSetSp(14), fontFamily: fontStack('Mulibold'), fontWeight: 700, color: r.index === selectedIndex ? ACCENT : DARK }}
              >
                {r.label}
              </span>
            ))}
          </div>
          <div
            style={{
              marginTop: tlSetW(10),
              height: tlSetW(16),
              borderRadius: tlSetW(8),
              background: '#F2F6F8',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${tlSetW(10)}px`,
            }}
          >
            {list.map((r) => (
              <span
                key={r.index}
                data-testid={`reading_setting.dot.${r.index}`}
                data-selected={r.index === selectedIndex ? 'true' : 'false'}
                style={{ width: tlSetW(10), height: tlSetW(10), borderRadius: '50%', background: r.index === selectedIndex ? ACCENT : DOT }}
              />
            ))}
          </div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
            {list.map((r) => (
              <button
                key={r.index}
                type="button"
                className="tl-btn"
                aria-label={r.label}
                data-testid={`reading_setting.rate.${r.index}`}
                onClick={() => didSelect(r)}
                style={{ width: tlSetW(32), height: tlSetW(58), background: 'transparent' }}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the settings as the reading task's right-hand side drawer. */
export function showReadingSettings(request: ReadingSettingsRequest): void {
  // The drawer's own options are taken out here, and whatever remains in the request is passed to
  // the component as its props.
  const { config, controller, ...props } = request;
  showDrawer(() => <ReadingSettingDrawer {...props} />, config, controller);
}
