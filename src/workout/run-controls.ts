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

const PREVIOUS: RunButton = {
  name: 'previous',
  label: 'run_previous',
  icon: 'play-skip-back',
  act: 'previous',
};

/** Each set's buttons at the left and at the right of the row; the prepare countdown has no left one. */
const BUTTONS: Record<Exclude<ControlSet, 'none'>, [RunButton | undefined, RunButton]> = {
  prepare: [
    undefined,
    { name: 'skip', label: 'run_skip', icon: 'play-skip-forward', act: 'skipPrepare', iconEnd: true },
  ],
  exercise: [
    PREVIOUS,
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

/**
 * One button of the row. Every button holds the same elements, so that a change of phase only
 * changes their texts and attributes: a phone makes no new buttons or icons at a turn of the run,
 * and focus stays on the button where it was.
 */
function runButton(button: RunButton, shown: boolean, disabled: boolean, act: () => void) {
  // A symbol shown is read out as words; ion-button takes its name from what it holds.
  return html`<ion-button
    class="run-control"
    data-control=${button.name}
    shape="round"
    ?hidden=${!shown}
    ?disabled=${disabled}
    @click=${act}
    ><ion-icon
      slot=${button.iconEnd ? 'end' : 'start'}
      name=${button.icon ?? nothing}
      ?hidden=${!button.icon}
      aria-hidden="true"
    ></ion-icon
    ><span class="run-control-text" aria-hidden=${button.spoken ? 'true' : nothing}>${tr(button.label)}</span
    ><span class="run-control-spoken" ?hidden=${!button.spoken}
      >${button.spoken ? tr(button.spoken) : ''}</span
    ></ion-button
  >`;
}

/** The row of the run's controls along the foot of the picture: skip, more rest, next and previous. */
export function runControls(engine: WorkoutEngine, actions: RunActions) {
  const set = shownSet(engine);
  const live = engine.controls === set;
  const [left, right] = BUTTONS[set];
  const enabled = (button: RunButton) => live && (button.act !== 'addRest' || engine.canAddRest);
  // Before the first exercise the left place holds its coming button, unseen, ready to be shown.
  return html`<div class="run-controls">
    ${runButton(left ?? PREVIOUS, !!left, !left || !enabled(left), actions[(left ?? PREVIOUS).act])}
    ${runButton(right, true, !enabled(right), actions[right.act])}
  </div>`;
}
