import { actionBound, makeObservable, observable } from 'mobx';

/** Loading progress of the current page, in percent. */
export class WebpageState {
  progress = 0;

  constructor() {
    makeObservable(this, { progress: observable, setProgress: actionBound });
  }

  setProgress(percent: number): void {
    this.progress = Math.min(100, Math.max(0, percent));
  }
}
