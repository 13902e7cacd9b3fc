import { WordAPI } from '../../../data/api/word_api';
import { readEncryptedAnswer } from '../../../data/http/encrypted_answer';
import { answerObj, failureText } from '../../../data/http/response_entity';
import { TaskEntity } from '../../../data/models/word_entities';
import type { Controller } from '../../../framework';
import { asMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';

/** What a practice's word request came to. */
export type FollowReadResult =
  | { readonly kind: 'words'; readonly words: TaskEntity[] }
  /** A success without words: an empty list, or no "obj" at all. */
  | { readonly kind: 'none' }
  /** The request failed (the server's text), or its "obj" did not decrypt or read as a word list. */
  | { readonly kind: 'failed'; readonly message: string | null };

function readWords(json: unknown): TaskEntity[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new TypeError('the word list is not a list');
  return json.map((item, i) => TaskEntity.fromJson(asMap(item, `words[${i}]`)));
}

/**
 * Loads the practice words of `ids` ("/word/api/followRead") for a screen; `done` runs only while
 * the screen is open, so an answer after it closed changes nothing.
 */
export function loadFollowReadWords(owner: Controller, ids: readonly number[], done: (result: FollowReadResult) => void): void {
  void WordAPI.getSpellOrReadWordList(
    { ids: [...ids] },
    owner.whileOpen((code: number, data: unknown) => {
      if (code !== 0) {
        done({ kind: 'failed', message: typeof data === 'string' ? failureText(data) : null });
        return;
      }
      const obj = answerObj(data);
      if (obj === undefined || obj === null) {
        done({ kind: 'none' });
        return;
      }
      void readEncryptedAnswer(data, 'obj', readWords).then(
        owner.whileOpen((read: Awaited<ReturnType<typeof readEncryptedAnswer<TaskEntity[]>>>) => {
          if (!read.ok) {
            tlPrint('practice words: ', read.error);
            done({ kind: 'failed', message: null });
          } else done(read.value.length === 0 ? { kind: 'none' } : { kind: 'words', words: read.value });
        }),
      );
    }),
  );
}
