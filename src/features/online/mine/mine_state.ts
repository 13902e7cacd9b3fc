import { makeObservable, observable, observableRef } from 'mobx';
import type { UserInfoEntity } from '../../../data/models/user_info_entity';

/** What the online user centre shows: the child's card and the selected menu row. */
export class MineState {
  nickName = '';
  avatar = '';
  age = '';
  selectIndex = 0;
  userInfo: UserInfoEntity | null = null;

  constructor() {
    makeObservable(this, { nickName: observable, avatar: observable, age: observable, selectIndex: observable, userInfo: observableRef });
  }
}
