import type { Page } from '@playwright/test';
import { expect, holdClock, openApp, test } from './fixtures';
import { card, practice, tab } from './screen-states';

declare global {
  interface Window {
    /** Content Security Policy violations reported in the page. */
    cspViolations: string[];
  }
}

/** Records every violation of the page's Content Security Policy, from the first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    const log: string[] = (window.cspViolations = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      log.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const console: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) console.push(message.text());
  });
  return console;
}

/** The directives of a policy text, each as its list of sources. */
function directivesOf(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

test.describe('privacy', () => {
  // With the service worker on, its own fetches (the precache) are watched too.
  test.use({ serviceWorkers: 'allow' });

  test('a whole journey stays on the app origin and breaks no rule of the page policy', async ({
    page,
    context,
    baseURL,
  }) => {
    const origin = new URL(baseURL ?? '').origin;
    const requests: string[] = [];
    let workerFetches = 0;
    context.on('request', (request) => {
      requests.push(request.url());
      if (request.serviceWorker()) workerFetches++;
    });
    const policyMessages = await watchPolicy(page);
    await page.clock.install();

    // Start, then a challenge and its first day played to the end.
    await openApp(page);
    await card(page, 1).click();
    await page.locator('page-challenge .challenge-cell[data-day="1"]').click();
    const workout = page.locator('page-do-challenge');
    await workout.getByRole('button', { name: 'Start' }).click();
    for (let second = 0; second < 400 && (await workout.count()) > 0; second++)
      await page.clock.runFor(1_000);
    await expect(workout).toHaveCount(0);
    await expect(page.locator('page-challenge .challenge-day')).toHaveText('Day 2');
    await page.locator('page-challenge ion-back-button').click();

    // The library and a practice run with a best time.
    await tab(page, 'Exercises').click();
    await page.locator('page-exercises').getByRole('button').getByText('Plank', { exact: true }).click();
    await holdClock(page);
    await practice(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(5_010);
    await page.clock.runFor(2_500);
    await practice(page).getByRole('button', { name: 'Stop' }).click();
    await page.clock.resume();
    await expect(practice(page).locator('.practice-best-value')).toHaveText('00:03');
    await practice(page).locator('ion-back-button').click();
    await expect(practice(page)).toHaveCount(0);

    // A custom challenge, shown on the home screen.
    await tab(page, 'Create').click();
    const create = page.locator('ion-tab[tab="tab3"] page-create');
    await create.getByRole('button', { name: 'Crunches', exact: true }).click();
    await create.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    await expect(
      page.locator('page-home').getByRole('button', { name: 'Custom Challenge #1' }),
    ).toBeVisible();

    // Settings.
    await tab(page, 'Settings').click();
    const settings = page.locator('page-settings');
    await settings.getByRole('switch', { name: 'Turn on vibrate mode' }).click();
    await settings.getByRole('switch', { name: 'Play sound' }).click();
    await settings
      .getByRole('group', { name: 'Rest time between exercises' })
      .getByRole('button', { name: '45' })
      .click();
    await expect(settings.getByRole('switch', { name: 'Play sound' })).not.toBeChecked();

    const offOrigin = requests.filter((url) => {
      const { protocol } = new URL(url);
      return protocol !== 'data:' && protocol !== 'blob:' && new URL(url).origin !== origin;
    });
    expect(requests.length).toBeGreaterThan(0);
    expect(workerFetches).toBeGreaterThan(0);
    expect(offOrigin).toEqual([]);
    expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
    expect(policyMessages).toEqual([]);
  });

  test('the page brings a policy of its own origin only that blocks inline script and eval', async ({
    page,
  }) => {
    const policyMessages = await watchPolicy(page);
    const response = await page.goto('./');
    const header = (await response?.allHeaders())?.['content-security-policy'];
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content')
      .catch(() => null);
    const policy = header ?? meta ?? '';
    const directives = directivesOf(policy);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    const script = directives.get('script-src') ?? directives.get('default-src') ?? [];
    expect(script).toContain("'self'");
    expect(script).not.toContain("'unsafe-inline'");
    expect(script).not.toContain("'unsafe-eval'");
    for (const [name, sources] of directives)
      expect(
        sources.filter((source) => /^(https?:|\*|[a-z0-9-]+\.[a-z])/i.test(source)),
        name,
      ).toEqual([]);

    // The policy is in force: an injected inline script does not run, nor does code given as text
    // to a timer, which is evaluated like eval (evaluations from the test itself are exempt).
    await page.evaluate(() => {
      const injected = document.createElement('script');
      injected.textContent = 'window.injectedRan = true';
      document.head.append(injected);
      (setTimeout as (code: string, ms: number) => number)('window.timerRan = true', 0);
    });
    await expect.poll(() => page.evaluate(() => window.cspViolations)).toHaveLength(2);
    expect(await page.evaluate(() => ['injectedRan', 'timerRan'].filter((name) => name in window))).toEqual(
      [],
    );
    expect(await page.evaluate(() => window.cspViolations)).toEqual([
      expect.stringMatching(/^script-src-elem inline/),
      expect.stringMatching(/^script-src eval/),
    ]);
    expect(policyMessages.length).toBeGreaterThan(0);
  });
});
