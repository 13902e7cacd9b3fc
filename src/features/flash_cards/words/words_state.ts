import { makeAutoObservable, observableShallow } from 'mobx';
import type { PagedListController } from '../../../kit/refresh/paged_list_controller';
import type { FlashCardWord } from '../models/flash_card_entities';
import type { FlashCardWordsPracticeMode } from './widgets/select_mode';

export class FlashCardWordsState {
  crossAxisCount: number;
  playingIndex = -1;
  isPlaying = false;
  isAutoReading = false;
  showTranslate = false;
  isSelectMode = false;
  /** Plain: the mode the selection is for. */
  practiceMode: FlashCardWordsPracticeMode | null = null;
  selectedWords: FlashCardWord[] = [];
  bookName = '';

  constructor(
    readonly list: PagedListController<FlashCardWord>,
    crossAxisCount: number,
  ) {
    this.crossAxisCount = crossAxisCount;
    makeAutoObservable(this, { list: false, practiceMode: false, selectedWords: observableShallow });
  }

  /** The loaded cards, pages appended in order. */
  get words(): readonly FlashCardWord[] {
    return this.list.items;
  }

  /** No answer to a word request has come yet. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The last page that came was full, so another may exist. */
  get hasMore(): boolean {
    return !this.list.noMore;
  }
}
