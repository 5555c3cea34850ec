import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { readLog, type WorkoutLogEntry } from '../data/workout-log';
import { TOPICS } from '../data/event-bus';
import type { Services } from '../shell/services';
import { dayAndMonth } from '../text/local-format';
import { LatestOnly } from './latest-only';

/** Which plan a challenge screen shows. */
export interface PlanRef {
  challengeId: number;
  difficulty: number;
}

/**
 * The date each day of one plan was last finished, from the log. The log is kept in the order
 * things happened, so the last entry of a day wins even if the clock was set back meanwhile.
 */
export function lastDoneDates(
  log: readonly WorkoutLogEntry[],
  { challengeId, difficulty }: PlanRef,
): Map<number, string> {
  const dates = new Map<number, string>();
  for (const entry of log)
    if (entry.challenge_id === challengeId && entry.difficulty === difficulty)
      dates.set(entry.day, entry.date);
  return dates;
}

/**
 * Keeps a challenge screen's "done on 3 January" texts up to date: reads the log when the
 * screen opens, when its plan changes and whenever a day is logged.
 */
export class DoneDates implements ReactiveController {
  private dates = new Map<number, string>();
  private shownPlan = '';
  private stop: (() => void) | undefined;
  private readonly reads = new LatestOnly();

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly plan: () => PlanRef,
    private readonly services: () => Pick<Services, 'store' | 'bus' | 'texts'>,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.stop = this.services().bus.subscribe(TOPICS.workoutLogged, () => void this.read());
    this.shownPlan = '';
  }

  hostDisconnected(): void {
    this.stop?.();
    this.stop = undefined;
  }

  hostUpdate(): void {
    const plan = this.plan();
    const key = `${plan.challengeId}/${plan.difficulty}`;
    if (key === this.shownPlan) return;
    this.shownPlan = key;
    void this.read();
  }

  /** The spoken state of a done day: when it was done, or just "done" when the log has no entry. */
  label(day: number): string {
    const { texts } = this.services();
    const date = this.dates.get(day);
    return date ? texts.t('done_on', { date: dayAndMonth(date, new Date(), texts) }) : texts.t('done_state');
  }

  private async read(): Promise<void> {
    const plan = this.plan();
    await this.reads.run(
      () => readLog(this.services().store),
      (log) => {
        this.dates = lastDoneDates(log, plan);
        this.host.requestUpdate();
      },
    );
  }
}
