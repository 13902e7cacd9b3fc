/*
 * Turns the shell's activity events, or the page's visibility in a browser, into two states,
 * resumed and paused.
 */
import { isNativeShell } from '../shell/native_shell';
import { AppLifecycleState, type AppLifecycle } from './app_lifecycle';

/** The shell's active state; in a browser the page's visibility. */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const report = (active: boolean) => listener(active ? AppLifecycleState.resumed : AppLifecycleState.paused);
    if (isNativeShell()) {
      let stopped = false;
      let remove: (() => void) | undefined;
      // The plugin loads asynchronously, so the caller may stop before the handle exists.
      // `stopped` then makes the late handle remove itself; otherwise `remove` keeps it for later.
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => report(isActive)).then((handle) => {
          if (stopped) void handle.remove();
          else remove = () => void handle.remove();
        }),
      );
      return () => {
        stopped = true;
        remove?.();
      };
    }
    const onVisibility = () => report(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
