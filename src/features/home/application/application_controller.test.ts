import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../../test/test_app';
import { nav } from '../../../framework';
import { TLConfigStore } from '../../../core/tl_config_store';
import { ApplicationController } from './application_controller';

let app: TestApp;
afterEach(() => app.dispose());

/** Opens the root screen as a sign-in does, and lets its controller start. */
async function openRoot(): Promise<void> {
  void nav.offAllNamed('/application');
  app.find(ApplicationController);
  app.flushFrames();
  await app.advance(0);
}

describe('the root screen stand-in', () => {
  it('reads the device information once per run, however often it opens', async () => {
    app = await TestApp.create({ prefs: { user_permission: 'true' } });
    app.flushFrames();
    await openRoot();
    await openRoot();
    expect(TLConfigStore.to.isThirdSdkReady).toBe(true);
    expect(TLConfigStore.to.deviceInfo).toMatchObject({ brand: 'TestBrand' });
    expect(app.deviceInfo.reads).toBe(1);
  });

  it('opened again after consent in this run, it reads nothing more and asks nothing', async () => {
    app = await TestApp.create();
    app.flushFrames();
    await TLConfigStore.to._initThirdSdk();
    await app.advance(0);
    await openRoot();
    expect(nav.stack.map((e) => e.name)).toEqual(['/application']);
    expect(app.deviceInfo.reads).toBe(1);
  });
});
