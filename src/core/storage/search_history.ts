import { TLPrefKeys } from './pref_keys';
import { TLStorageService } from './tl_storage_service';

/**
 * The searched terms kept under "search_history_key", newest first, at most ten, none twice. The
 * book search and the online word search share the list and these rules.
 */
export const SearchHistory = {
  limit: 10,

  read(): string[] {
    return [...TLStorageService.to.getStringList(TLPrefKeys.searchHistory)];
  },

  /** The list with `text` first (moved when it was there, the oldest dropped beyond ten), stored as it is returned. */
  add(list: readonly string[], text: string): string[] {
    const next = [text, ...list.filter((t) => t !== text)].slice(0, SearchHistory.limit);
    void TLStorageService.to.setStringList(TLPrefKeys.searchHistory, next);
    return next;
  },

  clear(): void {
    void TLStorageService.to.remove(TLPrefKeys.searchHistory);
  },
};
