/*
 * Opens the class info editor and the nickname dialog over a bare page, presses the system back
 * and expects each to stay, then closes it with its own button. For the editor it also checks the
 * answer handed to whoever opened it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassDetailEntity } from '../../../data/models/class_entities';
import { Controller, nav } from '../../../framework';
import { tlDefaultDialog } from '../../../kit/dialog';
import { TLTextController } from '../../../kit/input/text_controller';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { buildModifyNameDialog } from '../../account/components/profile_widgets';
import { ClassInfoEditor } from './class_info_editor';
import { openClassInfoEditor } from './class_info_editor_view';

// Both dialogs close only through their own buttons: the system back leaves them open.

class Owner extends Controller {}
const Page = () => <div data-testid="page" />;
let app: TestApp;
beforeEach(async () => {
  app = await mountTestApp('/a', { routes: [{ name: '/a', page: () => Page }] });
});
afterEach(() => {
  cleanup();
  app.dispose();
});

/**
 * The braces of `act` need an async callback here, because the press is awaited; `void` drops its
 * result.
 */
const back = () => act(async () => void (await app.pressBack()));
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

describe('dialogs that only their own buttons close', () => {
  it.each([false, true])(
    'the class info editor (cover changed: %s) answers what its close icon gives',
    async (coverChanged) => {
      // Built directly instead of through `show`, so no upload client is started; this test needs
      // only the view and its answer.
      const editor = new ClassInfoEditor(
        ClassDetailEntity.fromJson({ id: 5, leaderId: 7, name: '一班', inviteCode: 386521 }),
        false,
        new Owner(),
      );
      editor._coverChanged = coverChanged;
      // A dialog may close with undefined, so a separate starting value is needed to tell "still
      // open" from "closed without a change".
      let result: unknown = 'open';
      act(() => void openClassInfoEditor(editor).then((r) => (result = r)));
      // Past its opening, when a dialog starts taking taps.
      await act(() => app.advance(400));
      await back();
      expect([nav.isPopupOpen, result]).toEqual([true, 'open']);
      tap('class_info.close');
      await act(() => app.settle());
      expect([nav.isPopupOpen, result]).toEqual([false, coverChanged ? true : undefined]);
    },
  );

  it('the nickname dialog', async () => {
    act(
      () =>
        void tlDefaultDialog(
          buildModifyNameDialog(new TLTextController('小红'), {
            // Cancel is the one callback that does anything: its `nav.back()` closes the dialog,
            // although the system back just before did not.
            onCancel: () => nav.back(),
            onChanged: () => {},
            onClear: () => {},
            onConfirm: () => {},
          }),
        ),
    );
    await act(() => app.advance(400));
    await back();
    expect(nav.isPopupOpen).toBe(true);
    tap('name_dialog.cancel');
    await act(() => app.advance(400));
    expect(nav.isPopupOpen).toBe(false);
  });
});
