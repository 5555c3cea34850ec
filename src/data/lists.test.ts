import { describe, expect, it, vi } from 'vitest';
import { FakeOrigin } from '../../test/support/fakes';
import { MemoryBackend } from '../../test/support/memory-backend';
import { KEYS } from './keys';
import { EventBus } from './event-bus';
import { changeList, listFrom, parseList, readList } from './lists';
import { Store } from './store';

type Row = { id: number; done: number };
const key = KEYS.challengeExercises;
const bus = new EventBus();
const markAll = (list: Row[]) => list.map((r) => ({ ...r, done: 1 }));

describe('parseList', () => {
  it.each([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['broken JSON', '[{"id":', null],
    ['an object', '{"id":1}', null],
    ['a number', 42, null],
    ['a list of numbers', '[1,2]', null],
  ])('%s', (_name, value, expected) => {
    expect(parseList(value)).toEqual(expected);
  });
});

describe('listFrom', () => {
  it.each([
    ['a list', { ok: true, value: '[{"id":1}]' }, [{ id: 1 }]],
    ['absent', { ok: true, value: undefined }, []],
    ['unreadable', { ok: true, value: '[{"id":' }, []],
    ['a failed read', { ok: false }, []],
    ['no read at all', undefined, []],
  ] as const)('gives %s for display as readList would', (_, read, expected) => {
    expect(listFrom(read)).toEqual(expected);
  });
});

describe('changeList', () => {
  it('writes the whole changed list, then announces', async () => {
    const backend = new MemoryBackend({ [key]: '[{"id":1,"done":0},{"id":2,"done":0}]' });
    const store = new Store(backend);
    const announce = vi.fn(() => expect(backend.data.get(key)).toBe('[{"id":1,"done":1},{"id":2,"done":1}]'));
    await changeList<Row>(store, bus, key, markAll, announce);
    expect(announce).toHaveBeenCalledOnce();
  });

  it('leaves an unreadable list alone and announces nothing', async () => {
    const backend = new MemoryBackend({ [key]: '[{"id":1,' });
    const announce = vi.fn();
    const result = await changeList<Row>(
      new Store(backend),
      bus,
      key,
      (l) => [...l, { id: 9, done: 0 }],
      announce,
    );
    expect(result).toBeNull();
    expect(backend.data.get(key)).toBe('[{"id":1,');
    expect(backend.writes).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
  });

  it.each([
    ['read', 'failGets'],
    ['write', 'failSets'],
  ] as const)('announces nothing when the %s fails', async (_name, failure) => {
    const backend = new MemoryBackend({ [key]: '[{"id":1,"done":0}]' });
    backend[failure].add(key);
    const announce = vi.fn();
    expect(await changeList<Row>(new Store(backend), bus, key, markAll, announce)).toBeNull();
    expect(backend.data.get(key)).toBe('[{"id":1,"done":0}]');
    expect(announce).not.toHaveBeenCalled();
  });

  it('runs two changes of one key one after the other, the second from the first result', async () => {
    const backend = new MemoryBackend({ [key]: '[]' });
    const store = new Store(backend);
    const append = (id: number) => (list: Row[]) => [...list, { id, done: 0 }];
    await Promise.all([
      changeList<Row>(store, bus, key, append(1)),
      changeList<Row>(store, bus, key, append(2)),
    ]);
    expect(JSON.parse(backend.data.get(key) as string)).toEqual([
      { id: 1, done: 0 },
      { id: 2, done: 0 },
    ]);
  });

  it('starts from an empty list when the key is absent and writes nothing when the change says so', async () => {
    const backend = new MemoryBackend();
    const store = new Store(backend);
    expect(await changeList<Row>(store, bus, key, (list, absent) => (absent ? undefined : list))).toBeNull();
    await changeList<Row>(store, bus, key, (list) => [...list, { id: 1, done: 0 }]);
    expect(await readList(store, key)).toEqual([{ id: 1, done: 0 }]);
  });

  describe('two windows on one store', () => {
    const append = (id: number) => (list: Row[]) => [...list, { id, done: 0 }];

    it.each([
      ['with the lock, every change is kept', true, [1, 2, 3, 4, 5, 6]],
      ['without it, a change read before the other wrote is lost', false, [2, 4, 6]],
    ])('%s', async (_name, locking, ids) => {
      const backend = new MemoryBackend({ [key]: '[]' });
      const origin = new FakeOrigin(locking);
      const [a, b] = [new Store(backend, origin.window()), new Store(backend, origin.window())];
      await Promise.all(
        [1, 2, 3, 4, 5, 6].map((id) => changeList<Row>(id % 2 ? a : b, bus, key, append(id))),
      );
      expect(JSON.parse(backend.data.get(key) as string).map((r: Row) => r.id)).toEqual(ids);
    });

    it('tells the other window once a change is written, and nothing after a failed one', async () => {
      const backend = new MemoryBackend({ [key]: '[]' });
      const origin = new FakeOrigin();
      const writer = new Store(backend, origin.window());
      const other = new Store(backend, origin.window());
      const heard: unknown[] = [];
      other.sharing.listen((change) => heard.push({ change, stored: backend.data.get(key) }));
      await changeList<Row>(writer, bus, key, append(1));
      backend.failSets.add(key);
      await changeList<Row>(writer, bus, key, append(2));
      expect(heard).toEqual([{ change: { kind: 'list', key }, stored: '[{"id":1,"done":0}]' }]);
    });
  });
});
