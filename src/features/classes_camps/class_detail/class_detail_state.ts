import { makeAutoObservable } from 'mobx';
import { ClassDetailEntity, RankingType, type GroupRank } from '../../../data/models/class_entities';

/** The class on screen and its ranking for the selected period. */
export class ClassDetailState {
  classDetail = new ClassDetailEntity();
  readonly rankingTypes: readonly RankingType[] = [new RankingType(1, '周榜'), new RankingType(2, '月榜'), new RankingType(3, '总榜')];
  selectedType = 1;
  loading = false;
  ranking: GroupRank[] = [];
  isLeader = false;

  constructor() {
    makeAutoObservable(this, { rankingTypes: false }, { autoBind: true });
  }
}
