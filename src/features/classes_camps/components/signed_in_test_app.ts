import { TLUserStore } from '../../../core/user/tl_user_store';
import { TestApp } from '../../../test/test_app';

/** The test harness with user 7 signed in, as the class and camp tests start. */
export async function signedInTestApp(id = '7'): Promise<TestApp> {
  const app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id, token: `tok-${id}`, username: '13800000001', createDate: 1 });
  return app;
}
