/*
 * Mounts the whole app at "/" and follows its start up to the consent dialog, then checks what
 * agreeing, refusing, following a link and resizing do. The tests share `app`, which `start`
 * replaces and the teardown disposes. A second run can be started on the platform of the first,
 * which is how stored consent is shown to outlive a run. Time moves only through `app`, inside
 * `act`, so React has applied its updates before each expectation.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { aboveBase } from '../../../test/test_app';
import { agreementPages } from '../../../core/tl_config_store';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { AppPages } from '../../../app/app_pages';
import { nav } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { CONSENT_CLOSING, CONSENT_PARAGRAPH, CONSENT_TEXT } from '../../../kit/dialog/permission_dialog';
import { screenMetrics, tlSetW } from '../../../utils/scaling';

let app: TestApp;
// The screens' code loads once here, not inside the first test's time.
beforeAll(() => AppPages.loadAreas(), 60_000);
afterEach(() => {
  // The tree is unmounted before the app is disposed, so no component is still drawn on services
  // that are being taken down.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/** Starts a run at the start screen as the root does, and lets the first frames and the dialog's entrance pass. */
async function start(previous?: TestApp, isMobile?: boolean): Promise<TestApp> {
  // `platformOf` carries the earlier run's platform over, stored values included; without it the
  // run starts with no consent stored.
  app = await mountTestApp('/', { platformOf: previous, isMobile });
  await act(() => app.advance(0));
  await act(() => app.advance(0));
  await act(() => app.shown());
  return app;
}

/**
 * A query returns null where a get would throw, so the same helper serves for both the dialog's
 * presence and its absence.
 */
const consent = () => screen.queryByTestId('dialog.consent');

describe('the consent step of the start', () => {
  it('a fresh run moves from the start screen to "/application" and asks with the exact texts', async () => {
    await start();
    // The dialog is a navigator entry of its own with an empty name, standing above the root
    // route.
    expect(aboveBase().map((e) => e.name)).toEqual(['/application', '']);
    expect(screen.getByTestId('route./application')).toBeTruthy();
    expect(screen.getByTestId('dialog.consent.title').textContent).toBe('用户协议和隐私政策');
    expect(screen.getByTestId('dialog.consent.text').textContent).toBe(
      `${CONSENT_PARAGRAPH}\n您可阅读《用户协议》和《隐私政策》${CONSENT_CLOSING}`,
    );
    expect(screen.getByTestId('dialog.consent.agree').textContent).toBe('同意');
    expect(screen.getByTestId('dialog.consent.disagree').textContent).toBe('不同意');
    // The back button must leave the dialog standing, as the question has to be answered.
    await act(async () => void (await nav.handleBackButton()));
    expect(consent()).not.toBeNull();
  });

  it('"同意" stores the consent, and the next run asks nothing and starts the outside services itself', async () => {
    const first = await start();
    fireEvent.click(screen.getByTestId('dialog.consent.agree'));
    // The route below is on top as soon as the button is clicked, while the dialog is still drawn
    // for its exit; hence the wait before its absence is checked.
    expect(nav.top?.name).toBe('/application');
    await act(() => app.advance(400)); // the dialog's exit
    expect(consent()).toBeNull();
    expect(TLStorageService.to.getBool('user_permission')).toBe(true);
    // The first run is ended by hand, because `start` overwrites `app` and the teardown then
    // reaches only the second run.
    cleanup();
    first.dispose();

    await start(first);
    expect(consent()).toBeNull();
    expect(nav.top?.name).toBe('/application');
    // No button is pressed in this run: `consentStep` finds the stored consent and calls
    // `readDeviceInfo`, which sets this flag.
    expect(TLConfigStore.to.isThirdSdkReady).toBe(true);
    expect(TLConfigStore.to.deviceInfo).toMatchObject({ brand: 'TestBrand', sdk: 33 });
  });

  it('the links open the agreement pages over the dialog', async () => {
    await start();
    fireEvent.click(screen.getByTestId('dialog.consent.link.2'));
    expect(nav.top?.name).toBe('/login/webpage');
    expect(nav.top?.arguments).toEqual({ title: '隐私政策', url: agreementPages.privacyPolicy });
  });

  // Either way exactly one exit is asked for. Where the platform can't exit, the covering page
  // appears instead, and the back button at the end must not remove it. Refusing stores no
  // consent.
  it.each([
    ['the Android shell closes the app', true, false],
    ['a browser tab is covered by a page nothing closes', false, true],
  ])('"不同意": %s', async (_, canExit, covered) => {
    await start();
    app.appExit.canExit = canExit;
    fireEvent.click(screen.getByTestId('dialog.consent.disagree'));
    await act(() => app.advance(0));
    expect(app.appExit.exits).toBe(1);
    expect(screen.queryByTestId('app.left') !== null).toBe(covered);
    expect(TLStorageService.to.getBool('user_permission')).toBe(false);
    await act(async () => void (await nav.handleBackButton()));
    expect(screen.queryByTestId('app.left') !== null).toBe(covered);
  });

  it.each([
    ['phone', true, 312],
    ['tablet', false, 360],
  ])('on a %s it is %s wide and as high as its measured text plus the fixed parts', async (_, isMobile, width) => {
    const measured: string[] = [];
    // jsdom does no layout and reports zero sizes, so the stub gives the consent text a height of
    // 98 and records the width it was measured at.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.textContent === CONSENT_TEXT) measured.push(this.style.width);
      return { height: this.textContent === CONSENT_TEXT ? 98 : 0, width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    await start(undefined, isMobile);
    // Tablet sizes are scaled by 1.25. The phone frame is 98 + 125 + 25 = 248 high, the tablet's
    // 98 + 156.25 + 25 = 279.25: the measured text and the last 25 are not scaled. The text is
    // measured 30 units narrower than the frame, at 282 on the phone and 412.5 on the tablet.
    const k = isMobile ? 1 : 1.25;
    const frame = screen.getByTestId('dialog.consent');
    expect(frame.style.width).toBe(`${width * k}px`);
    expect(frame.style.height).toBe(`${98 + 125 * k + 25}px`);
    expect(measured[0]).toBe(`${(width - 30) * k}px`);
  });

  it('a resized screen measures the text again, so the frame still holds its buttons', async () => {
    // The measured height is the width measured at, so a change of width shows in the frame.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.textContent === CONSENT_TEXT ? parseFloat(this.style.width) : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
    });
    await start();
    // Looks the frame up on each call, so the second reading sees the style after the resize.
    const height = () => parseFloat(screen.getByTestId('dialog.consent').style.height);
    // The text is 282 wide on the phone, and so 282 high under this stub: 432 in all.
    expect(height()).toBeCloseTo(282 + 125 + 25);
    await act(async () => screenMetrics.update(1000, 460));
    expect(height()).toBeCloseTo(tlSetW(282) + tlSetW(125) + 25);
  });
});
