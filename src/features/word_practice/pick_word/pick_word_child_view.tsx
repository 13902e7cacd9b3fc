/*
 * Draws one book's page: a spinner, an empty notice, or a sideways-scrolling row of unit cards
 * with a header and word cells. Data comes from the book's own controller, while ticks are read
 * from the parent picker that it points to. Redraws are kept small by having cells and headers
 * observe their own selection, memoizing cards and drawing just the part of the row near the view.
 * Card widths are computed from the word count rather than measured.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useRef, type ReactElement } from 'react';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { UnitEntity, WordEntity } from '../../../data/models/word_entities';
import { useController } from '../../../framework/react';
import { TaggedChildren } from '../../../framework/tagged_children';
import { loadingLndicator } from '../../../kit/app_bar/app_widgets';
import { tlTap } from '../../../kit/button/tap_widgets';
import { tlText } from '../../../kit/text/text_widgets';
import { dateForDateString } from '../../../utils/dates';
import { tlSetW } from '../../../utils/scaling';
import { buildCheckItem } from '../../word_books/widgets/common_widgets';
import { PickWordChildController } from './pick_word_child_controller';
import { unitKeyOf } from './word_selection_store';

/** Fewer words than this make a narrow one-column card. */
export const WIDE_FROM = 6;
/**
 * Both card widths are unscaled and go through `tlSetW` where they are used.
 */
export const NARROW_CARD = 180;
export const WIDE_CARD = 336;
const CARD_GAP = 10;
/**
 * Anchored at the start only, so a name with more text after the day also matches.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * Five words give 180 and six give 336; a unit without words is narrow too.
 */
export const cardWidthOf = (unit: UnitEntity): number => (unit.chooseWord.length < WIDE_FROM ? NARROW_CARD : WIDE_CARD);

/** A unit's title: in "已学" a day shows as "MM月dd日"; any other name as it stands. */
export function unitTitleOf(unit: UnitEntity, status: string): string {
  const name = unit.unitName;
  // For other statuses a name that looks like a day is left unformatted.
  if (status !== '1' || name === '') return name;
  if (!DAY.test(name)) return name;
  const day = dateForDateString(name, 'MM月dd日');
  // An empty formatting result falls back to the raw name, so the header does not lose its text.
  return day === '' ? name : day;
}

/** One word: it follows only its own flag, so a toggle redraws the cells of that word alone. */
const WordCell = observer(function WordCell({
  c,
  word,
  unitKey,
  testId,
}: {
  c: PickWordChildController;
  word: WordEntity;
  unitKey: string;
  testId: string;
}): ReactElement {
  // Reading the value during render is what subscribes this cell. The flag is looked up by word
  // id, not by unit, so a word that appears in two units is ticked in both.
  const on = c.fatherVc.selectedRx(word.wordId).get();
  // The unit's key goes along with the word, as the parent also tracks the selection by unit for
  // the headers.
  const onTap = () => c.toggleWordSelection(word, unitKey);
  const tablet = isTabletLayout();
  return tlTap(
    <div
      style={{
        height: tlSetW(tablet ? 24 : 28),
        borderRadius: tlSetW(6),
        padding: `0 ${tlSetW(8)}px`,
        display: 'flex',
        alignItems: 'center',
        background: on ? '#5FC1F7' : '#E8F7FF',
      }}
    >
      {buildCheckItem(on, word.word, tablet ? 13 : 12, { size: tablet ? 12 : 14, textColor: on ? 0xffffffff : 0xff000000 })}
    </div>,
    onTap,
    { testId, data: { selected: on ? '1' : '0', word: word.word }, style: { width: '100%' } },
  );
});

/** A unit's header: ticked while every word of it is selected; it follows only its unit's count. */
const UnitHeader = observer(function UnitHeader({
  c,
  unit,
  unitKey,
  title,
  testId,
}: {
  c: PickWordChildController;
  unit: UnitEntity;
  unitKey: string;
  title: string;
  testId: string;
}): ReactElement {
  // The parent is given the number of words in the unit, since the tick stands for the whole unit
  // and not for some of its words.
  const ticked = c.fatherVc.isUnitSelectedByKey(unitKey, unit.chooseWord.length);
  const onTap = () => c.toggleUnitSelection(unit, unitKey);
  return tlTap(buildCheckItem(ticked, title, isTabletLayout() ? 14 : 13, { textColor: 0xff344d5b }), onTap, {
    testId,
    data: { selected: ticked ? '1' : '0' },
    style: { width: '100%', padding: `${tlSetW(6)}px ${tlSetW(8)}px` },
  });
});

/** One unit; its props stay the same while the row scrolls, so scrolling redraws no card. */
const UnitCard = memo(function UnitCard({
  c,
  unit,
  index,
  status,
}: {
  /**
   * The state keeps its units shallowly observable, so the unit objects hold their identity
   * between renders and the memo comparison can succeed.
   */
  c: PickWordChildController;
  unit: UnitEntity;
  index: number;
  status: string;
}): ReactElement {
  // Built from the book and the unit's id, not from its position. Header and cells must use this
  // same key for their toggles to concern the same unit.
  const key = unitKeyOf(c.wordbookUserId, unit.id);
  // Uses the same limit as `cardWidthOf`. If the two drifted apart, two columns could be squeezed
  // into a narrow card.
  const wide = unit.chooseWord.length >= WIDE_FROM;
  const id = `pick_word.unit.${c.wordbookUserId}.${index}`;
  return (
    <div
      data-testid={id}
      data-wide={wide ? '1' : '0'}
      style={{
        width: tlSetW(cardWidthOf(unit)),
        height: '100%',
        flexShrink: 0,
        background: '#FFF3DB',
        borderRadius: tlSetW(12),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: tlSetW(6),
      }}
    >
      <UnitHeader c={c} unit={unit} unitKey={key} title={unitTitleOf(unit, status)} testId={`${id}.header`} />
      {unit.chooseWord.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tlText('暂无单词~', { fontSize: 12, textColor: 0xff999999 })}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: wide ? '1fr 1fr' : '1fr',
            alignContent: 'start',
            gap: tlSetW(6),
            padding: `0 ${tlSetW(4)}px ${tlSetW(4)}px`,
          }}
        >
          {unit.chooseWord.map((w, i) => (
            <WordCell key={i} c={c} word={w} unitKey={key} testId={`${id}.word.${i}`} />
          ))}
        </div>
      )}
    </div>
  );
});

/** The cards of a book side by side; only those in sight (and a few more) are drawn. */
function UnitRow({ c, units }: { c: PickWordChildController; units: readonly UnitEntity[] }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const gap = tlSetW(CARD_GAP);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    horizontal: true,
    count: units.length,
    // Read on demand because the element does not exist during the first render; until it is
    // measured, the 800 by 300 starting rectangle decides which cards are drawn.
    getScrollElement: () => box.current,
    // A slot is the card plus the gap, and the gap is taken off again when the card is placed. At
    // a scale of 1 a five-word unit takes 190, so the next card starts at 190 while this one is
    // 180 wide. No card is measured afterwards, so this must match the width `UnitCard` sets.
    estimateSize: (i) => tlSetW(cardWidthOf(units[i]!)) + gap,
    overscan: 3,
    initialRect: { width: 800, height: 300 },
  });
  // The inner box has the full width of all slots, which gives the scrollbar its true length
  // although few cards exist; the cards are placed on it by absolute offset.
  return (
    <div
      ref={box}
      data-testid={`pick_word.units.${c.wordbookUserId}`}
      data-count={units.length}
      style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ position: 'relative', width: v.getTotalSize(), height: '100%' }}>
        {v.getVirtualItems().map((item) => (
          <div key={item.key} style={{ position: 'absolute', top: 0, bottom: 0, left: item.start, width: item.size - gap }}>
            <UnitCard c={c} unit={units[item.index]!} index={item.index} status={c.state.status} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One book's page of the picker. */
export const PickWordChildView = observer(function PickWordChildView({ bookKey }: { bookKey: string }): ReactElement {
  // There is one controller per book, so the tag made from the book's key selects the right one.
  const c = useController(PickWordChildController, TaggedChildren.tagOf(bookKey));
  const s = c.state;
  let body: ReactElement;
  // Must come before the empty test: a change of status clears the list while the request runs,
  // and the empty notice would appear during that time.
  if (s.isLoading) body = loadingLndicator();
  else if (s.units.length === 0)
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {tlText('暂无单词~', { fontSize: 14, textColor: 0xff999999, testId: 'pick_word.no_units' })}
      </div>
    );
  else body = <UnitRow c={c} units={s.units} />;
  // `UnitRow` reads the status without being an observer itself. It is the read of `s.status` here
  // that redraws the page, and the row with it, when the status changes.
  return (
    <div data-testid={`pick_word.book_page.${bookKey}`} data-status={s.status} style={{ width: '100%', height: '100%' }}>
      {body}
    </div>
  );
});
