/*
 * Draws the root route as a full-size coloured box holding either a spinner or the home page,
 * chosen by the controller's observable `isLoading`, so the observer wrapper swaps them when that
 * flag flips.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { AppHomePage } from '../index/app_home_page';
import { ApplicationController } from './application_controller';

function unfocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  // A tap inside a text field must keep the focus it has just given; a tap elsewhere blurs
  // whatever element holds the focus.
  if (target.closest('input, textarea')) return;
  (target.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/** The root screen: a spinner until the release switch is settled, then the home. */
export const ApplicationPage = observer(function ApplicationPage(): ReactElement {
  const c = useController(ApplicationController);
  return (
    <div data-testid="route./application" onClick={unfocus} style={{ width: '100%', height: '100%', background: '#E3F5FF', overflow: 'hidden' }}>
      {c.isLoading ? loadingLndicator({ testId: 'application.loading' }) : <AppHomePage />}
    </div>
  );
});
