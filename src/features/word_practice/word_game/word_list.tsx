/*
 * Lists each word of the game beside its meaning, or a placeholder when there are none. The
 * component keeps no state: the words come in as a prop, and closing is left to the caller through
 * `onClose`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { TaskEntity } from '../../../data/models/word_entities';
import { ycCloseButton } from '../../../kit/button/yc_close_button';
import { tlBuildEmpty } from '../../../kit/empty/empty_widget';
import { decorationCss } from '../../../kit/style/style';
import { tlSingleText } from '../../../kit/text/text_widgets';
import { tlScreenHeight, tlSetW } from '../../../utils/scaling';

/** The game's words with their meanings ("提示"): a sheet 45 % of the screen wide on phones, a dialog's body on tablets. */
export const WordList = observer(function WordList({ taskList, onClose }: { taskList: readonly TaskEntity[]; onClose: () => void }): ReactElement {
  // Decides who draws the frame. A phone gets the white background, the rounded top corners and
  // the close button from here; a tablet fills its container and has no close button, so `onClose`
  // goes unused there and the container must offer the way out.
  const tablet = isTabletLayout();
  // On phones the height is capped at three quarters of the screen, 600 for a height of 800, and
  // the rows scroll inside while the title stays put. Row keys join id and index, so a word that
  // occurs twice still has distinct keys.
  return (
    <div
      data-testid="word_game.word_list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: tlSetW(14),
        ...(tablet ? { width: '100%', height: '100%' } : { width: '45%', maxHeight: tlScreenHeight() * 0.75, margin: '0 auto', ...decorationCss({ color: 0xffffffff, borderRadius: { topLeft: tlSetW(20), topRight: tlSetW(20) } }) }),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: tlSetW(8) }}>
        {tlSingleText('提示', { fontSize: 16, fontWeight: 700, textColor: 0xff222627 })}
        {!tablet && ycCloseButton({ onPressed: onClose, testId: 'word_game.word_list.close' })}
      </div>
      {taskList.length === 0 ? (
        tlBuildEmpty({ testId: 'word_game.word_list.empty' })
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {taskList.map((t, i) => (
            <div
              key={`${t.id}.${i}`}
              data-testid={`word_game.word_list.row.${i}`}
              style={{ display: 'flex', alignItems: 'center', gap: tlSetW(10), padding: `${tlSetW(9)}px 0`, borderBottom: i < taskList.length - 1 ? '1px solid #EEF1F3' : 'none' }}
            >
              <span style={{ width: tlSetW(tablet ? 120 : 90), flexShrink: 0 }}>{tlSingleText(t.word, { fontSize: 15, fontWeight: 700, textColor: 0xff222627 })}</span>
              <span style={{ flex: 1, minWidth: 0 }}>{tlSingleText(t.translate, { fontSize: 14, textColor: 0xff6b7a83 })}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
