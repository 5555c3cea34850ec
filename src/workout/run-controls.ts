import { html, nothing } from 'lit';
import { tr } from '../shell/tr';
import { RUN_CONTROLS, type RunControl, type WorkoutEngine } from './workout-engine';
import type { RunningStage } from './workout-stage';
import { armedOnTurn } from './armed-on-turn';

/** One button of the row; it calls the engine's control of the same name. */
interface RunButton {
  name: string;
  label: string;
  /** Read out instead of the shown text where that is a symbol. */
  spoken?: string;
  icon?: string;
  act: RunControl;
  /** The icon stands after the text, pointing the way the button goes. */
  iconEnd?: boolean;
  /** Where it stands in the row of its phase. */
  side: 'left' | 'right';
}

/** The run's buttons; each shows in the phase its control acts in (see `RUN_CONTROLS`). */
const BUTTONS: readonly RunButton[] = [
  {
    name: 'skip',
    label: 'run_skip',
    icon: 'play-skip-forward',
    act: 'skipPrepare',
    iconEnd: true,
    side: 'right',
  },
  { name: 'previous', label: 'run_previous', icon: 'play-skip-back', act: 'previousExercise', side: 'left' },
  {
    name: 'next',
    label: 'run_next',
    icon: 'play-skip-forward',
    act: 'skipExercise',
    iconEnd: true,
    side: 'right',
  },
  { name: 'add-rest', label: 'run_add_rest', spoken: 'run_add_rest_label', act: 'addRest', side: 'left' },
  {
    name: 'skip-rest',
    label: 'run_skip_rest',
    icon: 'play-skip-forward',
    act: 'skipRest',
    iconEnd: true,
    side: 'right',
  },
];

const buttonAt = (set: RunningStage, side: RunButton['side']) =>
  BUTTONS.find((button) => RUN_CONTROLS[button.act] === set && button.side === side);

/** Each phase's buttons at the left and at the right of the row; the prepare countdown has no left one. */
const ROWS = Object.fromEntries(
  (['prepare', 'exercise', 'rest'] as const).map((set) => [
    set,
    [buttonAt(set, 'left'), buttonAt(set, 'right')],
  ]),
) as Record<RunningStage, [RunButton | undefined, RunButton | undefined]>;

/** Before the first exercise the left place holds the button that comes there, unseen. */
const PREVIOUS = buttonAt('exercise', 'left') as RunButton;

/**
 * The set a phase shows. In the moment between an exercise and its rest the set that comes is
 * shown without effect, and while the finished day is stored the set that stood, so the row
 * never jumps.
 */
function shownSet(engine: WorkoutEngine): RunningStage {
  const set = engine.controls;
  if (set !== 'none') return set;
  return engine.stageName() === 'finishing' ? 'exercise' : 'rest';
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
export function runControls(engine: WorkoutEngine) {
  const [left, right] = ROWS[shownSet(engine)];
  const enabled = (button: RunButton) => engine.can(button.act);
  const act = (button: RunButton) => () => engine[button.act]();
  const leftButton = left ?? PREVIOUS;
  const { name, index, restarts } = engine.stage;
  // A tap meant for one phase never acts on the next: the row takes none just after a turn.
  return html`<div class="run-controls" ${armedOnTurn(`${name} ${index} ${restarts}`)}>
    ${runButton(leftButton, !!left, !left || !enabled(left), act(leftButton))}
    ${right ? runButton(right, true, !enabled(right), act(right)) : nothing}
  </div>`;
}
