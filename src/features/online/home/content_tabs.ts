import { locator, type Scope } from '../../../framework';
import type { Key } from '../../../framework/locator';
import {
  ArticleListController,
  GrammarListController,
  LearningListController,
  SenListController,
} from '../lists/online_list_controller';
import { SpellingController } from '../spelling/spelling_controller';

/**
 * Puts a tab's controller in the host screen's route scope, unless one of its type is registered
 * (by this host or a screen below it): that one is kept and shared, so a tab is fetched once per
 * registration and is released with the route that registered it.
 */
export function registerTab<T>(scope: Scope, type: Key<T>, make: () => T): void {
  if (scope.isDisposed || locator.isRegistered(type, undefined, scope)) return;
  scope.put(type, make());
}

/** The controller a content tab registers when it is tapped; tab 0's is registered by the host. */
const TAB_CONTROLLERS: Readonly<Record<number, (scope: Scope) => void>> = {
  1: (scope) => registerTab(scope, ArticleListController, () => new ArticleListController()),
  2: (scope) => registerTab(scope, GrammarListController, () => new GrammarListController()),
  3: (scope) => registerTab(scope, LearningListController, () => new LearningListController()),
  4: (scope) => registerTab(scope, SpellingController, () => new SpellingController()),
};

/** What a host registers when it starts: the classic sentences, whose request starts at once. */
export function registerFirstTab(scope: Scope): void {
  registerTab(scope, SenListController, () => new SenListController());
}

export function registerContentTab(scope: Scope, index: number): void {
  TAB_CONTROLLERS[index]?.(scope);
}

export const CONTENT_TAB_TITLES = ['经典句子', '阅读理解', '语法练习', '语法学习', '自然拼读'] as const;
