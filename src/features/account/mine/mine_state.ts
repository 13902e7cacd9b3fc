/*
 * Holds observable display values that start blank, with userInfo null until something assigns it.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { UserInfoEntity } from '../../../data/models/user_info_entity';

export class MineState {
  nickName = '';
  age = '';
  /** The frame picture's address; empty draws no frame. */
  frame = '';
  userInfo: UserInfoEntity | null = null;

  constructor() {
    makeObservable(this, { nickName: observable, age: observable, frame: observable, userInfo: observableRef });
  }
}
