/*
 * Tests the phone side of the AR check and the camera request, with the AR library's two functions
 * mocked, and the notice shown without AR. Fake timers drive the pauses between repeated device
 * checks. The check keeps its answer at module level, so each test starts by forgetting it;
 * platform-dependent tests replace Platform.OS, which is put back afterwards.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { canUseAR, checkArSupport, resetArSupportForTests, useArPossible, useCameraPossible } from './arSupport.native';
import { NotSupportedView } from './NotSupportedView';
import { setupLocalisation } from '../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

// The path has to match the import in arSupport.native exactly, or the real utilities module would
// be loaded.
jest.mock('@reactvision/react-viro/dist/components/Utilities/ViroUtils', () => ({ isARSupportedOnDevice: jest.fn(), requestRequiredPermissions: jest.fn() }));

const { isARSupportedOnDevice, requestRequiredPermissions } = jest.requireMock('@reactvision/react-viro/dist/components/Utilities/ViroUtils') as {
  isARSupportedOnDevice: jest.Mock;
  requestRequiredPermissions: jest.Mock;
};

// How the library answers: iOS resolves with the flag; Android rejects with ARCore's word unless supported.
const answers = {
  supported: () => Promise.resolve({ isARSupported: true }),
  notSupported: () => Promise.resolve({ isARSupported: false }),
  // Returns a function, so the rejected promise is created only when the library is asked and
  // cannot go unhandled before that.
  arcore: (word: string) => () => Promise.reject(new Error(word)),
  // Rejects with a bare string, not an Error, which takes the String(error) path of the check.
  unknown: () => Promise.reject('AR Support Unknown.'),
};

/**
 * Five seconds outlast the longest run of retries, 5 pauses of 500 ms. The async advance lets
 * promises settle between timers, and act applies the resulting state updates.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(5000);
});

beforeEach(() => {
  jest.useFakeTimers();
  resetArSupportForTests();
  isARSupportedOnDevice.mockReset();
});
// Restoring also puts back the replaced Platform.OS and the spied permission request.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AR availability', () => {
  it.each([
    ['the AR kit says supported', [answers.supported], true],
    ['the AR kit says not supported', [answers.notSupported], false],
    ['ARCore says the device is unsupported', [answers.arcore('UNSUPPORTED')], false],
    ['ARCore is still finding out, then says supported', [answers.arcore('TRANSIENT'), answers.arcore('TRANSIENT'), answers.supported], true],
    ['ARCore cannot tell', [answers.arcore('UNKNOWN')], undefined],
    ['the library has no answer', [answers.unknown], undefined],
  ])('is undecided first and then follows the check when %s', async (_name, sequence, expected) => {
    // One queued answer per expected call: the count at the end shows that only "TRANSIENT" leads
    // to another question.
    for (const answer of sequence) isARSupportedOnDevice.mockImplementationOnce(answer);
    const hook = renderHook(() => useArPossible());
    expect(hook.result.current).toBeUndefined();
    await settle();
    expect(hook.result.current).toBe(expected);
    expect(isARSupportedOnDevice).toHaveBeenCalledTimes(sequence.length);
  });

  it('gives up on an answer that stays "still finding out"', async () => {
    isARSupportedOnDevice.mockImplementation(answers.arcore('TRANSIENT'));
    await act(async () => {
      // The check is started but not awaited yet: its pauses run on fake timers, so awaiting it
      // before advancing them would never end.
      const result = checkArSupport();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await result).toBeUndefined();
    });
    // The first question and five retries, attempts 0 to 5; the sixth "TRANSIENT" ends the loop
    // without an answer.
    expect(isARSupportedOnDevice).toHaveBeenCalledTimes(6);
  });

  it('canUseAR returns false at once and calls back only with a definite answer', async () => {
    isARSupportedOnDevice.mockImplementationOnce(answers.supported);
    const callback = jest.fn();
    expect(canUseAR(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback).toHaveBeenCalledWith(true);

    // Without this the kept answer true would serve the second call, and the silent callback would
    // be called.
    resetArSupportForTests();
    isARSupportedOnDevice.mockImplementationOnce(answers.arcore('UNKNOWN'));
    const silent = jest.fn();
    canUseAR(silent);
    await settle();
    expect(silent).not.toHaveBeenCalled();
  });

  it('asks the device once for every screen, but again after no answer', async () => {
    // The first question ends without an answer, which clears the kept promise; later questions
    // succeed.
    isARSupportedOnDevice.mockImplementationOnce(answers.unknown).mockImplementation(answers.supported);
    canUseAR(jest.fn());
    await settle();
    const callbacks = [jest.fn(), jest.fn()];
    // Both calls come before the new check has answered, so they share one pending promise.
    for (const callback of callbacks) canUseAR(callback);
    await settle();
    for (const callback of callbacks) expect(callback).toHaveBeenCalledWith(true);
    // One call for the failed question and one for the two callbacks together.
    expect(isARSupportedOnDevice).toHaveBeenCalledTimes(2);
  });
});

describe('camera permission', () => {
  it('on Android holds the status of the camera request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const hook = renderHook(() => useCameraPossible());
    expect(hook.result.current).toBeUndefined();
    await settle();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(hook.result.current).toBe('granted');
  });

  // Only a camera flag that is exactly true grants; a missing flag counts as a refusal.
  it.each([
    [{ camera: true }, 'granted'],
    [{ camera: false }, 'denied'],
    [{}, 'denied'],
  ])('on iOS asks the AR kit for the camera alone: %j is %p', async (answer, status) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    requestRequiredPermissions.mockResolvedValueOnce(answer);
    const hook = renderHook(() => useCameraPossible());
    expect(hook.result.current).toBeUndefined();
    await settle();
    expect(requestRequiredPermissions).toHaveBeenCalledWith(['camera']);
    expect(hook.result.current).toBe(status);
  });

  it.each(['android', 'ios'] as const)('on %s asks nothing until told to, then once', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // beforeEach resets only the device check, so earlier camera requests are cleared here for the
    // count below.
    requestRequiredPermissions.mockReset().mockResolvedValue({ camera: true });
    const hook = renderHook(({ ask }: { ask: boolean }) => useCameraPossible(ask), { initialProps: { ask: false } });
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(requestRequiredPermissions).not.toHaveBeenCalled();
    // The hook's effect depends on ask, so the change from false to true starts the request.
    hook.rerender({ ask: true });
    await settle();
    // The sum fits both platforms: exactly one of the two request paths runs, and once.
    expect(request.mock.calls.length + requestRequiredPermissions.mock.calls.length).toBe(1);
    expect(hook.result.current).toBe('granted');
  });

  it('counts a request that fails as a refusal', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The rejection must end as "denied"; undefined would look like a request still unanswered.
    requestRequiredPermissions.mockRejectedValueOnce(new Error('no AR module'));
    const hook = renderHook(() => useCameraPossible());
    await settle();
    expect(hook.result.current).toBe('denied');
  });
});

describe('not-supported notice', () => {
  it.each([
    ['ios', 'Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.'],
    [
      'android',
      'Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen. Bitte prüfen Sie die Installation der Google Play-Dienste für AR',
    ],
  ])('on %s reads exactly as it should', (os, text) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<NotSupportedView />);
    // Exact matching makes the iOS case fail if the Android sentence is added there.
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
  });
});
