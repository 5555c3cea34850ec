import { html, nothing } from 'lit';
import { tr } from '../text/tr';
import type { ControlSet, WorkoutEngine } from './workout-engine';

/** What the run's controls call on the engine. */
export interface RunActions {
  skipPrepare: () => void;
  skipRest: () => void;
  addRest: () => void;
  next: () => void;
  previous: () => void;
}

interface RunButton {
  name: string;
  label: string;
  /** Read out instead of the shown text where that is a symbol. */
  spoken?: string;
  icon?: string;
  act: keyof RunActions;
  /** The icon stands after the text, pointing the way the button goes. */
  iconEnd?: boolean;
}

const BUTTONS: Record<Exclude<ControlSet, 'none'>, RunButton[]> = {
  prepare: [
    { name: 'skip', label: 'run_skip', icon: 'play-skip-forward', act: 'skipPrepare', iconEnd: true },
  ],
  exercise: [
    { name: 'previous', label: 'run_previous', icon: 'play-skip-back', act: 'previous' },
    { name: 'next', label: 'run_next', icon: 'play-skip-forward', act: 'next', iconEnd: true },
  ],
  rest: [
    { name: 'add-rest', label: 'run_add_rest', spoken: 'run_add_rest_label', act: 'addRest' },
    { name: 'skip-rest', label: 'run_skip_rest', icon: 'play-skip-forward', act: 'skipRest', iconEnd: true },
  ],
};

/**
 * The set a phase shows. In the moment between an exercise and its rest, and while the finished
 * day is stored, the set that comes (or stood) is shown without effect, so the row never jumps.
 */
function shownSet(engine: WorkoutEngine): Exclude<ControlSet, 'none'> {
  const set = engine.controls;
  if (set !== 'none') return set;
  const last = engine.currentExercise >= (engine.exercises?.length ?? 0) - 1;
  return engine.isBetween || !last ? 'rest' : 'exercise';
}

/** The row of the run's controls along the foot of the picture: skip, more rest, next and previous. */
export function runControls(engine: WorkoutEngine, actions: RunActions) {
  const set = shownSet(engine);
  const live = engine.controls === set;
  return html`<div class="run-controls">
    ${BUTTONS[set].map((button) => {
      const disabled = !live || (button.act === 'addRest' && !engine.canAddRest);
      const icon = button.icon
        ? html`<ion-icon
            slot=${button.iconEnd ? 'end' : 'start'}
            name=${button.icon}
            aria-hidden="true"
          ></ion-icon>`
        : nothing;
      // A symbol shown is read out as words; ion-button takes its name from what it holds.
      const text = button.spoken
        ? html`<span class="run-control-text" aria-hidden="true">${tr(button.label)}</span
            ><span class="run-control-spoken">${tr(button.spoken)}</span>`
        : html`<span class="run-control-text">${tr(button.label)}</span>`;
      return html`<ion-button
        class="run-control"
        data-control=${button.name}
        shape="round"
        ?disabled=${disabled}
        @click=${actions[button.act]}
        >${icon}${text}</ion-button
      >`;
    })}
  </div>`;
}
