/*
 * Runs sequences of shows and dismissals through the one shared banner store and compares the ids
 * left on screen, then counts how often a subscriber is told.
 */
import { bannerStore, type StationBanner } from './bannerStore';

const banner = (cid: number): StationBanner => ({ cid, message: `Station ${cid}`, open: () => undefined });
const shown = () => bannerStore.current().map((b) => b.cid);

afterEach(() => {
  // The store outlives a case, so leftovers are closed here. `dismiss` assigns a new array instead
  // of changing the current one, which keeps this loop's array intact.
  for (const b of bannerStore.current()) bannerStore.dismiss(b.cid);
});

describe('the station banners', () => {
  it.each<[string, (['show' | 'dismiss', number])[], number[]]>([
    ['one banner', [['show', 0]], [0]],
    ['a newer one replaces it', [['show', 0], ['show', 1]], [1]],
    ['sixty in a row leave the last', Array.from({ length: 60 }, (_, i) => ['show', i] as ['show', number]), [59]],
    ['the same station again', [['show', 2], ['show', 2]], [2]],
    ['closed', [['show', 0], ['dismiss', 0]], []],
    ['closing a replaced one keeps the newer', [['show', 0], ['show', 1], ['dismiss', 0]], [1]],
  ])('%s', (_case, steps, expected) => {
    for (const [step, cid] of steps) {
      if (step === 'show') bannerStore.show(banner(cid));
      else bannerStore.dismiss(cid);
    }
    expect(shown()).toEqual(expected);
  });

  it('tells its listeners of a change, and not of a close that changes nothing', () => {
    const listener = jest.fn();
    const unsubscribe = bannerStore.subscribe(listener);
    bannerStore.show(banner(0));
    bannerStore.dismiss(5);
    bannerStore.dismiss(0);
    unsubscribe();
    bannerStore.show(banner(1));
    // Showing 0 and dismissing 0 make two. Dismissing 5 matches no banner and returns before
    // emitting; showing 1 follows the unsubscribe.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
