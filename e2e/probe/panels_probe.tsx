// The e2e build's handle on the score panels: draws them over an empty screen for pictures.
import { nav } from '../../src/framework';
import { showScoreAnalysisHud } from '../../src/kit/score/score_analysis_hud';
import { showResultCardHud } from '../../src/kit/result_card/result_card_hud';
import { tlDialog } from '../../src/kit/dialog';
import { buildListenResultHUD } from '../../src/kit/result_card/game_result_card';
import '../../src/app/my_app.css';
import { showProbeScreen } from './mount';

/**
 * Mounts a plain coloured screen and opens one of three score panels over it, filled with fixed
 * sample data. `show` mounts the screen first, because that step also draws the overlay host
 * beside the route stack. The kind then picks the panel, and the promises the panels return are
 * not awaited, so `show` returns while the panel is still open.
 */
export type PanelKind = 'analysis' | 'result' | 'listen';

declare global {
  interface Window {
    panelsProbe?: { show(kind: PanelKind, phone: boolean): void };
  }
}

function Screen() {
  return <div style={{ position: 'absolute', inset: 0, background: '#E3F5FF' }} />;
}

export function installPanelsProbe(): void {
  window.panelsProbe = {
    show(kind, phone) {
      showProbeScreen('/panels', Screen, phone);
      // Fourteen rows cycle through seven scores, so row 8 (i = 7) scores 95 again. `index` counts
      // from 1 and `indexOfPage` from 0.
      const rows = Array.from({ length: 14 }, (_, i) => ({ index: i + 1, score: [95, 81, 80, 61, 60, 42, 88][i % 7], pageAt: 0, indexOfPage: i }));
      if (kind === 'analysis') {
        void showScoreAnalysisHud({
          index: 3,
          score: 85,
          sentence: 'I like reading books with my friends',
          text: '我喜欢和朋友们一起读书',
          content: '95,60,null,40,86,90,70',
          position: 'I[Tolvo]like[Tolvo]reading[Tolvo]books[Tolvo]with[Tolvo]my[Tolvo]friends',
        });
      } else if (kind === 'result') {
        // Close and submit act alike here: both only go back through `nav`, and nothing is sent.
        void showResultCardHud({ resultList: rows, onClose: () => nav.back(), onSubmit: () => nav.back() });
      } else {
        void tlDialog(buildListenResultHUD(() => nav.back(), () => nav.back()));
      }
    },
  };
}
