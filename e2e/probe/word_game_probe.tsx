// A page of the e2e build only: the match game's board over 200 words, or a plain grid of the same
// cells, for the benchmark of tile redraws and of a match's fade and refill.
import { runInAction } from 'mobx';
import { useState, type ReactElement } from 'react';
import { WordAPI } from '../../src/data/api/word_api';
import { locator, nav } from '../../src/framework';
import { WordGameBinding } from '../../src/features/word_practice/word_game/word_game_binding';
import { mediaUrl, SUCCESS_SOUND_PATH, WordGameController } from '../../src/features/word_practice/word_game/word_game_controller';
import { WordGamePage } from '../../src/features/word_practice/word_game/word_game_page';
import { sealed } from '../../src/test/sealed';
import type {} from '../word_game_probe_api';
import { frameTimes } from './frame_times';
import { startProbeRoutes } from './mount';

const COUNT = 200;
/**
 * Ids and word ids both run from 1 to 200, so an id also tells which text a card carries: id 7 is
 * word7.
 */
const words = Array.from({ length: COUNT }, (_, i) => ({ id: i + 1, wordId: i + 1, word: `word${i + 1}`, translate: `意思${i + 1}`, ukVoice: null }));
// Replaces the word request before any route starts. The callback runs synchronously, before the
// promise is returned, with the list wrapped by sealed() in the answer's obj.
(WordAPI as unknown as Record<string, unknown>)['getSpellOrReadWordList'] = (_: unknown, cb: (code: number, data: unknown) => void) => {
  cb(0, { code: 0, obj: sealed(JSON.stringify(words)) });
  return Promise.resolve({ ok: true, value: null });
};

/**
 * Resolves inside the next animation frame callback, which runs before the browser paints that
 * frame.
 */
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** The tiles whose content changes while `work` runs and the frames after it settle. */
async function tilesChanged(work: () => void | Promise<void>): Promise<number> {
  // A set, so a tile that gives several mutation records in one run still counts once.
  const changed = new Set<Element>();
  const seen = new MutationObserver((records) => {
    for (const r of records) {
      // A characterData record targets a text node, which has no closest(), so the search for the
      // enclosing tile starts from its parent element.
      const node = r.target instanceof Element ? r.target : r.target.parentElement;
      const tile = node?.closest('[data-testid^="word_game_card_"]');
      if (tile) changed.add(tile);
    }
  });
  // Observation starts before the work, so synchronous redraws are caught as well as those that
  // come in the two frames awaited afterwards. Changes after the disconnect are not counted.
  seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  await work();
  await frame();
  await frame();
  seen.disconnect();
  return changed.size;
}

const RED = '#FF3535';
/**
 * Does nothing until BareGrid renders and puts its own stepper here; matchFrames() calls it by
 * frame number.
 */
let bareStep: (n: number) => void = () => {};

/** Twelve plain cells of the same look, faded and refilled by hand. */
function BareGrid(): ReactElement {
  const [cells, setCells] = useState(() => Array.from({ length: 12 }, (_, i) => ({ key: i, text: `word${i + 1}`, gone: false })));
  // Assigned again on every render. The updates below use the functional form of setCells, so even
  // a stepper from an earlier render works on the current cells.
  bareStep = (n) => {
    // Frame 0 hides the first two cells, which fade over the one-second transition as a matched
    // pair would. At frame 30 the first six get keys raised by 100, so key 0 becomes 100 and React
    // mounts new elements instead of updating the old ones.
    if (n === 0) setCells((cs) => cs.map((c, i) => (i < 2 ? { ...c, gone: true } : c)));
    if (n === 30) setCells((cs) => cs.map((c, i) => (i < 6 ? { key: c.key + 100, text: `new${i}`, gone: false } : c)));
  };
  return (
    <div className="bare-grid" style={{ position: 'absolute', inset: 40, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridTemplateRows: 'repeat(4, 1fr)', gap: 10 }}>
      {cells.map((c) => (
        <div key={c.key} className="tl-game-card-enter" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', background: c.gone ? RED : '#E8F7FF', border: '2px solid #fff', borderRadius: 12, opacity: c.gone ? 0 : 1, transition: 'opacity 1s ease' }}>
          {c.text}
        </div>
      ))}
    </div>
  );
}

/**
 * With ?grid=bare in the address the plain cells are mounted in place of the game, and
 * matchFrames() drives those.
 */
const bare = new URLSearchParams(location.search).get('grid') === 'bare';

// The module waits here, so window.wordGame, and with it the ready flag, appears only once
// startProbeRoutes() has resolved.
await startProbeRoutes(
  [
    { name: '/game', page: () => WordGamePage, binding: WordGameBinding },
    { name: '/bare', page: () => BareGrid },
  ],
  bare ? '/bare' : '/game',
  { ids: words.map((w) => w.id) },
);

/**
 * Looked up afresh on each call in the scope of the top route, so the game page has to be on top
 * when a measurement runs.
 */
const game = () => locator.find(WordGameController, undefined, nav.top?.scope);
/**
 * Gives the board positions of the cards with this id that are not matched yet. An unmatched pair
 * gives two indexes, and a card already matched gives none.
 */
const placesOf = (id: string) => game().state.cards.flatMap((c, i) => (c.id === id && !c.matched ? [i] : []));

window.wordGame = {
  ready: true,
  tilesChangedByTick: () =>
    tilesChanged(() => {
      // The state is fetched outside the action, so only the tick itself is batched; the tiles
      // that change are then the cost of one countdown step.
      const left = game().countdownController.state;
      runInAction(() => left.tick());
    }),
  async tilesChangedByTaps() {
    const c = game();
    const cards = c.state.cards;
    // Picks the first unmatched English card and the first unmatched Chinese card with another id.
    // If the English card has id 5, the Chinese card 5 is passed over, so the second tap is sure
    // to make a wrong pair.
    const a = cards.findIndex((k) => k.lang === 'en' && !k.matched);
    const b = cards.findIndex((k) => k.lang === 'cn' && !k.matched && k.id !== cards[a]!.id);
    // The two taps are measured one after the other, each with its own observer, so the redraws of
    // selecting do not leak into the count for the wrong pair.
    const select = await tilesChanged(() => c.onCardTapped(a));
    const wrongPair = await tilesChanged(() => c.onCardTapped(b));
    // Both counts are already taken, so whatever the board does in these 400 ms is left out of
    // them; the wait only delays the answer.
    await new Promise((done) => setTimeout(done, 400));
    return { select, wrongPair };
  },
  matchFrames: () =>
    frameTimes((n) => {
      // Both boards follow the same timetable, a match at frame 0 and a refill at frame 30, so
      // their frame times can be compared.
      if (bare) bareStep(n);
      else {
        const c = game();
        if (n === 0) {
          // Takes the id of the first unmatched card and taps both of its places, which makes a
          // correct pair. The cast relies on both cards of that id still being on the board.
          const [a, b] = placesOf(c.state.cards.find((k) => !k.matched)!.id) as [number, number];
          c.onCardTapped(a);
          c.onCardTapped(b);
        }
        // The success sound ends: the matched places are refilled and six places move.
        if (n === 30) c._audioPlayer?.onCompleted?.(mediaUrl(SUCCESS_SOUND_PATH));
      }
      // True for frames 0 to 89 and false at 90, so the run goes on for 60 frames after the
      // refill.
      return n < 90;
    }),
};
