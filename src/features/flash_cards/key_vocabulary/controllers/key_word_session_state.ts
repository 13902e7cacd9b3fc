/*
 * Holds the current word, its letter tiles and the step for views to observe; word and tiles are
 * tracked by reference, so replace them whole.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { KeyWordEntity } from '../models/key_word_entities';
import { VocabularyStep } from '../models/vocabulary_step';
import type { ProcessedSpell } from './step_logics';

export class KeyWordSessionState {
  spellLetters: ProcessedSpell[] = [];
  currentWord: KeyWordEntity | null = null;
  currentStep: VocabularyStep = VocabularyStep.study;

  constructor() {
    makeAutoObservable(this, { spellLetters: observableRef, currentWord: observableRef });
  }
}
