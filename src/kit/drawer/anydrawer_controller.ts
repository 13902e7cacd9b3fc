import type { OverlayHandle } from '../../framework';
import type { AnimationController } from '../animation/animation_controller';
import type { DrawerConfig } from './drawer_config';

/**
 * What a screen keeps of its side drawer: the slide animation, the backdrop and the first
 * configuration outlive a closing and serve the next opening.
 */
export class AnyDrawerController {
  /** The notifier's value; nothing changes it. */
  readonly value = true;
  isInitialized = false;
  isOpened = false;
  drawerOverlayEntry: OverlayHandle | undefined;
  animation: AnimationController | undefined;
  /** Made once, on the first opening. */
  backdrop: { opacity: number } | undefined;
  config: DrawerConfig | undefined;
  /** Releases the back-button guard of the current layer. */
  releaseGuard: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isAnimating(): boolean {
    return this.animation?.isAnimating ?? false;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Slides the panel out; `closeCompleted` runs after the slide and before the layer goes.
   * A call while a slide runs does nothing. (`escapeKey` is accepted and ignored.)
   */
  closeDrawer(o: { closeCompleted?: () => void; escapeKey?: boolean } = {}): void {
    const animation = this.animation;
    if (!animation || animation.isAnimating || !this.config) return;
    void animation.reverse().then(() => {
      this.isOpened = false;
      if (this.drawerOverlayEntry?.isShown) {
        o.closeCompleted?.();
        this.removeLayer();
      }
    });
  }

  /** Removes the current layer and its back-button guard. */
  removeLayer(): void {
    this.releaseGuard?.();
    this.releaseGuard = undefined;
    this.drawerOverlayEntry?.remove();
    this.drawerOverlayEntry = undefined;
  }

  /** Ends the animation and takes away a layer still shown, so no tap reaches a disposed animation. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeLayer();
    this.isOpened = false;
    this.animation?.stop();
    this.animation?.dispose();
    this.listeners.clear();
  }
}
