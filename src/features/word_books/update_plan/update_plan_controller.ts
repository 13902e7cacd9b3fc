import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav, type Scope } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import { UpdatePlanState } from './update_plan_state';
import { closeOwnScreen } from '../../../core/page/own_screen';

/**
 * Makes the plan of a book just added (or of the current book without one): the book on the left,
 * the plan editor on the right. On a new user's first registration the system back is refused
 * while there is a plan to save (or the editor is still loading); a book that failed to load or
 * has nothing to plan shows the back arrow and lets the user leave, so the page is never a dead end.
 */
export class UpdatePlanController extends BaseController {
  readonly state = new UpdatePlanState();
  isFirstRegister = false;
  isAdd = false;

  constructor(
    private readonly args: unknown,
    private readonly scope?: Scope,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // A missing or mistyped key keeps its start value.
    const args = isJsonMap(this.args) ? this.args : {};
    const book = args['book'];
    runInAction(() => (this.state.book = book instanceof BookByUserAddEntity ? book : null));
    this.isAdd = args['isAdd'] === true;
    this.isFirstRegister = args['isFirstRegister'] === true;
    const entry = this.scope ? nav.entryOf(this.scope) : undefined;
    if (this.isFirstRegister && entry) this.addDisposer(nav.addPopGuard(entry, () => this.showsBack));
    if (!this.state.book) this.onSavable(false);
  }

  /** What the plan editor found: a plan to save, or nothing (a failed load, no words left). */
  onSavable = (savable: boolean): void => {
    runInAction(() => {
      this.state.planToSave = savable;
      this.state.planSettled = true;
    });
  };

  /** The back arrow shows unless a first registration still has its plan to make. */
  get showsBack(): boolean {
    return !this.isFirstRegister || (this.state.planSettled && !this.state.planToSave);
  }

  /** After a save: takes this screen away, wherever it stands. */
  closeAfterSave = (): void => closeOwnScreen(this.scope);
}
