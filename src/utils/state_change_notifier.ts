import { createAtom, type IAtom } from 'mobx';

/**
 * One progress value (a book download's share of finished files). Observer views redraw and
 * listeners run on every update while `enabled`; after `dispose` updates are stored and told to
 * nobody.
 */
export class StateChangeNotifier {
  enabled = true;
  private _value: number | null = null;
  private readonly atom: IAtom = createAtom('StateChangeNotifier');
  private readonly listeners = new Set<() => void>();

  get value(): number | null {
    this.atom.reportObserved();
    return this._value;
  }

  updateData(value: number | null): void {
    this._value = value;
    if (!this.enabled) return;
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `listener` after each update; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.enabled = false;
    this.listeners.clear();
  }
}
