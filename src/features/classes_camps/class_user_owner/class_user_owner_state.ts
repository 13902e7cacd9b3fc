/*
 * Holds what the member page draws; loading starts true, so the first draw shows the spinner, not
 * the empty notice.
 */
import { makeAutoObservable } from 'mobx';
import type { ClassUserModel } from '../../../data/models/class_entities';

/** The members grid and its modes. */
export class ClassUserOwnerState {
  isLeader = false;
  loading = true;
  editMode = false;
  members: ClassUserModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
