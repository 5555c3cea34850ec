import type { Store } from '../data/store';
import { logError } from '../platform/log';
import type { EventBus } from '../data/event-bus';
import type { PlanChoices } from '../data/custom-plan';
import { storeChallenge } from './save-challenge';

/** Which stepper: 1 the start time (day 1), 2 the end time (day 30). */
export type Stepper = 1 | 2;

const STEP = 5;

/**
 * The create screen's form: the chosen exercises, the two times, the rest days, the error flag,
 * and the save. Start and end stay multiples of 5, the start at least 5 and never above the end.
 * `changed` is called after every change so the screen can draw again.
 */
export class CreateForm implements PlanChoices {
  selectedExercises: number[] = [];
  currentNumberFrom = 15;
  currentNumberTo = 60;
  restDays = 3;
  errorMessage = false;
  /** True while a save is being stored; Create does nothing then. */
  saving = false;

  constructor(
    private readonly store: Store,
    private readonly bus: EventBus,
    private readonly changed: () => void = () => {},
  ) {}

  /** Toggles an exercise; deselecting leaves the error box as it is. */
  selectExercise(id: number): void {
    if (this.selectedExercises.includes(id)) {
      this.selectedExercises = this.selectedExercises.filter((x) => x !== id);
    } else {
      this.selectedExercises = [...this.selectedExercises, id];
      this.errorMessage = false;
    }
    this.changed();
  }

  canDown(which: Stepper): boolean {
    return which === 1
      ? this.currentNumberFrom > 9
      : this.currentNumberFrom < this.currentNumberTo && this.currentNumberTo > 9;
  }

  canUp(which: Stepper): boolean {
    return which === 1 ? this.currentNumberFrom < this.currentNumberTo : true;
  }

  down(which: Stepper): void {
    if (!this.canDown(which)) return;
    if (which === 1) this.currentNumberFrom -= STEP;
    else this.currentNumberTo -= STEP;
    this.changed();
  }

  up(which: Stepper): void {
    if (!this.canUp(which)) return;
    if (which === 1) this.currentNumberFrom += STEP;
    else this.currentNumberTo += STEP;
    this.changed();
  }

  updateRestDays(n: number): void {
    this.restDays = n;
    this.changed();
  }

  /** The form after a successful save: nothing chosen, 15 to 90 seconds, 3 rest days. */
  clearData(): void {
    this.selectedExercises = [];
    this.restDays = 3;
    this.currentNumberFrom = 15;
    this.currentNumberTo = 90;
    this.changed();
  }

  /**
   * Saves the choices as they stand now and, once the challenge is stored and announced, runs
   * `complete`. With nothing chosen it only shows the error box. A tap while an earlier save is
   * still being stored is ignored, so two saves never run at once.
   * Resolves with the new challenge's id, or null when nothing was saved.
   */
  async saveChallenge(complete: () => unknown = () => {}): Promise<number | null> {
    if (this.saving) return null;
    if (this.selectedExercises.length === 0) {
      this.errorMessage = true;
      this.changed();
      return null;
    }
    this.errorMessage = false;
    this.saving = true;
    this.changed();
    const choices: PlanChoices = {
      selectedExercises: [...this.selectedExercises],
      currentNumberFrom: this.currentNumberFrom,
      currentNumberTo: this.currentNumberTo,
      restDays: this.restDays,
    };
    try {
      const id = await storeChallenge(this.store, this.bus, choices);
      if (id !== null) await runQuietly(complete);
      return id;
    } finally {
      this.saving = false;
      this.changed();
    }
  }
}

/** The challenge is stored by then; a failing completion step must not undo the form's state. */
async function runQuietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logError('completion step failed', error);
  }
}
