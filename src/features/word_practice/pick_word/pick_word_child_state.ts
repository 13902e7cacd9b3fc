import { makeAutoObservable, observableShallow } from 'mobx';
import type { UnitEntity } from '../../../data/models/word_entities';

/** One book page of the picker: the status on show and its units. */
export class PickWordChildState {
  status = '2';
  units: UnitEntity[] = [];
  isLoading = true;

  constructor() {
    makeAutoObservable(this, { units: observableShallow });
  }
}
