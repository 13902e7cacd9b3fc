import { makeAutoObservable, observable, type ObservableMap } from 'mobx';

/** One status tab: the server's status code and its caption. */
export class TabItem {
  constructor(
    readonly status: string,
    readonly label: string,
  ) {}
}

export const WordListPageMode = { normal: 'normal', edit: 'edit', practice: 'practice' } as const;
export type WordListPageMode = (typeof WordListPageMode)[keyof typeof WordListPageMode];

/**
 * The word list's page state. The selection keeps its order in `selectedIds` and a keyed copy in
 * `selected` for quick look-ups; the grid hands each card its tick, so a tap commits that card, the
 * count and the mark.
 */
export class WordListState {
  currentStatus = '3';
  /** Matches no caption at first, so the first tab draws as selected until a tab is tapped. */
  selectedLabel = '3';
  title = '';
  sort = 0;
  showTranslation = true;
  isPlaying = false;
  pageMode: WordListPageMode = WordListPageMode.normal;
  isSelecting = false;
  isAllSelected = false;
  selectedIds: string[] = [];
  readonly selected: ObservableMap<string, true> = observable.map<string, true>({}, { deep: false });
  practiceKey = '';

  constructor() {
    makeAutoObservable(this, { selected: false }, { autoBind: true });
  }

  get selectedCount(): number {
    return this.selectedIds.length;
  }

  isSelected(id: string): boolean {
    return this.selected.has(id);
  }

  select(id: string): void {
    if (this.selected.has(id)) return;
    this.selected.set(id, true);
    this.selectedIds.push(id);
  }

  unselect(id: string): void {
    if (!this.selected.delete(id)) return;
    this.selectedIds.splice(this.selectedIds.indexOf(id), 1);
  }

  clearSelection(): void {
    this.selected.clear();
    this.selectedIds = [];
  }

  setMode(mode: WordListPageMode): void {
    this.pageMode = mode;
    this.isSelecting = mode !== WordListPageMode.normal;
  }
}
