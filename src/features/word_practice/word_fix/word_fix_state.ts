import { makeObservable, observable, observableRef } from 'mobx';
import type { WordDetailEntity } from '../../../data/models/word_entities';

/** The kinds of error a report names; the index is what the server receives as "type". */
export const WORD_ERROR_TYPES = ['单词拼写错误', '发音错误', '音标错误', '中英文错误', '例句错误', '内容错误', '其他'] as const;

export class WordFixState {
  wordData: WordDetailEntity | null = null;
  selectedType = 0;
  errorTypes: string[] = [...WORD_ERROR_TYPES];

  constructor() {
    makeObservable(this, { wordData: observableRef, selectedType: observable, errorTypes: observable });
  }
}
