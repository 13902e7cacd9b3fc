import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tlTap } from '../../../kit/button/tap_widgets';
import { decorationCss } from '../../../kit/style/style';
import { tlClampedText } from '../../../kit/text/text_widgets';
import { tlSetW } from '../../../utils/scaling';
import { cardTileId, type WordGameController } from './word_game_controller';
import type { CardEntity } from './word_game_engine';
import '../choice_game/choice_cn_page.css';
import './word_game_page.css';
import { TL_BLUE } from '../../../core/theme/tl_theme';

const RED = 0xffff3535;
const BLUE = TL_BLUE;
const PALE = 0xffe8f7ff;

export interface WordGameOptionItemProps {
  card: CardEntity;
  isHighlighted: boolean;
  isError: boolean;
  fontSize: number;
}

/**
 * One card: red while wrong (shaken once each time it turns so), blue while selected or hinted; a matched
 * card fades out and is then out of sight. It observes its card: a match changes nothing the cell reads.
 */
export const WordGameOptionItem = observer(function WordGameOptionItem(p: WordGameOptionItemProps): ReactElement {
  // The shake starts again each time the card turns wrong.
  const [was, setWas] = useState(p.isError);
  const [shakes, setShakes] = useState(0);
  if (p.isError !== was) {
    setWas(p.isError);
    if (p.isError) setShakes((n) => n + 1);
  }
  const look = p.isError ? 'error' : p.isHighlighted ? 'highlighted' : 'plain';
  return (
    <div
      key={shakes}
      className={shakes > 0 ? 'tl-choice-shake' : undefined}
      data-look={look}
      data-matched={p.card.matched ? '1' : '0'}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `0 ${tlSetW(6)}px`,
        border: `${tlSetW(2)}px solid #fff`,
        opacity: p.card.matched ? 0 : 1,
        visibility: p.card.matched ? 'hidden' : 'visible',
        transition: p.card.matched ? 'opacity 1s ease, visibility 0s linear 1s' : 'opacity 1s ease',
        ...decorationCss({ color: p.isError ? RED : p.isHighlighted ? BLUE : PALE, borderRadius: tlSetW(12) }),
      }}
    >
      {tlClampedText(p.card.text, 2, { fontSize: p.fontSize, fontWeight: 700, textColor: p.isHighlighted && !p.isError ? 0xffffffff : 0xff344d5b, textAlign: 'center' })}
    </div>
  );
});

/**
 * The cell of one board position: it observes only its own card and whether it is lit, so a tap or
 * a countdown tick redraws no other cell.
 */
export const WordGameCell = observer(function WordGameCell({ c, position, fontSize }: { c: WordGameController; position: number; fontSize: number }): ReactElement {
  const [card] = useState(() => computed(() => c.state.cards[position]));
  const [lit] = useState(() =>
    computed(() => {
      const k = c.state.cards[position];
      return c.state.selectedIndex === position || (k !== undefined && k.id === c.state.hintId);
    }),
  );
  const shown = card.get();
  return tlTap(
    shown ? (
      <div key={`${shown.id}.${shown.lang}`} className="tl-game-card-enter" style={{ width: '100%', height: '100%' }}>
        <WordGameOptionItem card={shown} isHighlighted={lit.get()} isError={shown.error} fontSize={fontSize} />
      </div>
    ) : null,
    () => c.onCardTapped(position),
    { testId: cardTileId(position), data: { id: shown?.id ?? '', lang: shown?.lang ?? '' }, style: { width: '100%', height: '100%', minWidth: 0, minHeight: 0 } },
  );
});
