// Sample-by-sample synthesis of short tonal cues: struck notes made of sine partials with
// an exponential decay. Pure arithmetic, no randomness, so every run gives the same samples.

export const SAMPLE_RATE = 44100;

/**
 * One note: partials are [frequency ratio, relative amplitude]; the note starts `at` seconds
 * into the cue, rises over `attack` seconds and then decays with time constant `decay`.
 */
function addNote(samples, { at, frequency, partials, attack, decay, length, gain }) {
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.min(Math.round(length * SAMPLE_RATE), samples.length - start);
  // A short fade at the very end so a note cut by `length` never clicks.
  const release = Math.round(0.01 * SAMPLE_RATE);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    let value = 0;
    for (const [ratio, amplitude] of partials) {
      // Higher partials die away faster, as on a real bell or marimba bar.
      value +=
        amplitude * Math.exp((-t * ratio) / (decay * 2)) * Math.sin(2 * Math.PI * frequency * ratio * t);
    }
    const rise = t < attack ? t / attack : 1;
    const fall = Math.exp(-t / decay);
    const tail = i > count - release ? (count - i) / release : 1;
    samples[start + i] += gain * rise * fall * tail * value;
  }
}

/** Renders the notes into a buffer of `duration` seconds scaled so that its peak is `peak`. */
export function renderCue({ duration, notes, peak }) {
  const samples = new Float64Array(Math.round(duration * SAMPLE_RATE));
  for (const note of notes) addNote(samples, note);
  let highest = 0;
  for (const value of samples) highest = Math.max(highest, Math.abs(value));
  const scale = highest > 0 ? peak / highest : 0;
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(samples[i] * scale * 32767);
  return pcm;
}
