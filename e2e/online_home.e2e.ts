import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { setReleased } from '../server/modules/app_config';
import { switchesOf } from '../server/modules/test_switches';
import { consent, settled } from './steps';

const APP_VERSION = '1.0.11';
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function back(page: Page, route: string): Promise<void> {
  await layer(page, route).getByTestId('leading.back').first().click();
  await layer(page, route).waitFor({ state: 'detached' });
}

export const tests: E2ETest[] = [
  {
    name: 'online home: a new user signs in from its header, reads the content tabs and their details',
    timeoutMs: 120_000,
    async run({ page, screenshot }) {
      await page.goto('/online');
      await consent(page);
      await page.getByTestId('online_home').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('online_home.name').innerText(), '未登录');
      assert.equal(await page.getByTestId('online_home.strip.title').innerText(), '您还没有登录');
      await page.getByTestId('online_list.sentence.0').waitFor();
      await settled(page);
      await screenshot('online-home-signed-out');

      await page.getByTestId('online_home.entrance.AI对话').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'visible' });
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      await page.getByTestId('online_home.age').waitFor();
      assert.match(await page.getByTestId('online_home.name').innerText(), / >$/);
      assert.match(await page.getByTestId('online_home.age').innerText(), /^\d+岁$/);
      await settled(page);
      await screenshot('online-home-signed-in');

      for (const [tab, cell, name] of [
        [1, 'online_list.article.0', 'articles'],
        [2, 'online_list.training.0', 'grammar'],
        [3, 'online_list.video.0', 'videos'],
        [4, 'spelling.card.0', 'phonics'],
      ] as const) {
        await page.getByTestId(`online_home.tab.${tab}`).click();
        await page.getByTestId(cell).waitFor();
        await settled(page);
        await screenshot(`online-home-tab-${name}`);
      }
    },
  },
];

export { APP_VERSION, back, setReleased, switchesOf };
