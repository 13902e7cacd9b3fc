import { makeAutoObservable } from 'mobx';

/** The listening task's choices, kept only while the screen is shown. */
export class TaskListeningState {
  isLoop = false;
  isSpeed15 = false;
  isSpeed075 = false;
  /** The text panel is shown. */
  isTranslation = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
