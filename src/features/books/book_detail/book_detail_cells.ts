import { DownloadOption } from '../../../data/models/tl_enums';
import type { BookDetailEntity } from './book_detail_entity';

/** One action cell of the book detail: what it shows and what its tap does. */
export interface BookActionCell {
  readonly key: 'listen' | 'words' | 'read' | 'practise';
  readonly label: string;
  /** A picture of "ra/r_img/book/". */
  readonly icon: string;
  readonly badge: string | null;
  /** A task for the download manager, or the key words from the first. */
  readonly tap: DownloadOption | 'keyWords';
}

/** The row of cells, in order, as the release switch and the book allow. */
export function bookActionCells(
  detail: BookDetailEntity,
  hasKeyWords: boolean,
  released: boolean,
): BookActionCell[] {
  const cells: BookActionCell[] = [
    {
      key: 'listen',
      label: released ? '听绘本' : '英语-听',
      icon: 'img_book_listening',
      badge: detail.watchFlag ? '已听' : null,
      tap: DownloadOption.listening,
    },
  ];
  if (hasKeyWords)
    cells.push({ key: 'words', label: '学单词', icon: 'img_book_word', badge: null, tap: 'keyWords' });
  cells.push({
    key: 'read',
    label: released ? '读绘本' : '英语-读',
    icon: 'img_book_reading',
    badge: detail.readFlag ? '已读' : null,
    tap: DownloadOption.reading,
  });
  if (released && detail.gameFlag === 1) {
    cells.push({
      key: 'practise',
      label: '练习',
      icon: 'img_book_gaming',
      badge: detail.practiseFlag ? '已练' : null,
      tap: DownloadOption.gaming,
    });
  }
  return cells;
}
