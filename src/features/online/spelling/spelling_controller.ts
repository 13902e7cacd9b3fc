import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/controller';

/**
 * The phonics page's controller while the online edition is not built: it has no phonics data
 * yet, so its page says so.
 */
export class SpellingController extends Controller {
  isLoading = false;
  readonly items: readonly unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }
}
