import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  cueLog,
  expect,
  holdClock,
  openApp,
  readStored,
  stillMoving,
  test,
  watchDevice,
  withStoreAccess,
  writeStored,
} from './fixtures';
import { KEYS } from '../../src/data/keys';
import { challenge, openDay1, practice, tab, textsIn, workout } from './screen-states';

/** One utterance as the page handed it to speech synthesis. */
interface Utterance {
  text: string;
  lang: string;
  voice: string | undefined;
  /** `performance.now()` when it was handed over, in ms (the page's clock is Playwright's). */
  at: number;
  end: 'speaking' | 'finished' | 'cancelled';
}

declare global {
  interface Window {
    /** Everything the page asked speech synthesis to say. */
    speechLog: Utterance[];
    /** When set, the stand-in's pace in ms a character from the next utterance on. */
    speechPace?: number;
  }
}

/** How long the stand-in takes to say one character: about the pace of a phone's voice. */
const MS_PER_CHAR = 80;

/**
 * Puts a recording speech synthesis in the page's place before any script runs. It offers a
 * network voice and (unless `onDevice` is false) an on-device voice for English, German and Norwegian, speaks one utterance at a time
 * for 80 ms a character (on the page's clock), and records what it was given and how it ended.
 */
async function recordSpeech(page: Page, onDevice = true): Promise<void> {
  await page.addInitScript(
    ([msPerChar, local]: [number, boolean]) => {
      const log: Utterance[] = (window.speechLog = []);
      const voice = (name: string, lang: string, localService: boolean, isDefault: boolean) => ({
        name,
        lang,
        localService,
        default: isDefault,
        voiceURI: name,
      });
      const voices = [
        voice('Cloud English', 'en-US', false, true),
        voice('Phone English', 'en-US', local, false),
        voice('Cloud German', 'de-DE', false, false),
        voice('Phone German', 'de-DE', local, false),
        // Phones tag their Norwegian voice with Bokmål's code, not the app's "no".
        voice('Phone Norwegian', 'nb-NO', local, false),
      ];
      class FakeUtterance {
        lang = '';
        voice: { name: string } | null = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor(readonly text: string) {}
      }
      let current: { utterance: FakeUtterance; entry: (typeof log)[number]; timer: number } | undefined;
      const synthesis = {
        getVoices: () => voices,
        addEventListener: () => undefined,
        speak(utterance: FakeUtterance) {
          if (current) throw new Error('spoke over an utterance');
          const entry = {
            text: utterance.text,
            lang: utterance.lang,
            voice: utterance.voice?.name,
            at: performance.now(),
            end: 'speaking' as Utterance['end'],
          };
          log.push(entry);
          const timer = window.setTimeout(
            () => {
              current = undefined;
              entry.end = 'finished';
              utterance.onend?.();
            },
            utterance.text.length * (window.speechPace ?? msPerChar),
          );
          current = { utterance, entry, timer };
        },
        cancel() {
          const cut = current;
          current = undefined;
          if (!cut) return;
          clearTimeout(cut.timer);
          cut.entry.end = 'cancelled';
          cut.utterance.onerror?.();
        },
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
    },
    [MS_PER_CHAR, onDevice] as [number, boolean],
  );
}

/** How much an utterance matters, by its text: counts, then "Go" and the like, then names. */
const rank = (text: string) =>
  /^(\d|Halfway|Halbzeit)$/.test(text)
    ? 0
    : /^(Go|Los|Paused|Angehalten)$|done|Bestzeit|seconds?$/.test(text)
      ? 1
      : 2;

/** Every cut-off utterance was cut by one of higher rank that started at the same moment. */
function cutsOnlyByHigher(log: Utterance[]): string[] {
  return log.flatMap((u, i) => {
    if (u.end !== 'cancelled') return [];
    const next = log[i + 1];
    return next && next.at - u.at >= 0 && rank(next.text) > rank(u.text)
      ? []
      : [`${u.text} cut by ${next?.text}`];
  });
}

const heard = (page: Page) => page.evaluate(() => window.speechLog);

/** The utterances are the expected texts, each within 0.1 s of its second after the first one. */
function expectOnTime(log: Utterance[], expected: Array<[number, string]>): void {
  const start = log[0]?.at ?? 0;
  expect(log.map((u) => u.text)).toEqual(expected.map(([, text]) => text));
  for (const [i, u] of log.entries())
    expect(
      Math.abs((u.at - start) / 1000 - expected[i][0]),
      `${u.text} at ${u.at - start} ms`,
    ).toBeLessThanOrEqual(0.1);
}

test.describe('voice coach', () => {
  test.beforeEach(async ({ page }) => {
    await withStoreAccess(page);
    await recordSpeech(page);
    await page.clock.install();
    await openApp(page);
  });

  test('speaks day 1 with the on-device English voice, each announcement on its moment', async ({ page }) => {
    await openDay1(page);
    await holdClock(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    for (let second = 0; second < 400 && (await workout(page).count()) > 0; second++)
      await page.clock.runFor(1_000);
    await expect(workout(page)).toHaveCount(0);
    await page.clock.runFor(5_000);
    const log = await heard(page);

    // Seconds from Start: prepare 5 s, then 30 s exercises (45 s the fourth) with 15 s rests.
    // The "Get ready" sentence lasts 3.5 s: the "3" and "2" of the prepare collide with it and are dropped.
    const counts = (end: number): Array<[number, string]> => [
      [end - 3, '3'],
      [end - 2, '2'],
      [end - 1, '1'],
    ];
    const expected: Array<[number, string]> = [
      [0, 'Get ready. First: Bicycle Crunch, 30 seconds'],
      [4.01, '1'],
      [5.01, 'Go'],
      [20.01, 'Halfway'],
      ...counts(35.01),
      [35.01, 'Rest. Next: Flutter Kicks, 30 seconds'],
      ...counts(50.02),
      [50.02, 'Flutter Kicks'],
      [65.02, 'Halfway'],
      ...counts(80.02),
      [80.02, 'Rest. Next: Leg Raise, 30 seconds'],
      ...counts(95.03),
      [95.03, 'Leg Raise'],
      [110.03, 'Halfway'],
      ...counts(125.03),
      [125.03, 'Rest. Next: Mountain Climber, 45 seconds'],
      ...counts(140.04),
      [140.04, 'Mountain Climber'],
      [162.55, 'Halfway'],
      ...counts(185.05),
      [185.05, 'Rest. Next: Crunches, 30 seconds'],
      ...counts(200.06),
      [200.06, 'Crunches'],
      [215.06, 'Halfway'],
      ...counts(230.06),
      [230.06, 'Rest. Next: Jackknife Sit-up, 30 seconds'],
      ...counts(245.07),
      [245.07, 'Jackknife Sit-up'],
      [260.07, 'Halfway'],
      ...counts(275.07),
      [275.07, 'Day 1 done. Well done!'],
    ];
    expectOnTime(log, expected);
    expect(new Set(log.map((u) => `${u.lang} ${u.voice}`))).toEqual(new Set(['en-US Phone English']));
    // The end of the day is heard to its last word although the screen closes meanwhile.
    expect(log.filter((u) => u.end !== 'finished')).toEqual([]);
    expect(cutsOnlyByHigher(log)).toEqual([]);
  });

  test('leaving the workout cuts the voice off at once and it says nothing more', async ({ page }) => {
    await openDay1(page);
    await holdClock(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(1_000);
    expect((await heard(page)).map((u) => u.end)).toEqual(['speaking']);
    await workout(page).locator('ion-back-button').click();
    // Within a tenth of a second of the tap, long before the sentence would have ended.
    await page.clock.runFor(100);
    expect((await heard(page)).map((u) => u.end)).toEqual(['cancelled']);
    await page.clock.resume();
    await expect(workout(page)).toHaveCount(0);
    await page.clock.runFor(60_000);
    expect(await heard(page)).toHaveLength(1);
  });

  test('pause and resume are said, and a paused exercise is not counted', async ({ page }) => {
    await openDay1(page);
    await holdClock(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(8_000);
    await workout(page).getByRole('button', { name: 'Pause' }).click();
    await page.clock.runFor(30_000);
    await workout(page).getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(1_000);
    const texts = (await heard(page)).map((u) => u.text);
    expect(texts.slice(-3)).toEqual(['Go', 'Paused', 'Go']);
    expect(cutsOnlyByHigher(await heard(page))).toEqual([]);
  });

  test('four quick taps on pause and play say "Paused", then "Go" as the run goes on', async ({ page }) => {
    await openDay1(page);
    await holdClock(page);
    const screen = workout(page);
    await screen.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(8_000);
    const from = (await heard(page)).length;
    // The run as the engine holds it: a tap takes effect once the wake lock has answered.
    const playing = () =>
      page.evaluate(
        () =>
          (document.querySelector('page-do-challenge') as unknown as { engine: { isPlaying: boolean } })
            .engine.isPlaying,
      );
    // Taps 0.2 s apart; "Paused" lasts 0.48 s, so the third tap comes while it is said, the fourth after.
    for (const [tap, then] of [
      ['Pause', false],
      ['Play', true],
      ['Pause', false],
      ['Play', true],
    ] as const) {
      await screen.getByRole('button', { name: tap }).click();
      await expect.poll(playing).toBe(then);
      await page.clock.runFor(200);
    }
    await page.clock.runFor(2_000);
    const log = (await heard(page)).slice(from);
    expect(log.map((u) => `${u.text} ${u.end}`)).toEqual(['Paused finished', 'Go finished']);
  });

  test("a new workout's first word cuts off the last one's praise", async ({ page }) => {
    await openDay1(page);
    await holdClock(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    // The day ends 275.07 s after Start; its praise is said slowly, so that day 2 starts meanwhile.
    await page.clock.runFor(275_000);
    await page.evaluate(() => (window.speechPace = 1_000));
    const praised = async () => (await heard(page)).find((u) => u.text === 'Day 1 done. Well done!');
    while (!(await praised())) await page.clock.runFor(10);
    while ((await workout(page).count()) > 0) await page.clock.runFor(50);
    await challenge(page).locator('.challenge-cell[data-day="2"]').click();
    const start = workout(page).getByRole('button', { name: 'Start' });
    // The new screen slides in and draws its loaded day (Start enabled) on the held clock.
    while (!(await start.isEnabled()) || (await stillMoving(page)) > 0) await page.clock.runFor(20);
    expect((await praised())?.end).toBe('speaking');
    await start.click();
    await page.clock.runFor(100);
    const log = await heard(page);
    const praise = log.findIndex((u) => u.text === 'Day 1 done. Well done!');
    expect(log.slice(praise).map((u) => `${u.text.split('.')[0]} ${u.end}`)).toEqual([
      'Day 1 done cancelled',
      'Get ready speaking',
    ]);
  });

  test('with sound off the coach is silent', async ({ page }) => {
    await tab(page, 'Settings').click();
    await page.locator('page-settings').getByRole('switch', { name: 'Play sound' }).click();
    await expect(page.locator('page-settings').getByRole('switch', { name: 'Voice coach' })).toBeDisabled();
    await tab(page, 'Start').click();
    await openDay1(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(40_000);
    expect(await heard(page)).toEqual([]);
  });

  test('the settings row switches the coach off under its own key, and passes axe', async ({ page }) => {
    await tab(page, 'Settings').click();
    const voice = page.locator('page-settings').getByRole('switch', { name: 'Voice coach' });
    await expect(voice).toBeChecked();
    await expect(voice).toBeEnabled();
    const results = await new AxeBuilder({ page }).include('page-settings').analyze();
    expect(results.violations).toEqual([]);
    await voice.click();
    await expect(voice).not.toBeChecked();
    await expect.poll(() => readStored(page, 'velkora_voice_coach')).toBe('0');
    await tab(page, 'Start').click();
    await openDay1(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(10_000);
    expect(await heard(page)).toEqual([]);
  });
});

test.describe('a workout after the page was blocked', () => {
  test('lands where the clock says, and sounds and says only what belongs there', async ({ page }) => {
    await withStoreAccess(page);
    await recordSpeech(page);
    await watchDevice(page);
    await page.clock.install();
    await openApp(page);
    await writeStored(page, KEYS.restTime, 10);
    await writeStored(page, KEYS.countdownTime, 3);
    await openDay1(page);
    await holdClock(page);
    const screen = workout(page);
    await screen.getByRole('button', { name: 'Start' }).click();
    // Prepare 3 s, then 25 s of the 30 s Bicycle Crunch: under 5 s are left.
    await page.clock.runFor(28_100);
    await expect(screen.locator('.status-counter')).toHaveText('5');
    const cuesBefore = (await cueLog(page)).length;
    const saidBefore = (await heard(page)).length;
    // The page's clock runs on with real time while a long task holds the main thread for 18 s:
    // the exercise ends, the 10 s rest passes, and Flutter Kicks has run 3 s.
    await page.clock.resume();
    await page.evaluate(() => {
      const end = performance.now() + 18_000;
      while (performance.now() < end);
    });
    await expect(screen.locator('.status-title')).toHaveText('Flutter Kicks');
    const counter = Number(await screen.locator('.status-counter').textContent());
    expect(counter).toBeGreaterThanOrEqual(20);
    expect(counter).toBeLessThanOrEqual(27);
    await expect(screen.locator('.strip-cell.done')).toHaveCount(1);
    // One cue, of the exercise that has begun; and the voice names it, nothing of the way there.
    expect((await cueLog(page)).slice(cuesBefore)).toEqual(['sound']);
    expect((await heard(page)).slice(saidBefore).map((u) => u.text)).toEqual(['Flutter Kicks']);
  });
});

test.describe('a phone without a voice of its own', () => {
  test('the settings row says so, passes axe, and a workout is silent', async ({ page }) => {
    await recordSpeech(page, false);
    await page.clock.install();
    await openApp(page);
    await tab(page, 'Settings').click();
    const settings = page.locator('page-settings');
    await expect(settings.locator('.settings-text-row')).toHaveText(
      /Voice coach\s*This device has no voice of its own for this language/,
    );
    // Sound and vibration; the flash at each change is a setting of its own, not the voice's.
    await expect(settings.getByRole('switch').filter({ hasNotText: 'Flash at each change' })).toHaveCount(2);
    const results = await new AxeBuilder({ page }).include('page-settings').analyze();
    expect(results.violations).toEqual([]);
    await tab(page, 'Start').click();
    await openDay1(page);
    await workout(page).getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(40_000);
    expect(await heard(page)).toEqual([]);
  });
});

test.describe('voice coach in German', () => {
  test.use({ locale: 'de-DE' });

  test('a practice run is coached with the on-device German voice', async ({ page }) => {
    await recordSpeech(page);
    await page.clock.install();
    await openApp(page);
    await tab(page, 'Übungen').click();
    await page.locator('page-exercises').getByText('Plank', { exact: true }).click();
    await holdClock(page);
    await practice(page).locator('.practice-start').click();
    await page.clock.runFor(5_010 + 2_500);
    const stopped = await page.evaluate(() => performance.now());
    await practice(page).locator('.run-stop').click();
    await page.clock.runFor(3_000);
    await page.clock.resume();
    const log = await heard(page);
    expectOnTime(log, [
      [0, 'Mach dich bereit'],
      [2.01, '3'],
      [3.01, '2'],
      [4.01, '1'],
      [5.01, 'Los'],
      [(stopped - (log[0]?.at ?? 0)) / 1000, '3 Sekunden. Neue Bestzeit!'],
    ]);
    expect(new Set(log.map((u) => `${u.lang} ${u.voice}`))).toEqual(new Set(['de-DE Phone German']));
    await practice(page).locator('ion-back-button').click();
    await expect(practice(page)).toHaveCount(0);
  });
});

// The coach names each exercise as the screens of the language do, in that language's voice.
for (const { code, locale, voice } of [
  { code: 'de', locale: 'de-DE', voice: 'de-DE Phone German' },
  { code: 'no', locale: 'no-NO', voice: 'nb-NO Phone Norwegian' },
]) {
  test.describe(`voice coach in ${code}`, () => {
    test.use({ locale });

    test('a workout names its exercises in the language shown', async ({ page }) => {
      const say = textsIn(code);
      await recordSpeech(page);
      await page.clock.install();
      await openApp(page);
      await openDay1(page);
      await workout(page)
        .getByRole('button', { name: say('start') })
        .click();
      await page.clock.runFor(40_000);
      const lines = (await heard(page)).map((u) => u.text);
      const named = (key: string, id: number) => say(key).split('{{name}}')[0] + say(`exercise_${id}_name`);
      // Day 1 begins with the bicycle crunch, then the flutter kicks after a rest.
      expect(lines.find((line) => line.startsWith(named('voice_prepare', 16)))).toBeDefined();
      expect(lines.find((line) => line.startsWith(named('voice_rest', 25)))).toBeDefined();
      expect(new Set((await heard(page)).map((u) => `${u.lang} ${u.voice}`))).toEqual(new Set([voice]));
    });
  });
}
