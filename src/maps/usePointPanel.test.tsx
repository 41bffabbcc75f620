/*
 * Drives the hook on its own, without a map: each test renders `usePointPanel`, calls the
 * functions it returns inside `act` and reads `result.current`, which then holds the re-rendered
 * state. The back key is replaced by a plain list of listeners, filled by the hook's effect on
 * mount and emptied by its cleanup, so a test can press the key and see whether the press was
 * consumed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { usePointPanel } from './usePointPanel';

type Point = { title: string; bild?: string };
const compose = (point: Point) => ({ title: point.title.toUpperCase() });
/**
 * Kept outside the render callback so that `compose` and `empty` are the same objects on each
 * render. A new `empty` per render would give a new `hideDetails`, and the effect would take its
 * listener off and add it again each time.
 */
const empty = { title: '' };

/** The device's back key as the hook sees it: every listener, the last added first, until one consumes it. */
function backKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // The copy is reversed because `reverse` works in place and would turn the order of the list
  // itself. `some` stops at the first listener that returns true, so a listener returning false
  // lets the press go on.
  return { press: () => [...listeners].reverse().some((listener) => listener() === true), listening: () => listeners.length };
}

afterEach(() => jest.restoreAllMocks());

describe('the point panel of a map', () => {
  it('opens with what it composes of the pressed point, and closes emptied', () => {
    const { result } = renderHook(() => usePointPanel(compose, empty));
    expect(result.current).toEqual(expect.objectContaining({ show: false, content: empty }));
    act(() => result.current.showDetails({ title: 'Mühle' }));
    expect(result.current).toEqual(expect.objectContaining({ show: true, content: { title: 'MÜHLE' } }));
    act(() => result.current.showDetails({ title: 'Kirche' }));
    expect(result.current.content).toEqual({ title: 'KIRCHE' });
    act(() => result.current.hideDetails());
    expect(result.current).toEqual(expect.objectContaining({ show: false, content: empty }));
  });

  it.each([undefined, null])('stays as it is for a press without a point (%s)', (nothing) => {
    const { result } = renderHook(() => usePointPanel(compose, empty));
    act(() => result.current.showDetails({ title: 'Mühle' }));
    act(() => result.current.showDetails(nothing));
    expect(result.current).toEqual(expect.objectContaining({ show: true, content: { title: 'MÜHLE' } }));
  });

  it("closes on the device's back key and leaves the key to the screen's own back", () => {
    const key = backKey();
    const { result, unmount } = renderHook(() => usePointPanel(compose, empty));
    act(() => result.current.showDetails({ title: 'Mühle' }));
    // Starts as true, so the false expected below can only come from the press.
    let consumed = true;
    act(() => {
      consumed = key.press();
    });
    expect(consumed).toBe(false);
    expect(result.current.show).toBe(false);
    unmount();
    expect(key.listening()).toBe(0);
  });
});
