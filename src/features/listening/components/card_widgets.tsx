import type { ReactElement, ReactNode } from 'react';
import { cssColor, type Color } from '../../../kit/style/style';
import { tlClampedText, tlSingleText } from '../../../kit/text/text_widgets';
import { isTabletLayout } from '../../../core/tl_config_store';
import { tlSet2W } from '../../../utils/scaling';
import './listening.css';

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
      style={{ background: `rgba(255,255,255,${o.opacity})`, padding: `${tlSet2W(14, 10)}px ${tlSet2W(16, 12)}px`, display: 'flex', flexDirection: 'column', gap: tlSet2W(6, 4) }}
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
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={o.testId}
      data-kind={o.kind}
      onClick={o.onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && o.onTap()}
      style={{ position: 'relative', flexShrink: 0, width, height, borderRadius: 20, overflow: 'hidden', cursor: 'pointer', background: '#fff' }}
    >
      {o.face}
      {/* The glow lets touches through to the card. */}
      {glow && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 20, boxShadow: `inset 0 0 ${tlSet2W(22, 18)}px ${glow}` }} />}
      {o.panel}
    </div>
  );
}
