import { makeAutoObservable, observableShallow } from 'mobx';
import type { HomeTypeEntity } from '../../../data/models/home_entities';

/** The picture-book tab's type column. */
export class BookSeriesState {
  /** No answer to the types yet. */
  isLoading = true;
  selectedIndex = -1;
  /** The collection tab first, then the server's types. */
  seriesTypes: HomeTypeEntity[] = [];

  constructor() {
    makeAutoObservable(this, { seriesTypes: observableShallow });
  }
}
