import { describe, expect, it, vi } from 'vitest';
import { UpdateOffer } from './update-offer';

/** An offer over a fake set of open screens, recording what the banner was told. */
function setUp(busy: boolean) {
  const screens = { busy };
  const shown: Array<'offer' | 'hide'> = [];
  const banner: { tap?: () => void } = {};
  const reload = vi.fn();
  const offer = new UpdateOffer(
    () => screens.busy,
    (action) => {
      shown.push(action ? 'offer' : 'hide');
      banner.tap = action;
    },
  );
  return { screens, shown, banner, reload, offer };
}

describe('the update offer', () => {
  it('offers nothing before a new version waits, whatever the screens do', () => {
    const { screens, shown, offer } = setUp(false);
    offer.check();
    screens.busy = true;
    offer.check();
    expect(shown).toEqual([]);
  });

  it.each([
    { name: 'on the home screen', busy: false, shown: ['offer'] },
    { name: 'during a workout or practice run', busy: true, shown: [] },
  ])('a waiting version is offered at once only where no run is open: $name', ({ busy, shown }) => {
    const setup = setUp(busy);
    setup.offer.waiting(setup.reload);
    expect(setup.shown).toEqual(shown);
  });

  it('is offered once the run is left, and only a tap on it reloads', () => {
    const { screens, shown, banner, reload, offer } = setUp(true);
    offer.waiting(reload);
    offer.check();
    expect(shown).toEqual([]);
    screens.busy = false;
    offer.check();
    offer.check();
    expect(shown).toEqual(['offer']);
    expect(reload).not.toHaveBeenCalled();
    banner.tap?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is taken back while a run is open and offered again after it', () => {
    const { screens, shown, banner, offer, reload } = setUp(false);
    offer.waiting(reload);
    screens.busy = true;
    offer.check();
    expect(banner.tap).toBeUndefined();
    screens.busy = false;
    offer.check();
    expect(shown).toEqual(['offer', 'hide', 'offer']);
    expect(banner.tap).toBeDefined();
  });

  it('put off, stays away for the session, whatever the screens or a newer version do', () => {
    const { screens, shown, offer, reload } = setUp(false);
    offer.waiting(reload);
    offer.later();
    screens.busy = true;
    offer.check();
    screens.busy = false;
    offer.check();
    offer.waiting(reload);
    expect(shown).toEqual(['offer', 'hide']);
    expect(reload).not.toHaveBeenCalled();
  });
});
