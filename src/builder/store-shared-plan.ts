import type { EventBus } from '../data/event-bus';
import { rowsOfPlan, type SharedPlan } from '../data/shared-plan';
import type { Store } from '../data/store';
import { storeChallengeRows } from './save-challenge';

/**
 * Adds a shared plan as a new custom challenge, exactly as the builder stores one it made: a
 * fresh id, its rows appended, none done, difficulty 1. Apart from the builder's save, so the
 * start-up (which uses that file) does not carry the shared format.
 */
export function storeSharedPlan(store: Store, bus: EventBus, plan: SharedPlan): Promise<number | null> {
  return storeChallengeRows(store, bus, (id) => rowsOfPlan(plan, id));
}
