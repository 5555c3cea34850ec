import { describe, expect, it, vi } from 'vitest';
import { Store } from './store';
import { FakeLocalStorage, FakeOrigin } from '../../test/support/fakes';
import { KEYS } from './keys';
import { MemoryBackend } from '../../test/support/memory-backend';
import { EventBus, TOPICS } from './event-bus';
import { SnapshotSlot } from './home-snapshot-slot';
import { refreshOnOtherWindows } from './other-windows';
import { PLAYING_WORKOUT } from '../platform/store-sharing';

/** A page without local storage: nothing kept to drop. */
const noSnapshot = () => new SnapshotSlot(() => undefined);

describe('refreshOnOtherWindows', () => {
  it('reads lists again on a change elsewhere and starts afresh after a restore elsewhere', () => {
    const origin = new FakeOrigin();
    const here = new Store(new MemoryBackend(), origin.window());
    const elsewhere = origin.window();
    const bus = new EventBus();
    const topics: string[] = [];
    for (const topic of [TOPICS.databaseUpdated, TOPICS.challengeUpdated])
      bus.subscribe(topic, () => topics.push(topic));
    const reload = vi.fn();
    refreshOnOtherWindows(here, bus, noSnapshot(), reload);

    elsewhere.tell({ kind: 'list', key: 'velkora__challenges' });
    expect([topics, reload.mock.calls.length]).toEqual([
      [TOPICS.databaseUpdated, TOPICS.challengeUpdated],
      0,
    ]);
    here.sharing.tell({ kind: 'list', key: 'velkora__challenges' });
    expect(topics).toHaveLength(2);
    elsewhere.tell({ kind: 'restored' });
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['playing a workout', true, 'restored-workout'],
    ['on any other screen', false, 'restored'],
  ])('leaves a note of the restore elsewhere for after the reload, %s', (_name, playing, note) => {
    const origin = new FakeOrigin();
    const here = new Store(new MemoryBackend(), origin.window());
    const elsewhere = origin.window();
    // A workout playing in the window that restores does not count for this one.
    elsewhere.busy(PLAYING_WORKOUT);
    if (playing) here.sharing.busy(PLAYING_WORKOUT);
    const order: string[] = [];
    refreshOnOtherWindows(
      here,
      new EventBus(),
      noSnapshot(),
      () => order.push('reload'),
      (left) => order.push(left),
    );
    elsewhere.tell({ kind: 'restored' });
    expect(order).toEqual([note, 'reload']);
  });

  it('takes away what the home screen drew before a restore elsewhere, before starting afresh', () => {
    const storage = new FakeLocalStorage();
    storage.setItem(KEYS.homeSnapshot, 'before');
    const origin = new FakeOrigin();
    const kept: Array<string | null> = [];
    refreshOnOtherWindows(
      new Store(new MemoryBackend(), origin.window()),
      new EventBus(),
      new SnapshotSlot(() => storage),
      () => kept.push(storage.getItem(KEYS.homeSnapshot)),
      () => undefined,
    );
    origin.window().tell({ kind: 'restored' });
    expect(kept).toEqual([null]);
  });
});
