/*
 * Checks isNewBuild against a small in-memory store: it answers true only when a different mark
 * was stored before, and the new mark then replaces the old one. No store is shared between tests,
 * so no mark carries over. Missing arguments and throwing stores must give false.
 */
import { BUILD_KEY, isNewBuild } from './newVersion';

const memory = (initial?: string) => {
  const values = new Map<string, string>(initial === undefined ? [] : [[BUILD_KEY, initial]]);
  // `?? null` turns the Map's undefined into the null that isNewBuild takes for a first start.
  return { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value), values };
};

describe('the new version notice', () => {
  it.each([
    ['the first start', undefined, 'a1', false],
    ['the same build again', 'a1', 'a1', false],
    ['another build', 'a1', 'b2', true],
    ['a mark stored by anything else', '{"x":1}', 'b2', true],
  ])('%s', (_, stored, build, expected) => {
    const store = memory(stored);
    expect(isNewBuild(store, build)).toBe(expected);
    expect(store.values.get(BUILD_KEY)).toBe(build);
  });

  it('says it once per version', () => {
    const store = memory('a1');
    // The first call stores b2, so the second finds its own mark; c3 then differs again.
    expect([isNewBuild(store, 'b2'), isNewBuild(store, 'b2'), isNewBuild(store, 'c3'), isNewBuild(store, 'c3')]).toEqual([true, false, true, false]);
  });

  it('says nothing without a mark, a store, or when the store refuses', () => {
    expect(isNewBuild(memory('a1'), undefined)).toBe(false);
    expect(isNewBuild(undefined, 'b2')).toBe(false);
    const refusing = {
      getItem: () => 'a1',
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(isNewBuild(refusing, 'b2')).toBe(false);
    const unreadable = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
      setItem: jest.fn(),
    };
    expect(isNewBuild(unreadable, 'b2')).toBe(false);
  });
});
