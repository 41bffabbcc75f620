/*
 * Drives the browser's `useSystemBack` hook by toggling `active` and dispatching window events,
 * and checks how `afterSystemBack` waits for the history step that a closing window causes. Hook
 * and function share that pending step inside the module, and the next `popstate` settles it.
 */
import { renderHook } from '@testing-library/react-native';

import { afterSystemBack, useSystemBack } from './systemBack.web';

describe('useSystemBack in the browser', () => {
  it.each([
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('calls back on %s while the window is open, and not after', (_case, fire) => {
    const onBack = jest.fn();
    const hook = renderHook(({ active }: { active: boolean }) => useSystemBack(active, onBack), { initialProps: { active: true } });
    fire();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Going inactive runs the effect's cleanup, which removes both listeners.
    hook.rerender({ active: false });
    fire();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('adds one history entry while open and takes it back when closed otherwise', () => {
    const push = jest.spyOn(window.history, 'pushState');
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const hook = renderHook(({ active }: { active: boolean }) => useSystemBack(active, jest.fn()), { initialProps: { active: true } });
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    hook.rerender({ active: false });
    // No `popstate` came while the window was open, so its entry is still there and is taken back.
    expect(back).toHaveBeenCalledTimes(1);
    push.mockRestore();
    back.mockRestore();
  });

  it('runs an action after the step back that takes a closed window\'s entry away, not before', async () => {
    jest.useFakeTimers();
    // The stub makes no step, so no `popstate` arrives until the test sends one; the pending step
    // stays open that long.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const hook = renderHook(({ active }: { active: boolean }) => useSystemBack(active, jest.fn()), { initialProps: { active: true } });
    const action = jest.fn();
    hook.rerender({ active: false });
    afterSystemBack(action);
    await jest.runAllTimersAsync();
    // The zero timer has run by now, but the action still waits for the pending step.
    expect(action).not.toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await jest.runAllTimersAsync();
    expect(action).toHaveBeenCalledTimes(1);

    // With no window closing, at once.
    afterSystemBack(action);
    await jest.runAllTimersAsync();
    expect(action).toHaveBeenCalledTimes(2);
    back.mockRestore();
    jest.useRealTimers();
  });
});
