/*
 * Measures the two cue MP3s in a blank browser page and compares the figures with limits and with
 * each other. Node reads a file and hands it over as base64, since what goes into the page must be
 * serialisable; the page decodes it and sends back only four numbers.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

interface CueAnalysis {
  duration: number;
  peak: number;
  dominantHz: number;
  centroidHz: number;
}

function base64Of(name: string): string {
  return readFileSync(new URL(`../../public/assets/audio/${name}`, import.meta.url)).toString('base64');
}

/** Decodes an MP3 the way the browser plays it and measures its length, loudness and pitch. */
async function analyse(page: Page, name: string): Promise<CueAnalysis> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    // The context is here for decoding only and renders nothing. Its one-second length does not
    // cut the clip, but its rate does matter: decoding resamples to 44100 Hz, so both cues are
    // measured alike.
    const context = new OfflineAudioContext(1, 44100, 44100);
    const buffer = await context.decodeAudioData(bytes.buffer);
    const samples = buffer.getChannelData(0);
    let peak = 0;
    for (const value of samples) peak = Math.max(peak, Math.abs(value));

    // Magnitude spectrum summed over frames, probed every 25 Hz: enough to tell pitches apart.
    const frame = 2048;
    const rate = buffer.sampleRate;
    const spectrum = new Map<number, number>();
    // Only whole frames count: a tail under 2048 samples, about 46 ms, is left out. A clip shorter
    // than one frame would leave the spectrum empty and the centroid NaN.
    for (let start = 0; start + frame <= samples.length; start += frame) {
      for (let hz = 100; hz <= 6000; hz += 25) {
        let re = 0;
        let im = 0;
        for (let i = 0; i < frame; i++) {
          const phase = (2 * Math.PI * hz * i) / rate;
          re += samples[start + i] * Math.cos(phase);
          im += samples[start + i] * Math.sin(phase);
        }
        spectrum.set(hz, (spectrum.get(hz) ?? 0) + Math.hypot(re, im));
      }
    }
    let dominantHz = 0;
    let weighted = 0;
    let total = 0;
    for (const [hz, magnitude] of spectrum) {
      // No probe sits at 0 Hz, so the first one is compared with -1 and wins even when silent. On
      // a tie the lower pitch stays.
      if (magnitude > (spectrum.get(dominantHz) ?? -1)) dominantHz = hz;
      weighted += hz * magnitude;
      total += magnitude;
    }
    return { duration: buffer.duration, peak, dominantHz, centroidHz: weighted / total };
  }, base64Of(name));
}

test.describe('workout cue sounds', () => {
  test('both cues are short, clearly audible, unclipped, and the done cue sounds lower', async ({ page }) => {
    await page.goto('about:blank');
    const start = await analyse(page, 'start.mp3');
    const done = await analyse(page, 'done.mp3');

    for (const cue of [start, done]) {
      expect(cue.duration).toBeGreaterThan(0.1);
      expect(cue.duration).toBeLessThan(1);
      expect(cue.peak).toBeGreaterThan(0.3);
      expect(cue.peak).toBeLessThan(0.99);
    }
    expect(done.dominantHz).toBeLessThan(start.dominantHz);
    expect(done.centroidHz).toBeLessThan(start.centroidHz);
  });
});
