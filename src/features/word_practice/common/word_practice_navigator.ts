/*
 * Checks a choice of word ids and a practice key, then opens the matching route, or shows a toast
 * and returns false. Ordinary keys are looked up in a table whose rows pair a route with a
 * function that builds its arguments from the ids. Dictation has no row: its settings are asked
 * for first, and only their confirmation navigates. Both paths end in the same helper, which
 * replaces the current screen or pushes on top of it.
 */
import { createElement } from 'react';
import { showBottomToast } from '../../../core/hud';
import { isTabletLayout } from '../../../core/tl_config_store';
import { nav } from '../../../framework';
import type { RouteEntry } from '../../../framework/navigator';
import { tlBottomSheet, tlDialog } from '../../../kit/dialog';
import { DictationSettingsDialog } from '../widgets/dictation_settings_dialog';

export const ChoicePageType = { choiceEn: 'choiceEn', choiceCn: 'choiceCn' } as const;
export type ChoicePageType = (typeof ChoicePageType)[keyof typeof ChoicePageType];

/**
 * Inclusive: 200 ids pass, 201 are refused.
 */
export const MAX_PRACTICE_WORDS = 200;

type Args = (ids: readonly number[]) => Record<string, unknown>;

/** Each practice key's route and arguments; the two choice keys are crossed on purpose. */
const PRACTICE_ROUTES: Readonly<Record<string, { route: string; args: Args }>> = {
  practice_spell: { route: 'word/practice_spell', args: (ids) => ({ ids }) },
  select_spell: { route: 'word/practice_spell', args: (ids) => ({ ids, isLetterMode: true }) },
  word_game: { route: 'word/word_game', args: (ids) => ({ ids }) },
  word_drill: { route: 'word/word_drill', args: (ids) => ({ ids }) },
  compare_readalong: { route: 'word/compare_read', args: (ids) => ({ ids }) },
  choice_en: { route: 'word/choice_cn', args: (ids) => ({ type: ChoicePageType.choiceCn, ids }) },
  choice_cn: { route: 'word/choice_cn', args: (ids) => ({ type: ChoicePageType.choiceEn, ids }) },
  listen_meaning: { route: 'word/choice_cn', args: (ids) => ({ ids, isListen: true }) },
  music: { route: 'word/music', args: (ids) => ({ ids }) },
};

function open(route: string, args: Record<string, unknown>, replace: boolean): void {
  if (replace) void nav.offNamed(route, { arguments: args });
  else void nav.toNamed(route, { arguments: args });
}

/** Turns a practice key and the chosen word ids into the practice screen that runs them. */
export class WordPracticeNavigator {
  /** Answers whether it opened a screen or the dictation settings. */
  static gotoNextPage(ids: readonly number[], key: string, { replace = true }: { replace?: boolean } = {}): boolean {
    if (ids.length > MAX_PRACTICE_WORDS) {
      showBottomToast('最多选择200个单词');
      return false;
    }
    if (ids.length === 0) {
      showBottomToast('您还未选择单词');
      return false;
    }
    if (key === 'dictation_word') {
      WordPracticeNavigator._showDictationSettings(ids, replace);
      return true;
    }
    // Only the table's own keys count; a plain lookup of 'constructor' would find an inherited
    // function and take it for a row.
    const row = Object.hasOwn(PRACTICE_ROUTES, key) ? PRACTICE_ROUTES[key] : undefined;
    if (!row) {
      showBottomToast('请选择练习类型');
      return false;
    }
    // The ids are copied, so a later change to the caller's array does not reach the opened
    // screen.
    open(row.route, row.args([...ids]), replace);
    return true;
  }

  static _showDictationSettings(ids: readonly number[], replace: boolean): void {
    // A holder, because `close` has to exist before the view is built, while the entry is known
    // only after the view is shown.
    const opened: { entry?: RouteEntry } = {};
    // Goes back only while the settings are the top entry, so a second call cannot pop the screen
    // beneath them.
    const close = () => {
      if (opened.entry && nav.top?.id === opened.entry.id) nav.back();
    };
    const view = createElement(DictationSettingsDialog, {
      initialPlayCount: 2,
      initialInterval: 4,
      buttonText: '开始听写',
      onClose: close,
      // Closing comes first, so that replacing acts on the screen below and not on the settings.
      // Confirming (3, 5) passes playOneWordCount 3 and interWordDelay 5.
      onConfirm: (playCount: number, interval: number) => {
        close();
        open('word/dictation_word', { ids: [...ids], interWordDelay: interval, playOneWordCount: playCount }, replace);
      },
    });
    // The top entry is compared before and after; if showing the view added none, nothing is
    // remembered and `close` does nothing.
    const before = nav.top;
    void (isTabletLayout() ? tlDialog(view) : tlBottomSheet(view));
    opened.entry = nav.top !== before ? nav.top : undefined;
  }
}
