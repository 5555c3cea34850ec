// A stepper tap on the create screen, at 4× CPU slowdown: from the tap until the screen and its
// plot of the 30 days are redrawn and laid out. A tap must fit in one frame (16.7 ms).
import { phonePage, row } from './lib.mjs';

/** Taps the end time's up arrow and resolves with the milliseconds until the plot is laid out again. */
const tapUntilDrawn = async () => {
  const screen = document.querySelector('ion-tab[tab="tab3"] page-create');
  const plot = screen.querySelector('ramp-plot');
  const last = () => plot.querySelector('rect[data-day="30"]')?.dataset.seconds;
  const before = last();
  const up = screen.querySelectorAll('.create-step-button')[3];
  const started = performance.now();
  up.click();
  await screen.updateComplete;
  await plot.updateComplete;
  plot.getBoundingClientRect();
  const took = performance.now() - started;
  if (last() === before) throw new Error('the plot did not change');
  return took;
};

export async function runCreateStepperBench({ browser, appUrl, taps = 30 }) {
  const { ctx, page } = await phonePage(browser);
  await page.goto(appUrl);
  await page.locator('.home-card--row1').first().waitFor();
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await page.locator('ion-tab[tab="tab3"] ramp-plot rect').first().waitFor();
  const times = [];
  for (let i = 0; i < taps; i++) {
    times.push(await page.evaluate(tapUntilDrawn));
    // One tap per frame at most, as a finger gives them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  await ctx.close();
  return [row('create stepper tap to plot redrawn (4× CPU)', times, 'ms', '≤ 16.7 ms')];
}
