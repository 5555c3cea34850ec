import { html, nothing } from 'lit';
import { imagePath } from '../shell/page-element';
import { tr } from '../text/tr';
import type { DayEntry } from './day-plan';
import type { WorkoutEngine } from './workout-engine';

export interface WorkoutControls {
  play: () => void;
  pause: () => void;
}

/** A bar width text ("42.5%") as the 0..1 factor of a scaleX transform. */
export function barScale(width: string): number {
  const value = parseFloat(width) / 100;
  return value > 0 ? Math.min(value, 1) : 0;
}

// Bars are scaled, not resized: at 100 updates a second only their own layer changes.
const fill = (className: string, width: string) =>
  html`<div class=${className} style="transform: scaleX(${barScale(width)})"></div>`;

function nameBand(engine: WorkoutEngine, entry: DayEntry) {
  if (!engine.isBetween) return html`<h2 class="status-title">${entry.name}</h2>`;
  return html`
    <h2 class="status-title">${tr(engine.prePhase === 1 ? 'countdown' : 'rest')}</h2>
    <p class="status-next">${tr('next_exercise')} <b>${entry.name}</b></p>
  `;
}

function control(engine: WorkoutEngine, controls: WorkoutControls) {
  if (engine.prePhase === 1) return nothing;
  return engine.isPlaying
    ? html`<ion-button class="status-control" fill="clear" aria-label="Pause" @click=${controls.pause}>
        <ion-icon slot="icon-only" name="pause" aria-hidden="true"></ion-icon>
      </ion-button>`
    : html`<ion-button class="status-control" fill="clear" aria-label="Play" @click=${controls.play}>
        <ion-icon slot="icon-only" name="play" aria-hidden="true"></ion-icon>
      </ion-button>`;
}

function strip(entries: readonly DayEntry[], current: DayEntry, percentageBar: string) {
  return html`<div class="status-strip" aria-hidden="true">
    ${entries.map((entry) =>
      entry.name === current.name
        ? html`<div class="strip-cell active">${fill('strip-fill', percentageBar)}</div>`
        : html`<div class="strip-cell ${entry.done === 1 ? 'done' : ''}"></div>`,
    )}
  </div>`;
}

/** The running workout: the current exercise's picture over the status panel. */
export function workoutView(engine: WorkoutEngine, controls: WorkoutControls) {
  const entries = engine.exercises;
  const entry = engine.current;
  if (!entries || !entry) return nothing;
  const countdown = engine.isBetween;
  return html`
    <div class="workout" slot="fixed">
      <div class="workout-picture">
        <img src=${imagePath(entry.image)} alt="" />
      </div>
      <section class="status-panel">
        <div class="status-name">${nameBand(engine, entry)}</div>
        <div class="status-bar">
          ${
            countdown
              ? fill('bar-fill countdown', engine.percentageCountdownBar)
              : fill('bar-fill exercise', engine.percentageBar)
          }
          <span class="status-counter">${countdown ? engine.countdownTimer : engine.exerciseTimer}</span>
          ${control(engine, controls)}
        </div>
        ${strip(entries, entry, engine.percentageBar)}
      </section>
    </div>
  `;
}
