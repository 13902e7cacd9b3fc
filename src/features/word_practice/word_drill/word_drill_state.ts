import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { TaskEntity } from '../../../data/models/word_entities';

/** What the masking menu hides on every card. */
export const MenuOption = { showAll: 'showAll', hideDefinition: 'hideDefinition', hideWord: 'hideWord' } as const;
export type MenuOption = (typeof MenuOption)[keyof typeof MenuOption];

/** One entry of the masking menu. */
export class Menu {
  constructor(
    readonly title: string,
    readonly option: MenuOption,
  ) {}
}

export class WordDrillState {
  taskList: TaskEntity[] = [];
  isLoading = true;
  selectedMenu: Menu | null = null;
  isPlaying = false;
  playingId = 0;
  /** The masking menu is open. */
  isMenuOpen = false;

  constructor() {
    makeObservable(this, {
      taskList: observableShallow,
      isLoading: observable,
      selectedMenu: observableRef,
      isPlaying: observable,
      playingId: observable,
      isMenuOpen: observable,
    });
  }
}

/** Which rows of a card show under a masking; with none both show. */
export function maskedRows(menu: Menu | null): { word: boolean; meaning: boolean } {
  return { word: menu?.option === MenuOption.hideWord, meaning: menu?.option === MenuOption.hideDefinition };
}
