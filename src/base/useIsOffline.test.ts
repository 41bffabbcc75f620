/*
 * Sets the shared connection state by hand and counts renders, to pin that a component using the
 * hook follows each real change and ignores a repeated one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ConnectionMonitor, useIsOffline } from './ConnectionMonitor';

describe('useIsOffline', () => {
  it('redraws its component when the connection changes, and only then', () => {
    ConnectionMonitor.setConnection({ isOffline: false });
    let draws = 0;
    const { result, unmount } = renderHook(() => {
      draws += 1;
      return useIsOffline();
    });
    expect(result.current).toBe(false);
    const before = draws;

    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    expect(result.current).toBe(true);
    // The same state again must cost no render, so both calls together leave `draws` at `before +
    // 1`.
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    expect(draws).toBe(before + 1);

    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(result.current).toBe(false);
    unmount();
    // Nobody listens any more: a later change reaches no component.
    expect(() => ConnectionMonitor.setConnection({ isOffline: true })).not.toThrow();
  });
});
