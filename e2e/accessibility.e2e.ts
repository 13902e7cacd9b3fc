/*
 * Walks the app to several screens and runs axe's control rules on each as it then stands. The
 * tests bring a screen to rest first, then call assertClean, which gets its findings from
 * axeFindings and fails if there is even one. The order matters because axe judges only what is in
 * the document at that moment: content still loading would go unchecked.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { consent, settled } from './steps';

/**
 * The library is read once as text because it has to run inside the page, not in Node. An ES
 * module has no require of its own, so one is created to resolve the package path.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  nodes: string[];
}

/**
 * axe's rules about controls: none inside another, and each with a name a screen reader reads.
 * (The design's colours stand, so contrast is not among them.)
 */
const CONTROL_RULES = [
  'nested-interactive',
  'button-name',
  'aria-command-name',
  'link-name',
  'input-button-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'label',
  'select-name',
  'image-alt',
  'role-img-alt',
];

/** What axe finds about the controls of the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Moving between screens without a page load keeps the injected script, so it is added only when
  // the current document lacks it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // The callback runs in the browser and cannot see this module's constants, so the rule list is
  // passed in as an argument.
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } });
    // A target can hold several selectors, one for each frame on the way to the element; joining
    // them gives one readable line.
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  }, CONTROL_RULES);
}

async function assertClean(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  // Comparing with an empty list, and printing the findings in the message, shows every offending
  // element at once instead of only the first.
  assert.deepEqual(findings, [], `${where}: ${JSON.stringify(findings, null, 1)}`);
}

export const tests: E2ETest[] = [
  {
    name: 'accessibility: no control inside another and every control named, on the home signed out and signed in, the more screen and the song player',
    timeoutMs: 90_000,
    async run({ page }) {
      await page.goto('/');
      await consent(page);
      await page.getByTestId('home.series.cell').first().waitFor();
      await settled(page);
      await assertClean(page, 'the home, signed out');

      await page.getByTestId('home.header').click();
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      await page.getByTestId('home.plan.button').waitFor({ state: 'visible' });
      // The title element may be there before its text, so this waits for a character that is not
      // a space.
      await page.getByTestId('home.audio.title').filter({ hasText: /\S/ }).waitFor();
      await settled(page);
      await assertClean(page, 'the home, signed in');

      await page.getByTestId('home.tile.3').click();
      await page.getByTestId('more.sentence').first().waitFor({ state: 'visible' });
      await settled(page);
      await assertClean(page, 'the more screen');
      await page.goBack();
      await page.getByTestId('home').waitFor({ state: 'visible' });

      await page.getByTestId('home.audio.play').click();
      await page.getByTestId('home.audio.icon.pause').waitFor();
      // A click goes to the centre of an element by default; this one is aimed near the top left
      // corner of the bar instead.
      await page.getByTestId('home.audio').click({ position: { x: 10, y: 10 } });
      await page.locator('[data-testid="song_player.panel"][data-shown="yes"]').waitFor();
      await page.getByTestId('song_player.row.0').waitFor({ state: 'visible' });
      await settled(page);
      await assertClean(page, 'the song player');
    },
  },
  {
    name: 'accessibility: every control of the camp home is named, with a camp day of books',
    timeoutMs: 90_000,
    async run({ page }) {
      await page.goto('/');
      await consent(page);
      await page.getByTestId('home.header').click();
      await page.getByTestId('login.account').fill('13800000001');
      await page.getByTestId('login.password').fill('tolvo123');
      await page.getByTestId('login.agree.tick').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('route./to_login').waitFor({ state: 'detached' });
      // The tile is found by its label, so its position may change. The anchored pattern matches
      // the tiles themselves and not test ids that merely begin the same way.
      await page.getByTestId(/^home\.tile\.\d+$/).filter({ hasText: '计划' }).click();
      const tips = page.getByTestId('plan.tips.confirm');
      // Either the tips or the first day's entry may come first. isVisible answers at once without
      // waiting, so asking it before one of them has appeared could miss the tips and leave them
      // open.
      await tips.or(page.getByTestId('plan.today.0')).first().waitFor();
      if (await tips.isVisible()) await tips.click();
      await page.getByTestId('plan.today.0').waitFor({ state: 'visible' });
      await page.getByTestId('plan.camp.0').waitFor({ state: 'visible' });
      await settled(page);
      await assertClean(page, 'the camp home');
    },
  },
];
