import { runInAction } from 'mobx';
import { BaseController } from '../../../core/base_controller';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav, type Scope } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';
import { UpdatePlanState } from './update_plan_state';
import { closeOwnScreen } from '../../../core/page/own_screen';

/**
 * Makes the plan of a book just added (or of the current book without one): the book on the left,
 * the plan editor on the right. On a new user's first registration the system back is refused:
 * the plan has to be saved.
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
    if (this.isFirstRegister && entry) this.addDisposer(nav.addPopGuard(entry, () => false));
  }

  /** After a save: takes this screen away, wherever it stands. */
  closeAfterSave = (): void => closeOwnScreen(this.scope);
}
