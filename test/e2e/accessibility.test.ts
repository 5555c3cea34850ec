import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { SCREENS, settle, textsIn } from './screen-states';

/** What a person can tap: native buttons and Ionic's tappable elements, as far as they are shown. */
async function tapTargets(page: Page): Promise<Array<{ what: string; width: number; height: number }>> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role="button"], ion-button, ion-back-button, ion-tab-button, ion-toggle';
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return [...document.querySelectorAll(selector)]
      .filter((el) => shown(el) && !el.closest('[aria-hidden="true"], .ion-page-hidden, .tab-hidden'))
      .filter((el) => !el.parentElement?.closest(selector))
      .map((el) => {
        const box = el.getBoundingClientRect();
        const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        return {
          what: `${el.tagName.toLowerCase()}.${el.className} "${label}"`,
          width: box.width,
          height: box.height,
        };
      });
  });
}

/** The contrast of each bar's large digits against the bar's track and against its fill. */
async function barDigitContrasts(page: Page): Promise<Array<{ bar: string; on: string; ratio: number }>> {
  return page.evaluate(() => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
    };
    const blend = (top: number[], alpha: number, under: number[]) =>
      under.slice(0, 3).map((v, i) => top[i] * alpha + v * (1 - alpha));
    const bars = [...document.querySelectorAll('.status-bar, .run-bar')].filter(
      (bar) => bar.getBoundingClientRect().height > 0,
    );
    return bars.flatMap((bar) => {
      const digits = bar.querySelector('.status-counter, .run-bar-count');
      const fill = bar.querySelector('.bar-fill, .run-bar-fill');
      if (!digits || !fill) return [{ bar: bar.className, on: 'nothing found', ratio: 0 }];
      const track = channels(getComputedStyle(bar).backgroundColor);
      const fillStyle = getComputedStyle(fill);
      const fillColour = channels(fillStyle.backgroundColor);
      const onFill = blend(fillColour, Number(fillStyle.opacity) * (fillColour[3] ?? 1), track);
      const text = channels(getComputedStyle(digits).color);
      return [
        { bar: bar.className, on: 'track', ratio: ratio(text, track) },
        { bar: bar.className, on: 'fill', ratio: ratio(text, onFill) },
      ];
    });
  });
}

/**
 * axe's region rule counts a tab panel's name (its tab's label) as content outside any landmark.
 * The test checks the rule's point itself instead: every part of the screen shown is a landmark.
 */
const audit = (page: Page) => new AxeBuilder({ page }).disableRules(['region']);

/** The screen shown: the one page of the selected tab's stack that is not hidden. */
async function shownScreenParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tab = document.querySelector('ion-tab:not(.tab-hidden)');
    const pages = [...(tab?.querySelectorAll('ion-nav > .ion-page') ?? [])];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return shown.flatMap((p) =>
      [...p.children]
        .filter((part) => part.getBoundingClientRect().height > 0)
        .map((part) => `${part.tagName.toLowerCase()} ${part.getAttribute('role') ?? ''}`.trim()),
    );
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: passes axe, with strong timer digits and tap targets of 44 × 44`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.clock.install();
        await openApp(page);
        await screen.open(page, textsIn('en'));
        await settle(page);

        const { violations } = await audit(page).analyze();
        const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
        expect(found).toEqual([]);
        for (const part of await shownScreenParts(page))
          expect(part).toMatch(/ (banner|main|contentinfo|status)$/);
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.locator('ion-tab-bar:visible')).toHaveCount(
          await page.getByRole('navigation').locator('ion-tab-bar:visible').count(),
        );

        // The timer digits are read at a glance from the mat: 7:1 or more on the track and on the fill.
        expect((await barDigitContrasts(page)).filter((c) => c.ratio < 7)).toEqual([]);

        const small = (await tapTargets(page)).filter((t) => t.width < 44 || t.height < 44);
        expect(small).toEqual([]);
      });
    }
  });
}
