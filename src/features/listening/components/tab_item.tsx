import type { CSSProperties, ReactElement, ReactNode } from 'react';

/** One tab of the listening screens' tab rows: a tap or Enter or Space chooses it. */
export function tabItem(o: { selected: boolean; onTap: () => void; testId: string; style: CSSProperties; children: ReactNode }): ReactElement {
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={o.selected}
      data-testid={o.testId}
      onClick={o.onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        o.onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...o.style }}
    >
      {o.children}
    </div>
  );
}
