import { useEffect, useRef, useState } from 'react';

/**
 * A model that lives as long as the view showing it: made for the first render, started by `live`
 * once the view is mounted and ended by the disposer `live` answers when the view unmounts. React's
 * StrictMode mounts, unmounts and mounts again at once (in development); an ended model never
 * starts again, so that second mount makes a fresh one and draws it from then on.
 */
export function useViewModel<M>(make: () => M, live: (model: M) => () => void): M {
  const [model, setModel] = useState(make);
  const held = useRef({ model, make, live, ended: false });
  useEffect(() => {
    const h = held.current;
    if (h.ended) {
      h.model = h.make();
      h.ended = false;
      setModel(h.model);
    }
    const end = h.live(h.model);
    return () => {
      h.ended = true;
      end();
    };
  }, []);
  return model;
}
