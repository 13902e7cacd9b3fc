import { makeAutoObservable } from 'mobx';

/** The player panel's own state: the slider while a finger drags it, and the play-mode button's picture. */
export class PlayerPanelState {
  isDragging = false;
  /** Milliseconds. */
  dragValue = 0;
  modeIcon = 'ic_music_order';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
