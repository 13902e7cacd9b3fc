import type { ReactElement, ReactNode } from 'react';
import { tlWidgetButton } from '../../../kit/button/button_widgets';
import { cssColor, type Color } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlSet2W } from '../../../utils/scaling';
import './listening.css';
import { TL_BLUE, argb, withAlpha } from '../../../core/theme/tl_theme';

/** The size of a series card, songs and books alike. */
export function seriesCardSize(): { width: number; height: number } {
  return { width: tlSet2W(266.4, 222), height: tlSet2W(325.4, 271) };
}

/** The blurred white panel across a card's bottom: the name in one line, the description under it. */
export function frostedPanel(name: string, descrip: string, o: { opacity: number; maxLines: number }): ReactElement {
  const tablet = isTabletLayout();
  return (
    <div
      className="ls-frost"
      data-testid="series_card.panel"
      style={{ textAlign: 'left', background: `rgba(255,255,255,${o.opacity})`, padding: `${tlSet2W(14, 10)}px ${tlSet2W(16, 12)}px`, display: 'flex', flexDirection: 'column', gap: tlSet2W(6, 4) }}
    >
      {tlSingleText(name, { fontFamily: 'PingFang_Medium', fontSize: tablet ? 22 : 18, textColor: 0xff222627 })}
      {descrip !== '' && tlClampedText(descrip, o.maxLines, { fontFamily: 'PingFang_Regular', fontSize: tablet ? 16 : 14, textColor: 0xff515a5c })}
    </div>
  );
}

/** A card: rounded, clipped, a tap target, with an edge glow in its accent colour above its face. */
export function seriesCard(o: { face: ReactNode; glow?: Color; panel: ReactNode; onTap: () => void; testId: string; kind?: string }): ReactElement {
  const { width, height } = seriesCardSize();
  const glow = o.glow === undefined ? undefined : cssColor(o.glow);
  const button = tlWidgetButton(
    <div
      data-kind={o.kind}
      style={{ position: 'relative', width, height, borderRadius: 20, overflow: 'hidden', background: '#fff', boxShadow: `0 4px 12px ${argb(withAlpha(TL_BLUE, 0.3))}` }}
    >
      {o.face}
      {/* The glow lets touches through to the card. */}
      {glow && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 20, boxShadow: `inset 0 0 ${tlSet2W(22, 18)}px ${glow}` }} />}
      {o.panel}
    </div>,
    o.onTap,
    { width, height, testId: o.testId, boxDecoration: { borderRadius: 20 } },
  );
  return <div style={{ flexShrink: 0 }}>{button}</div>;
}
