import { logError } from '../platform/log';
import type { ListKey } from './keys';

export const TOPICS = {
  databaseUpdated: 'database:updated',
  challengeUpdated: 'challenge:updated',
  challengeCreated: 'challenge:created',
  workoutLogged: 'workout:logged',
  listWritten: 'list:written',
} as const;

export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

/** A stored list changed: in this window, with the list as written, or in another (no list). */
export interface ListNotice {
  key: ListKey;
  list?: readonly object[];
}

/** What each topic carries. */
export interface TopicPayloads {
  /** Also published once a first start's seeding has stored the lists, with nothing. */
  'database:updated': ListNotice | undefined;
  'challenge:updated': ListNotice;
  /** A custom challenge and its days are stored. */
  'challenge:created': number;
  'workout:logged': ListNotice;
  /** Any list, written in this window. */
  'list:written': Required<ListNotice>;
}

export type Handler<T extends Topic> = (payload: TopicPayloads[T]) => void;
type Payload<T extends Topic> = undefined extends TopicPayloads[T] ? [TopicPayloads[T]?] : [TopicPayloads[T]];

/** Publish/subscribe of the app's topics. A topic published with no subscriber is dropped. */
export class EventBus {
  private readonly handlers = new Map<Topic, Set<(payload: unknown) => void>>();

  /** Subscribes and returns the function that ends the subscription. */
  subscribe<T extends Topic>(topic: T, handler: Handler<T>): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    const entry = (payload: unknown) => handler(payload as TopicPayloads[T]);
    set.add(entry);
    return () => void set.delete(entry);
  }

  publish<T extends Topic>(topic: T, ...[payload]: Payload<T>): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        logError(`${topic} handler failed`, error);
      }
    }
  }
}
