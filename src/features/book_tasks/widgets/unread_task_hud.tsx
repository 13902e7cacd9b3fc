import { useState, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import type { TaskResourceEntity } from '../../../data/models/tl_task_book_entity';
import { buildDialogContent, tlDialog } from '../../../kit/dialog';
import { tlText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';

/** Rows as the reading-records store gives them; only their "audioId" is read here. */
export type ReadingRowLike = Readonly<Record<string, unknown>>;

/** The book's sentences that no row names, in book order. */
export function unreadSentences(records: readonly ReadingRowLike[], taskList: readonly TaskResourceEntity[]): TaskDetailEntity[] {
  const read = new Set<string>();
  for (const row of records) {
    const id = row['audioId'];
    if (typeof id === 'string') read.add(id);
  }
  return taskList.flatMap((page) => page.smallHomeworks.filter((s) => !read.has(s.id)));
}

/** Grid rows the panel is sized for: five numbers a row, at most two rows (more scroll). */
export function unreadRowCount(unread: number): number {
  return Math.min(2, Math.ceil(unread / 5));
}

/** The panel's design height for its row count. */
export function unreadPanelHeight(rowCount: number, phone: boolean): number {
  return 46 * rowCount + (phone ? 138 : 150);
}

export interface UnreadTaskHudProps {
  records: readonly ReadingRowLike[];
  taskList: readonly TaskResourceEntity[];
  /** Page index and index within the page of the tapped sentence. */
  onSelect: (pageIndex: number, indexInPage: number) => void;
}

/** "未读提醒": the sentences still unread as numbers; a tap on one goes there. */
export function UnreadTaskHud(p: UnreadTaskHudProps): ReactElement {
  const [unread] = useState(() => unreadSentences(p.records, p.taskList));
  const rowCount = unreadRowCount(unread.length);
  const phone = !isTabletLayout();
  const gap = tlSetW(15);
  const cell = (tlSetW(312) - (phone ? 24 : 48) - 4 * gap) / 5;
  const body = (
    <div data-testid="unread_hud" data-rows={rowCount} style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
      {tlText('未读提醒', { fontSize: phone ? 18 : 22, textColor: 0xff222627 })}
      <div style={{ marginTop: 6 }} data-testid="unread_hud.line">
        {tlText(`小朋友，你还有${unread.length}题没读哦~`, { fontSize: phone ? 15 : 16, fontFamily: 'PingFang_Medium', textColor: 0xff515a5c })}
      </div>
      <div
        data-testid="unread_hud.grid"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          margin: '10px 0',
          display: 'grid',
          gridTemplateColumns: `repeat(5, ${cell}px)`,
          gridAutoRows: `${cell}px`,
          gap,
          justifyContent: 'center',
        }}
      >
        {unread.map((s) => (
          <button
            key={s.id}
            type="button"
            className="tl-btn"
            data-testid={`unread_hud.item.${s.globalIndex + 1}`}
            onClick={() => p.onSelect(s.pageIndex, s.indexInPage)}
            style={{ width: cell, height: cell, borderRadius: '50%', background: '#EEF2F4', color: '#344D5B', fontSize: tlSetW(15), fontWeight: 700, alignItems: 'center', justifyContent: 'center' }}
          >
            {s.globalIndex + 1}
          </button>
        ))}
      </div>
      {tlText('点击题目序号去完成阅读吧！', { fontSize: phone ? 12 : 14, fontFamily: 'PingFang_Regular', textColor: 0xffb9c7cf })}
    </div>
  );
  return buildDialogContent(body, unreadPanelHeight(rowCount, phone), {
    width: 312,
    radius: 18,
    padding: phone ? { left: 12, top: 12, right: 12, bottom: 12 } : { left: 24, top: 12, right: 24, bottom: 12 },
    testId: 'unread_hud.frame',
  });
}

/**
 * Shows the panel as a dialog that neither a tap outside nor the back key closes. An empty list is
 * not shown at all (the panel has no way out but a number), and the answer is then false.
 */
export function showUnreadTaskHud(p: UnreadTaskHudProps): boolean {
  if (unreadSentences(p.records, p.taskList).length === 0) return false;
  void tlDialog(<UnreadTaskHud {...p} />);
  return true;
}
