/*
 * Holds the settings rows; MobX tracks changes to the list, not edits inside a row.
 */
import { makeObservable, observableShallow } from 'mobx';
import type { MineItemEntity } from '../components/mine_item_entity';

export class SettingsState {
  rows: MineItemEntity[] = [];

  constructor() {
    makeObservable(this, { rows: observableShallow });
  }
}
