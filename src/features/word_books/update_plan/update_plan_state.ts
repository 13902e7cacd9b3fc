import { makeObservable, observableRef } from 'mobx';
import type { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';

export class UpdatePlanState {
  book: BookByUserAddEntity | null = null;

  constructor() {
    makeObservable(this, { book: observableRef });
  }
}
