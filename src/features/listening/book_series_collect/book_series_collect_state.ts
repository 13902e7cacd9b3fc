import type { MoearSongEntity } from '../../../data/models/moear_song_entity';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';

/** The collected books as listening items, page by page. */
export class BookSeriesCollectState {
  constructor(readonly list: PagedListController<MoearSongEntity>) {}

  /** No answer to the first load yet. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get books(): readonly MoearSongEntity[] {
    return this.list.items;
  }
}
