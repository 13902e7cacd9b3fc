/*
 * Observable state of one series page; both loading flags start true, so the view begins blank,
 * and the lists are replaced whole.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { FlashCardBook, FlashCardTheme } from '../../models/flash_card_entities';

export class FlashCardGroupChildState {
  isThemeLoading = true;
  currentThemeId = '';
  themeList: FlashCardTheme[] = [];
  isBookLoading = true;
  bookList: FlashCardBook[] = [];

  constructor() {
    makeAutoObservable(this, { themeList: observableRef, bookList: observableRef });
  }
}
