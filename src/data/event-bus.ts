import { logError } from '../platform/log';

/** The app-wide topics. */
export const TOPICS = {
  databaseUpdated: 'database:updated',
  challengeUpdated: 'challenge:updated',
  challengeCreated: 'challenge:created',
  workoutLogged: 'workout:logged',
} as const;

export type Topic = (typeof TOPICS)[keyof typeof TOPICS];
export type Handler = (payload?: unknown) => void;

/** Publish/subscribe of named topics. A topic published with no subscriber is dropped. */
export class EventBus {
  private readonly handlers = new Map<Topic, Set<Handler>>();

  /** Subscribes and returns the function that ends the subscription. */
  subscribe(topic: Topic, handler: Handler): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    const entry: Handler = (payload) => handler(payload);
    set.add(entry);
    return () => void set.delete(entry);
  }

  publish(topic: Topic, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        logError(`${topic} handler failed`, error);
      }
    }
  }
}
