import type { Page } from '@playwright/test';
import { shippedTexts } from '../shipped-texts';
import { expect, holdClock, startReached, stillMoving } from './fixtures';

// The screens of the app in the states worth checking for accessibility, reached as a person does.

/** The text of a key in one language, as the app shows it. */
export type Say = (key: string) => string;

/** The shipped texts of a language, as the app merges its two files. */
export function textsIn(code: string): Say {
  const table = shippedTexts(code);
  return (key) => {
    const text = table[key];
    if (text === undefined) throw new Error(`no text "${key}" in ${code}`);
    return text;
  };
}

/** The ten languages, each with the locale a phone of it is set to. */
export const LOCALES = [
  ['da', 'da-DK'],
  ['de', 'de-DE'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['it', 'it-IT'],
  ['nl', 'nl-NL'],
  ['no', 'no-NO'],
  ['pt', 'pt-BR'],
  ['sv', 'sv-SE'],
] as const;

const english = textsIn('en');

export const tab = (page: Page, title: string) =>
  page.locator('ion-tab-bar ion-tab-button', { hasText: title });
export const card = (page: Page, id: number) => page.locator(`page-home .home-card[data-id="${id}"]`);
export const challenge = (page: Page) => page.locator('page-challenge');
export const workout = (page: Page) => page.locator('page-do-challenge');
export const practice = (page: Page) => page.locator('page-exercise');

export async function openChallenge(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(challenge(page).locator('.challenge-cell')).toHaveCount(30);
}

export async function openDay1(page: Page): Promise<void> {
  await openChallenge(page, 1);
  await challenge(page).locator('.challenge-cell[data-day="1"]').click();
  await expect(workout(page).locator('.entry-card')).toHaveCount(6);
}

async function startDay1(page: Page, ms: number, say: Say): Promise<void> {
  await openDay1(page);
  await workout(page)
    .getByRole('button', { name: say('start') })
    .click();
  await page.clock.runFor(ms);
}

/** The practice screen of Plank (exercise 8), found by its name in the language shown. */
export async function openPlank(page: Page, say: Say = english): Promise<void> {
  await tab(page, say('exercises')).click();
  await page.locator('page-exercises').getByText(say('exercise_8_name'), { exact: true }).click();
  await expect(practice(page).locator('ion-title')).toHaveText(say('exercise_8_name'));
}

/** One practice run of Plank stopped at 00:03, which leaves a best time of 3 seconds. */
async function practiseOnce(page: Page, say: Say): Promise<void> {
  await openPlank(page, say);
  await holdClock(page);
  await practice(page)
    .getByRole('button', { name: say('start') })
    .click();
  await page.clock.runFor(5_010 + 2_500);
  await practice(page)
    .getByRole('button', { name: say('stop') })
    .click();
  await page.clock.resume();
  await expect(practice(page).locator('.practice-best-value')).toHaveText('00:03');
}

/**
 * Every screen in each state worth auditing, reached the way a person gets there, in the
 * language whose texts `say` gives.
 */
export const SCREENS: Array<{ name: string; open: (page: Page, say: Say) => Promise<void> }> = [
  { name: 'home', open: async () => undefined },
  { name: 'challenge with one level', open: (page) => openChallenge(page, 4) },
  {
    name: 'challenge with two levels and a done rest day',
    open: async (page) => {
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="8"]').click();
      await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
    },
  },
  {
    name: 'home with a day of this week kept',
    open: async (page) => {
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="8"]').click();
      await expect(challenge(page).locator('.challenge-cell.is-done')).toHaveCount(1);
      await challenge(page).locator('ion-back-button').click();
      await expect(page.locator('page-home .week-day--rest')).toHaveCount(1);
    },
  },
  {
    name: 'challenge with the reminder sheet open',
    open: async (page, say) => {
      await openChallenge(page, 1);
      await challenge(page)
        .getByRole('button', { name: say('remind_me') })
        .click();
      await expect(page.getByRole('dialog', { name: say('reminder_title') })).toBeVisible();
    },
  },
  {
    name: 'challenge with the restart dialog open',
    open: async (page, say) => {
      await openChallenge(page, 1);
      await challenge(page)
        .getByRole('button', { name: say('title') })
        .click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  { name: 'workout overview', open: openDay1 },
  {
    name: 'workout preparing',
    open: async (page, say) => {
      await startDay1(page, 1_000, say);
      await expect(workout(page).locator('.status-title')).toHaveText(say('countdown'));
    },
  },
  {
    name: 'workout exercising',
    open: async (page, say) => {
      await startDay1(page, 8_000, say);
      await expect(workout(page).getByRole('button', { name: say('pause') })).toBeVisible();
    },
  },
  {
    name: 'workout paused',
    open: async (page, say) => {
      await startDay1(page, 8_000, say);
      await workout(page)
        .getByRole('button', { name: say('pause') })
        .click();
      await expect(workout(page).getByRole('button', { name: say('play') })).toBeVisible();
    },
  },
  {
    name: 'workout resting',
    open: async (page, say) => {
      await startDay1(page, 40_000, say);
      await expect(workout(page).locator('.status-title')).toHaveText(say('rest'));
    },
  },
  {
    name: 'exercise list',
    open: async (page, say) => {
      await tab(page, say('exercises')).click();
      await expect(page.locator('page-exercises .exercise-tile')).toHaveCount(24);
    },
  },
  { name: 'practice idle', open: openPlank },
  {
    name: 'practice preparing',
    open: async (page, say) => {
      await openPlank(page, say);
      await practice(page)
        .getByRole('button', { name: say('start') })
        .click();
      await page.clock.runFor(1_000);
      await expect(practice(page).locator('.run-name')).toHaveText(say('countdown'));
    },
  },
  {
    name: 'practice running with a best time',
    open: async (page, say) => {
      await practiseOnce(page, say);
      await practice(page)
        .getByRole('button', { name: say('start') })
        .click();
      await page.clock.runFor(5_010 + 1_500);
      await expect(practice(page).locator('.run-best-box')).toHaveText('00:03');
    },
  },
  { name: 'practice after a stop', open: practiseOnce },
  {
    name: 'create with the error box',
    open: async (page, say) => {
      await tab(page, say('custom_tab')).click();
      await page
        .locator('page-create')
        .getByRole('button', { name: say('create'), exact: true })
        .click();
      await expect(page.locator('page-create').getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'create pushed from home',
    open: async (page, say) => {
      await page
        .locator('page-home')
        .getByRole('button', { name: say('create_custom') })
        .click();
      await expect(page.locator('ion-tab[tab="tab1"] page-create ion-back-button')).toBeVisible();
      // The push has ended only once the home screen is hidden beneath it.
      await expect(page.locator('ion-tab[tab="tab1"] page-home')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'settings',
    open: async (page, say) => {
      await tab(page, say('settings')).click();
      await expect(page.locator('page-settings .settings-switches > *')).toHaveCount(3);
    },
  },
  {
    name: 'settings scrolled to your data',
    open: async (page, say) => {
      await tab(page, say('settings')).click();
      const content = page.locator('ion-tab[tab="tab4"] page-settings ion-content');
      const firstButton = page.locator('page-settings settings-your-data').getByRole('button').first();
      // A scroll asked while the tab is still being shown goes nowhere: ask again until it holds.
      await expect(async () => {
        await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
        await expect(firstButton).toBeInViewport({ timeout: 1_000 });
      }).toPass();
    },
  },
  {
    name: 'challenge after a finished day',
    open: async (page, say) => {
      await startDay1(page, 0, say);
      // A leap ends at most one phase, as the ticker drops what is left of it. The last exercise
      // runs second by second, so that the moment shown at its end is seen before it goes.
      const lastRuns = workout(page).locator('.strip-cell:last-child.active');
      for (let leap = 0; leap < 30 && !(await lastRuns.count()); leap++) await page.clock.fastForward(60_000);
      const moment = page.locator('app-moment .app-moment');
      for (let second = 0; second < 90 && !(await moment.count()); second++) await page.clock.runFor(1_000);
      await expect(challenge(page).locator('.challenge-cell[data-day="1"]')).toHaveClass(/is-done/);
      await expect(page.locator('app-moment .app-moment')).toContainText(
        `${say('day')} 1 ${say('done_state')}`,
      );
    },
  },
  {
    name: 'home with a started challenge',
    open: async (page, say) => {
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="8"]').click();
      await expect(challenge(page).locator('.challenge-cell[data-day="8"]')).toHaveClass(/is-done/);
      await challenge(page)
        .getByRole('button', { name: say('back') })
        .click();
      await expect(page.locator('page-home .home-card[data-id="1"] .home-card-progress')).toHaveText(
        new RegExp(`${say('day')} \\d+ · \\d+\\s?%`),
      );
    },
  },
  {
    name: 'practice with a new best time',
    open: async (page, say) => {
      await practiseOnce(page, say);
      await practice(page)
        .getByRole('button', { name: say('start') })
        .click();
      await page.clock.runFor(5_010 + 4_500);
      await practice(page)
        .getByRole('button', { name: say('stop') })
        .click();
      await expect(page.locator('app-moment .app-moment')).toContainText(say('new_best'));
    },
  },
  {
    name: 'workout with the how-to open',
    open: async (page, say) => {
      await startDay1(page, 8_000, say);
      await workout(page)
        .getByRole('button', { name: say('how_to') })
        .click();
      await expect(page.locator('dialog.how-to-dialog')).toBeVisible();
    },
  },
  {
    name: 'workout resting with more rest asked for',
    open: async (page, say) => {
      await startDay1(page, 40_000, say);
      await workout(page)
        .getByRole('button', { name: say('run_add_rest_label') })
        .click();
      await expect(workout(page).getByRole('button', { name: say('run_skip_rest') })).toBeVisible();
    },
  },
  // Last: the offer stays on the home screen until it is taken up or discarded.
  {
    name: 'home offering to continue a workout the app was ended in',
    open: async (page, say) => {
      // Day 1 was finished above, and a day already done is not offered again: day 2 it is.
      await openChallenge(page, 1);
      await challenge(page).locator('.challenge-cell[data-day="2"]').click();
      await workout(page)
        .getByRole('button', { name: say('start') })
        .click();
      await page.clock.runFor(8_000);
      await page.reload();
      await startReached(page, ['shell']);
      await expect(
        page.locator('continue-offer').getByRole('button', { name: say('continue_run') }),
      ).toBeVisible();
    },
  },
];

/**
 * How many screens the stack of the tab in view shows: one at rest, two through a transition,
 * from the moment the screen beneath is uncovered (before any animation has begun) until the
 * screen left is hidden or removed (a task or more after the last animation has ended).
 */
export function screensShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const nav = document.querySelector('ion-tab:not(.tab-hidden) ion-nav');
    if (!nav) return 0;
    return [...nav.children].filter((child) => child.matches('.ion-page:not(.ion-page-hidden)')).length;
  });
}

/**
 * What keeps the page from the still state a check means to see, named for a failure's message:
 * a tap's feedback (Ionic's pressed look, and its ripple, whose tint holds between fading in and
 * fading out with nothing running), fonts still loading, pictures in view still loading or
 * decoding, and icons in view not yet drawn, in the page and in every shadow tree.
 */
function pendingLooks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const trees: Array<Document | ShadowRoot> = [document];
    for (const tree of trees)
      for (const el of tree.querySelectorAll('*')) if (el.shadowRoot) trees.push(el.shadowRoot);
    const all = (selector: string) => trees.flatMap((tree) => [...tree.querySelectorAll(selector)]);
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
      );
    };
    // The element and its nearest holder with an id, across shadow trees: "div.ripple-effect in #tab-button-tab4".
    const where = (el: Element) => {
      let holder: Element | undefined = el;
      while (holder && !holder.id) holder = holder.parentElement ?? (holder.getRootNode() as ShadowRoot).host;
      return `${el.localName}.${el.classList[0] ?? ''}${holder ? ` in #${holder.id}` : ''}`;
    };
    const pending = all('.ion-activated, .ripple-effect').map((el) => `tap feedback: ${where(el)}`);
    if (document.fonts.status !== 'loaded') pending.push('fonts loading');
    const pictures = (all('img') as HTMLImageElement[]).filter(inView);
    for (const img of pictures.filter((p) => !p.complete)) pending.push(`picture loading: ${img.src}`);
    // A picture that failed to load is shown as missing; the others are decoded before they count.
    const decoding = pictures.filter((p) => p.complete && p.naturalWidth > 0).map((p) => p.decode());
    await Promise.all(decoding.map((decoded) => decoded.catch(() => undefined)));
    for (const icon of all('ion-icon').filter(inView))
      if (!icon.shadowRoot?.querySelector('svg')) pending.push(`icon not drawn: ${where(icon)}`);
    return pending;
  });
}

/**
 * Waits until the screen stands still in the state a check means to see: no animation or
 * transition running (the workout's gliding bars and the looping exercise pictures aside), no
 * tap feedback left, fonts and the pictures in view ready, and the tab in view showing its one
 * screen, not the moment before or after a transition when both stand in the page. Ionic's tap
 * feedback ends on the page's timers, so the page's clock must be running (not held).
 */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(async () => ({
      moving: await stillMoving(page),
      pending: await pendingLooks(page),
      screens: await screensShown(page),
    }))
    .toEqual({ moving: 0, pending: [], screens: 1 });
}

/**
 * The controls a screen reader announces alike, by role and name within their named group: the
 * open dialog's alone while one is open (what lies beneath is inert), else the screen's and the
 * tab bar's. Two controls that do different things must never sound alike.
 */
export async function sharedControlNames(page: Page): Promise<string[]> {
  const dialog = page.locator('dialog[open], ion-alert:not(.overlay-hidden)');
  const parts = (await dialog.count())
    ? [dialog]
    : [
        page.locator('ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)'),
        page.locator('ion-tab-bar:visible'),
      ];
  const control =
    /^(\s*)- (button|link|checkbox|switch|tab|radio|combobox|textbox|spinbutton|slider|menuitem) "((?:[^"\\]|\\.)*)"/;
  const group = /^(\s*)- (group|radiogroup|tablist|toolbar) "((?:[^"\\]|\\.)*)"/;
  const heard: string[] = [];
  for (const part of parts)
    for (const one of await part.all()) {
      // The groups the line stands in, by their indent: "Rest time › button 10".
      const groups: Array<{ indent: number; name: string }> = [];
      for (const line of (await one.ariaSnapshot()).split('\n')) {
        const indent = line.search(/\S/);
        while (groups.length && groups[groups.length - 1].indent >= indent) groups.pop();
        const inGroup = group.exec(line);
        if (inGroup) groups.push({ indent, name: inGroup[3] });
        const found = control.exec(line);
        if (found) heard.push([...groups.map((g) => g.name), `${found[2]} ${found[3]}`].join(' › '));
      }
    }
  return [...new Set(heard.filter((name, i) => heard.indexOf(name) !== i))];
}
