/*
 * Holds the observable values that the class list controller writes and the page reads; loading
 * starts true so a spinner shows until the first answer.
 */
import { makeAutoObservable } from 'mobx';
import type { ClassEntity } from '../../../data/models/class_entities';

/** The seat grid's fields. */
export class ClassListState {
  loading = true;
  goldAmount = 0;
  classList: ClassEntity[] = [];
  restSeat = 0;
  maxRestSeat = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
