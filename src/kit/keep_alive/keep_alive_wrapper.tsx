import { createContext, useContext, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';

interface KeepAliveClient {
  keep(): () => void;
}

const KeepAliveContext = createContext<KeepAliveClient | null>(null);

export interface KeepAlivePageProps {
  /** The page is in sight (or next to it). */
  active: boolean;
  children: ReactNode;
}

/**
 * One page of a page view. Out of sight it is unmounted, unless something inside asked to stay
 * alive: then it is kept, hidden, with all its state.
 */
export function KeepAlivePage(p: KeepAlivePageProps): ReactElement | null {
  const [kept, setKept] = useState(0);
  const [client] = useState<KeepAliveClient>(() => ({
    keep: () => {
      setKept((n) => n + 1);
      return () => setKept((n) => n - 1);
    },
  }));
  if (!p.active && kept === 0) return null;
  return (
    <KeepAliveContext.Provider value={client}>
      <div className="tl-keep-alive-page" style={{ display: p.active ? 'contents' : 'none' }} aria-hidden={!p.active}>
        {p.children}
      </div>
    </KeepAliveContext.Provider>
  );
}

/** Keeps the page it is in alive when that page scrolls out of sight. */
export function KeepAliveWrapper(p: { child: ReactNode }): ReactElement {
  const scope = useContext(KeepAliveContext);
  useLayoutEffect(() => scope?.keep(), [scope]);
  return <>{p.child}</>;
}
