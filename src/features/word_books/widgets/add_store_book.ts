import { TLHud, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { WordAPI } from '../../../data/api/word_api';
import { answerObj } from '../../../data/http/response_entity';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import type { BookEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import type { Controller } from '../../../framework/controller';

/** The added book the plan page opens on, built from the store book and the new record's id. */
export function _handleAddBook(book: BookEntity, wordbookUserId: number): BookByUserAddEntity {
  return new BookByUserAddEntity({
    id: wordbookUserId,
    bookId: 0,
    wordsCount: book.wordCount,
    dayWords: 10,
    profile: null,
    name: book.bookName,
    cover: book.cover,
    deadline: 0,
    remainingDays: 0,
    studyCount: 0,
    status: 0,
    reviewCount: 0,
    planId: null,
    newStatus: 0,
    reviewStatus: 0,
    ctime: null,
    upCount: null,
    progressCount: null,
    existUnFinish: null,
  });
}

export interface AddStoreBookOptions {
  isFirstRegister: boolean;
  /** Reloads the list the book was tapped in, so its card shows "已添加". */
  refresh: () => void;
  /** The bus messages after an add, in order: [message, keys]. */
  messages: readonly (readonly [string, readonly string[]])[];
}

/**
 * Adds a store book to the user's books under the loading panel, then opens its plan. An added
 * book or one without words is refused here; a failure, or an answer without the new record's id,
 * says "添加失败" and opens nothing.
 */
export function addStoreBook(owner: Controller, book: BookEntity, o: AddStoreBookOptions): void {
  if (book.wordbookUserId !== null) {
    TLHud.showInfo('该词书已添加');
    return;
  }
  if (book.wordCount === 0) {
    TLHud.showInfo('该词书暂无单词，还不能添加哦~');
    return;
  }
  void WordAPI.addWordbookUser(
    { wordbookId: String(book.id) },
    underPanel(
      owner,
      () => TLHud.showLoading(),
      (code: number, data: unknown) => {
        const id = answerObj(data);
        if (code !== 0 || typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
          TLHud.showError('添加失败');
          return;
        }
        TLHud.showSuccess('添加成功');
        o.refresh();
        void nav.toNamed('/word/update_plan', {
          arguments: { book: _handleAddBook(book, id), isAdd: true, isFirstRegister: o.isFirstRegister },
        });
        for (const [message, keys] of o.messages) TLConfigStore.to.sendNotify(message, keys);
      },
    ),
  );
}

/** Opens an added book's words; a book not added opens nothing. */
export function gotoUserBookDetail(book: BookEntity): void {
  if (book.wordbookUserId === null) return;
  void nav.toNamed('/word/user_book_detail', { arguments: { book: book.copyWith() } });
}
