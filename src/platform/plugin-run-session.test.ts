/*
 * Checks pluginRunSession against a plugin that records its calls and picture reads that finish on
 * demand. The session's setters only queue their calls on a promise chain, so a case makes its
 * calls, lets the chain run with `settle`, then compares what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { pluginRunSession, type MediaSessionCalls } from './plugin-run-session';
import type { RunMetadata } from './run-session';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so calls that wait for no picture have reached the plugin by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const metadata = (title: string, image = 'ex2.jpg'): RunMetadata => ({
  title,
  artist: 'Burn Belly Fat · Day 3',
  artwork: [{ src: `assets/images/${image}`, sizes: '800x600', type: 'image/jpeg' }],
});

/** The plugin's calls, recorded in the order they arrive; `refuse` makes the next one reject. */
function fakePlugin() {
  const calls: Array<[string, unknown]> = [];
  const callbacks = new Map<string, ((details: { action: string }) => void) | null>();
  let refuse = false;
  const record = (name: string) => (options: unknown) => {
    // Recorded before the refusal is decided, so a refused call still shows in `calls`.
    calls.push([name, options]);
    if (!refuse) return Promise.resolve();
    refuse = false;
    return Promise.reject(new Error('not now'));
  };
  const plugin = {
    setMetadata: record('metadata'),
    setPlaybackState: record('playback'),
    setPositionState: record('position'),
    setActionHandler: (
      options: { action: string },
      handler: ((details: { action: string }) => void) | null,
    ) => {
      // Null is stored as well, which tells a handler taken away (null) from one never set
      // (undefined).
      callbacks.set(options.action, handler);
      return record('action')(options.action);
    },
  } as unknown as MediaSessionCalls;
  return { plugin, calls, callbacks, refuseNext: () => (refuse = true) };
}

/** Pictures read on demand: each read waits until the test lets it finish. */
function slowPictures() {
  const reads: string[] = [];
  const waiting: Array<() => void> = [];
  const read = (src: string) => {
    reads.push(src);
    return new Promise<string | undefined>((resolve) =>
      waiting.push(() =>
        resolve(src.includes('missing') ? undefined : `data:image/jpeg;base64,${src.length}`),
      ),
    );
  };
  // `splice(0)` empties the list as it resolves, so a read that starts later waits for the next
  // `finish`.
  return { read, reads, finish: () => waiting.splice(0).forEach((done) => done()) };
}

describe('the run through the media session plugin', () => {
  it('sends the calls in the order made, though a picture is still being read', async () => {
    const { plugin, calls } = fakePlugin();
    const pictures = slowPictures();
    const run = pluginRunSession(plugin, pictures.read);
    run.setMetadata(metadata('Prepare! Next exercise: Crunches'));
    run.setPlayback('playing');
    run.setMetadata(null);
    run.setPlayback('none');
    await settle();
    // The first call is held up by its picture, and the three behind it wait their turn.
    expect(calls).toEqual([]);
    pictures.finish();
    await settle();
    expect(calls.map(([name]) => name)).toEqual(['metadata', 'playback', 'metadata', 'playback']);
    // The fake reader gives the length of the path as its data: `assets/images/ex2.jpg` has 21
    // characters.
    expect(calls[0][1]).toEqual({
      ...metadata('Prepare! Next exercise: Crunches'),
      artwork: [{ src: 'data:image/jpeg;base64,21', sizes: '800x600', type: 'image/jpeg' }],
    });
    expect(calls[2][1]).toEqual({ title: '', artist: '', album: '', artwork: [] });
  });

  it('reads each picture once, and shows a picture it cannot read as none', async () => {
    const { plugin, calls } = fakePlugin();
    const pictures = slowPictures();
    const run = pluginRunSession(plugin, pictures.read);
    run.setMetadata(metadata('Crunches'));
    run.setMetadata(metadata('Rest. Next exercise: Crunches'));
    run.setMetadata(metadata('Plank', 'missing.jpg'));
    // The read for Plank starts only once the two calls before it are done, so a single `finish`
    // cannot release both pictures: the first round frees ex2.jpg, the second missing.jpg, and the
    // third finds nothing waiting.
    for (let i = 0; i < 3; i++) {
      await settle();
      pictures.finish();
    }
    await settle();
    expect(pictures.reads).toEqual(['assets/images/ex2.jpg', 'assets/images/missing.jpg']);
    expect(calls.map(([, options]) => (options as RunMetadata).artwork.length)).toEqual([1, 1, 0]);
  });

  it('goes on after a refused call', async () => {
    const { plugin, calls, refuseNext } = fakePlugin();
    const run = pluginRunSession(plugin, () => Promise.resolve(undefined));
    refuseNext();
    run.setPlayback('playing');
    // A position past the end is cut to the duration, 31 to 30, and null goes out as zeros. Both
    // arriving after the refused call shows that the chain survives a rejection.
    run.setPosition({ duration: 30, position: 31 });
    run.setPosition(null);
    await settle();
    expect(calls).toEqual([
      ['playback', { playbackState: 'playing' }],
      ['position', { duration: 30, position: 30, playbackRate: 1 }],
      ['position', { duration: 0, position: 0, playbackRate: 1 }],
    ]);
  });

  it('calls a button’s handler when the plugin calls back, and leaves it none once taken away', async () => {
    const { plugin, callbacks } = fakePlugin();
    const run = pluginRunSession(plugin, () => Promise.resolve(undefined));
    const pressed: string[] = [];
    run.setAction('nexttrack', () => pressed.push('nexttrack'));
    // Handlers are queued like the other calls, so the callback is there only after the chain has
    // run.
    await settle();
    callbacks.get('nexttrack')?.({ action: 'nexttrack' });
    run.setAction('nexttrack', null);
    await settle();
    expect([pressed, callbacks.get('nexttrack')]).toEqual([['nexttrack'], null]);
  });
});
