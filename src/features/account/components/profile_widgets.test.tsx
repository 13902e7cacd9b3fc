/*
 * Renders the row, the nickname dialog and the gender choice on their own, without a controller or
 * a screen, and checks what ends up in the DOM. Elements are found by the test ids the widgets
 * build from titles and gender values, so renaming one of those breaks the lookups here. Callbacks
 * are mocks, which shows that the widgets report taps and typing and leave the reaction to their
 * caller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TLTextController } from '../../../kit/input/text_controller';
import { ItemIndicatorType, ItemSubtitleType, MineItemEntity } from './mine_item_entity';
import { buildMineNoramlItem, buildModifyNameDialog, GENDERS, genderChoice } from './profile_widgets';

// The rows share test ids such as "mine_item.昵称", so a tree left mounted would make the next
// `getByTestId` find two matches and throw.
afterEach(cleanup);

describe('the profile row', () => {
  // The third case passes the subtitle "x" with type `none`: the type decides what is drawn, so
  // the text must not appear.
  it.each([
    [ItemSubtitleType.text, ItemIndicatorType.arrow, '小明', { value: '小明', avatar: false, arrow: true }],
    [ItemSubtitleType.image, ItemIndicatorType.arrow, '', { value: null, avatar: true, arrow: true }],
    [ItemSubtitleType.none, ItemIndicatorType.none, 'x', { value: null, avatar: false, arrow: false }],
  ])('value %i and indicator %i', (subtitleType, indicatorType, subtitle, want) => {
    render(buildMineNoramlItem(new MineItemEntity('昵称', { subtitle, subtitleType, indicatorType, showBottomLine: true })));
    const row = screen.getByTestId('mine_item.昵称');
    expect(row.textContent).toContain('昵称');
    // An absent element gives undefined, which `?? null` turns into the null that the table
    // expects.
    expect(screen.queryByTestId('mine_item.value')?.textContent ?? null).toBe(want.value);
    expect(screen.queryByTestId('mine_item.avatar') !== null).toBe(want.avatar);
    expect(row.querySelector('svg') !== null).toBe(want.arrow);
    expect(row.style.borderBottom).toContain('1px solid');
  });

  it('redraws when the row changes in place', () => {
    const item = new MineItemEntity('出生年月', { subtitleType: ItemSubtitleType.text });
    render(buildMineNoramlItem(item));
    // The same item object is kept and no new props are passed, so the new text can appear only
    // through MobX tracking.
    act(() => runInAction(() => (item.subtitle = '2019-05-20')));
    expect(screen.getByTestId('mine_item.value').textContent).toBe('2019-05-20');
  });
});

describe('the name dialog', () => {
  it('reports typing, clears, cancels and confirms; the field takes at most 15 characters', () => {
    const text = new TLTextController('小红');
    const a = { onCancel: vi.fn(), onChanged: vi.fn(), onClear: vi.fn(), onConfirm: vi.fn() };
    render(buildModifyNameDialog(text, a));
    const field = screen.getByTestId('name_dialog.field') as HTMLInputElement;
    expect([field.value, field.placeholder, field.maxLength]).toEqual(['小红', '请输入昵称', 15]);
    fireEvent.change(field, { target: { value: '小明' } });
    expect(a.onChanged).toHaveBeenCalledWith('小明');
    fireEvent.click(screen.getByTestId('name_dialog.clear'));
    fireEvent.click(screen.getByTestId('name_dialog.cancel'));
    fireEvent.click(screen.getByTestId('name_dialog.confirm'));
    expect([a.onClear, a.onCancel, a.onConfirm].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the gender choice', () => {
  it('takes its colour when chosen and grey otherwise; a tap reports it', () => {
    const onTap = vi.fn();
    const sizes = { picture: 100, labelWidth: 100, labelHeight: 36, labelRadius: 18, border: 2, fontSize: 14, bold: true };
    render(
      <div>
        {genderChoice(GENDERS[0], true, sizes, onTap)}
        {genderChoice(GENDERS[1], false, sizes, () => undefined)}
      </div>,
    );
    // React writes `data-chosen={false}` out as the text "false", so this attribute selector
    // matches the unchosen label too.
    const labels = [...document.querySelectorAll<HTMLElement>('[data-chosen]')];
    // "男" becomes "男生" because `sizes` has no suffix.
    expect(labels.map((l) => [l.textContent, l.style.borderColor])).toEqual([
      ['男生', '#63a3f7'],
      ['女生', '#bfbfbf'],
    ]);
    fireEvent.click(screen.getByTestId('gender.男'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
