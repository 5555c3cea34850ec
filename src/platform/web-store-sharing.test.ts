import { describe, expect, it, vi } from 'vitest';
import { createWebStoreSharing } from './web-store-sharing';
import { ALONE } from './store-sharing';

describe('createWebStoreSharing', () => {
  it('runs alone where the browser has no Web Locks', () => {
    expect(createWebStoreSharing(undefined, undefined)).toBe(ALONE);
  });

  it('holds the key lock while the work runs', async () => {
    const request = vi.fn((_name: string, work: () => Promise<unknown>) => work());
    const sharing = createWebStoreSharing({ request } as never, undefined);
    expect(await sharing.exclusive('k', async () => 5)).toBe(5);
    expect(request).toHaveBeenCalledWith('ab-challenge-store:k', expect.any(Function));
  });

  it('still does the work, once, when the browser refuses the lock', async () => {
    const work = vi.fn(async () => 'done');
    const sharing = createWebStoreSharing({ request: () => Promise.reject(new Error('refused')) } as never);
    expect(await sharing.exclusive('k', work)).toBe('done');
    expect(work).toHaveBeenCalledOnce();
  });

  it('hears only well-formed messages of other windows', () => {
    const channel = new EventTarget() as BroadcastChannel;
    const sharing = createWebStoreSharing({ request: vi.fn() } as never, () => channel);
    const heard = vi.fn();
    const stop = sharing.listen(heard);
    for (const data of [{ kind: 'list', key: 'k' }, { kind: 'restored' }, { kind: 'list' }, 'noise', null])
      channel.dispatchEvent(new MessageEvent('message', { data }));
    stop();
    channel.dispatchEvent(new MessageEvent('message', { data: { kind: 'restored' } }));
    expect(heard.mock.calls).toEqual([[{ kind: 'list', key: 'k' }], [{ kind: 'restored' }]]);
  });

  it("tells another window's workout from its own, by the shared locks held", async () => {
    // Two windows of one origin: the locks they hold in shared mode, as the browser lists them.
    const held: Array<{ name: string }> = [];
    const locks = {
      request: (name: string, _options: unknown, work: () => Promise<void>) =>
        new Promise<void>((granted) => {
          const lock = { name };
          held.push(lock);
          granted();
          void work().then(() => held.splice(held.indexOf(lock), 1));
        }),
      query: async () => ({ held: held.map(({ name }) => ({ name })) }),
    };
    const [here, there] = [createWebStoreSharing(locks as never), createWebStoreSharing(locks as never)];
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    const stopHere = here.busy('playing-workout');
    await settle();
    expect([here.busyHere('playing-workout'), await here.busyElsewhere('playing-workout')]).toEqual([
      true,
      false,
    ]);
    expect([there.busyHere('playing-workout'), await there.busyElsewhere('playing-workout')]).toEqual([
      false,
      true,
    ]);

    stopHere();
    stopHere();
    await settle();
    expect([here.busyHere('playing-workout'), await there.busyElsewhere('playing-workout')]).toEqual([
      false,
      false,
    ]);
  });

  it('knows of no other window where the browser cannot list its locks', async () => {
    const sharing = createWebStoreSharing({ request: vi.fn(() => Promise.resolve()) } as never);
    sharing.busy('playing-workout');
    expect(await sharing.busyElsewhere('playing-workout')).toBe(false);
  });
});
