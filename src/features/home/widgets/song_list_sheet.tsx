/*
 * Shows the play queue in a bottom sheet and reports the tapped song to whoever opened it.
 * showSongListSheet hands the callback to the navigator, which mounts SongListSheet; the sheet
 * reads MusicManager when it renders and does not observe it. Choosing a song changes nothing
 * here: starting it is left to the callback.
 */
import type { ReactElement } from 'react';
import { nav } from '../../../framework';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { MusicManager } from '../../../media/audio/music_manager';
import { tlScreenHeight, tlSet2W } from '../../../utils/scaling';
import { TL_BLUE } from '../../../core/theme/tl_theme';

export interface SongListSheetProps {
  /** The tapped entry's position in the queue (from 0) and its id. */
  onSongTap: (index: number, id: string) => void;
}

/** The play-queue sheet: the queue as it was when it opened, the current song marked. */
export function SongListSheet({ onSongTap }: SongListSheetProps): ReactElement {
  const music = MusicManager.to;
  // Both the row's height and the width of its number column, so the number sits in a square.
  const row = tlSet2W(50, 40);
  const tap = (index: number, id: string) => {
    // The sheet is closed before the callback runs, so a popup opened by the callback is not the
    // one this call closes.
    nav.closePopup();
    onSongTap(index, id);
  };
  return (
    <div
      data-testid="song_list_sheet"
      style={{ height: tlScreenHeight() * 0.6, background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ padding: '12px 0', textAlign: 'center' }}>{tlText('播放列表', { fontSize: 16, textColor: 0xff222627, fontWeight: 600 })}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {music.songs.map((song, i) => {
          // Marked by id and not by position: a song queued twice is marked in both rows. The
          // row's key adds the index to keep such duplicates apart.
          const colour = music.isSameSong(song.id) ? TL_BLUE : 0xff515a5c;
          return tlTap(
            <>
              <div style={{ width: row, textAlign: 'center', flexShrink: 0 }}>{tlText(String(i + 1), { fontSize: 14, textColor: colour })}</div>
              <div style={{ flex: 1, minWidth: 0, paddingRight: 12 }}>{tlText(song.title, { fontSize: 14, textColor: colour, maxLines: 1 })}</div>
            </>,
            () => tap(i, song.id ?? ''),
            {
              key: `${song.id ?? ''}-${i}`,
              testId: `song_list_sheet.row.${i}`,
              data: { current: music.isSameSong(song.id) ? 'yes' : 'no' },
              style: { width: '100%', height: row, display: 'flex', alignItems: 'center', borderBottom: '1px solid #EEF1F2' },
            },
          );
        })}
      </div>
    </div>
  );
}

/** Opens the play-queue sheet over the screen. */
export function showSongListSheet(onSongTap: SongListSheetProps['onSongTap']): Promise<unknown> {
  return nav.openSheet(SongListSheet, { barrierDismissible: true, props: { onSongTap } });
}
