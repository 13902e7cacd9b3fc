/*
 * Shows the profile pane: a line of gender choices above the list of profile rows. Taps go
 * straight to PersonalController, and the pane redraws when that controller's state changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { GENDERS, genderChoice, tappableRow } from '../../account/components/profile_widgets';
import { tlSetW } from '../../../utils/scaling';
import { PersonalController } from './personal_controller';
import { byLayout } from '../../../kit/style/by_layout';

/** The profile pane: the gender choice over the profile rows, in one scrolling list. */
export const PersonalPage = observer(function PersonalPage(): ReactElement {
  // Selecting menu row 1 registers this controller, which has to happen before the pane renders.
  const c = useController(PersonalController);
  // Reading both fields during render is what subscribes the observer. The rows are first the
  // starting set from onInit and are replaced once the profile is loaded.
  const { sex, rows } = c.state;
  const sizes = { picture: 60, labelWidth: byLayout(64, 80), labelHeight: byLayout(24, 30), labelRadius: byLayout(12, 15), border: 1, fontSize: byLayout(12, 15), bold: false, suffix: '孩' };
  return (
    <div data-testid="on_mine.personal" className="tl-profile-scroll" style={{ height: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${tlSetW(4)}px 0 ${tlSetW(12)}px` }}>
        {GENDERS.map((g) => genderChoice(g, sex === g.value, sizes, () => c.onSexChange(g.value)))}
      </div>
      {rows.map((row) => tappableRow(row, () => c.handleClickRow(row), { height: 46, marginBottom: 8 }))}
    </div>
  );
});
