import { html, nothing } from 'lit';
import '../shell/moving-picture';
import { tr } from '../shell/tr';
import { barMotion } from './bar-motion';
import { runControls } from './run-controls';
import { barShare } from './bar-share';
import type { DayEntry } from '../data/day-plan';
import type { WorkoutEngine } from './workout-engine';

export interface WorkoutControls {
  play: () => void;
  pause: () => void;
}

// Bars are scaled, never resized, so that their motion lays out nothing.
const exerciseMotion = (e: WorkoutEngine) =>
  barMotion(barShare(e.barPercent), 1, e.timer, e.isPlaying && !e.isBetween && e.timer > 0);

const exerciseFill = (className: string, e: WorkoutEngine) =>
  html`<div class=${className} ${exerciseMotion(e)}></div>`;

/** The band's fill: one element through every phase, so that a turn of the run makes none anew. */
function bandFill(e: WorkoutEngine) {
  const between = e.isBetween;
  return html`<div
    class="bar-fill ${between ? 'countdown' : 'exercise'}"
    ${between ? barMotion(barShare(e.countdownPercent), 0, e.holdTime, e.isPlaying) : exerciseMotion(e)}
  ></div>`;
}

/** The bar band's value for assistive technology, as of the last drawing (about once a second). */
function barValue(e: WorkoutEngine) {
  const label = e.isBetween ? (e.prePhase === 1 ? 'countdown' : 'rest') : 'phase_exercise';
  const width = e.isBetween ? e.countdownPercent : e.barPercent;
  return html`<div
    class="status-bar-value"
    role="progressbar"
    aria-label=${tr(label)}
    aria-valuemin="0"
    aria-valuemax="100"
    aria-valuenow=${Math.round(barShare(width) * 100)}
  ></div>`;
}

function nameBand(engine: WorkoutEngine, entry: DayEntry) {
  const paused = engine.paused ? html`<p class="status-paused">${tr('paused')}</p>` : nothing;
  if (!engine.isBetween)
    return html`<h2 class="status-title">${entry.name}</h2>
      ${paused}`;
  return html`
    <h2 class="status-title">${tr(engine.prePhase === 1 ? 'countdown' : 'rest')}</h2>
    <p class="status-next">${tr('next_exercise')} <b>${entry.name}</b></p>
    ${paused}
  `;
}

/**
 * One control that turns from pause to play and back, so that focus stays on it. Through the
 * prepare countdown it stands hidden and without an action: made with the workout, it needs no
 * new button when the first exercise starts. It is named from the start, so that shown it never
 * stands a frame without its name while Ionic hands the name to its inner button.
 */
function control(engine: WorkoutEngine, controls: WorkoutControls) {
  const preparing = engine.prePhase === 1;
  const playing = engine.isPlaying;
  return html`<ion-button
    class="status-control"
    fill="clear"
    ?hidden=${preparing}
    aria-label=${tr(playing ? 'pause' : 'play')}
    @click=${preparing ? undefined : playing ? controls.pause : controls.play}
  >
    <ion-icon slot="icon-only" name=${playing ? 'pause' : 'play'} aria-hidden="true"></ion-icon>
  </ion-button>`;
}

function strip(engine: WorkoutEngine, entries: readonly DayEntry[], current: DayEntry) {
  const done = entries.filter((entry) => entry.done === 1).length;
  return html`<div
    class="status-strip"
    role="progressbar"
    aria-label=${tr('progress')}
    aria-valuemin="0"
    aria-valuemax=${entries.length}
    aria-valuenow=${done}
    aria-valuetext="${done} / ${entries.length}"
  >
    ${entries.map((entry) => {
      // One template for every cell, so that a turn moves the mark instead of making cells anew.
      const active = entry.name === current.name;
      return html`<div class="strip-cell ${active ? 'active' : entry.done === 1 ? 'done' : ''}">
        ${active ? exerciseFill('strip-fill', engine) : nothing}
      </div>`;
    })}
  </div>`;
}

/**
 * The running workout: the current exercise's picture, in motion, over the status panel; during
 * a rest or the prepare countdown it is already the next exercise's.
 */
export function workoutView(engine: WorkoutEngine, controls: WorkoutControls) {
  const entries = engine.exercises;
  const entry = engine.current;
  if (!entries || !entry) return nothing;
  const countdown = engine.isBetween;
  return html`
    <div class="workout" slot="fixed">
      <div class="workout-picture ${countdown ? 'is-between' : ''}">
        <moving-picture image=${entry.image} ?paused=${engine.paused}></moving-picture>
        ${runControls(engine)}
      </div>
      <section class="status-panel ${engine.paused ? 'is-paused' : ''}">
        <div class="status-name">${nameBand(engine, entry)}</div>
        <div class="status-bar">
          ${bandFill(engine)} ${barValue(engine)}
          <span class="status-counter">${countdown ? engine.countdownTimer : engine.exerciseTimer}</span>
          ${control(engine, controls)}
        </div>
        ${strip(engine, entries, entry)}
      </section>
      ${engine.useFlash ? html`<div class="flash-layer" aria-hidden="true"></div>` : nothing}
    </div>
  `;
}
