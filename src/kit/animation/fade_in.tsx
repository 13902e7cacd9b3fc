import type { ReactElement, ReactNode } from 'react';
import { useSettleGuard } from '../../framework/react';
import './fade_in.css';

function FadeIn({ ms, testId, children }: { ms: number; testId?: string; children: ReactNode }): ReactElement {
  const settling = useSettleGuard(ms);
  return (
    <div data-testid={testId} className="tl-fade-in" style={{ animationDuration: `${ms}ms` }} onClickCapture={settling}>
      {children}
    </div>
  );
}

/**
 * Draws its child anew, fading in over `ms`, whenever `id` changes. It takes taps only once faded
 * in: a button that appears where another one was gets no second tap meant for that one.
 */
export function tlFadeIn(id: string, ms: number, child: ReactNode, testId?: string): ReactElement {
  return (
    <FadeIn key={id} ms={ms} testId={testId}>
      {child}
    </FadeIn>
  );
}
