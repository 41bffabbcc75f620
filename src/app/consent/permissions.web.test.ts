/*
 * Checks the browser versions of the permission functions by putting fake geolocation and
 * Notification objects on the globals they read. Each test installs what it needs before the call,
 * and the hook below undoes it afterwards.
 */
import { onAgreePressed, requestLocationPermission } from './permissions.web';

const original = navigator.geolocation;
afterEach(() => {
  // Defined as configurable here and in the tests, because a property that is not could not be
  // redefined by the next one.
  Object.defineProperty(navigator, 'geolocation', { value: original, configurable: true });
  delete (globalThis as { Notification?: unknown }).Notification;
});

/**
 * The fake answers synchronously through whichever callback the test picks, so no timer is needed
 * even for the time-out case.
 */
function geolocationAnswering(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail));
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

/**
 * The code under test compares the error's code with the constant on the same error object, so the
 * fake has to carry the constants: 1 equals PERMISSION_DENIED and gives "denied", while 2 and 3
 * give "granted".
 */
const failure = (code: number) => ({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

describe("the browser's location prompt", () => {
  it.each<[string, (ok: PositionCallback, fail: PositionErrorCallback) => void, string]>([
    ['a position', (ok) => ok({ coords: { latitude: 50.81, longitude: 9.55 } } as GeolocationPosition), 'granted'],
    ['a refusal', (_ok, fail) => fail(failure(1)), 'denied'],
    ['no fix yet', (_ok, fail) => fail(failure(2)), 'granted'],
    ['a time-out', (_ok, fail) => fail(failure(3)), 'granted'],
  ])('answered with %s means %p', async (_case, answer, status) => {
    geolocationAnswering(answer);
    await expect(requestLocationPermission()).resolves.toBe(status);
  });

  it('answers "unavailable" where the browser has no geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    await expect(requestLocationPermission()).resolves.toBe('unavailable');
  });
});

describe('the notification prompt on "Ok"', () => {
  // Only "default" means the visitor has not decided yet; a settled permission is not asked for
  // again.
  it.each<[NotificationPermission, number]>([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with the permission %p asks %p times', (permission, asks) => {
    const requestPermission = jest.fn(() => Promise.resolve('granted'));
    Object.defineProperty(globalThis, 'Notification', { value: { permission, requestPermission }, configurable: true });
    onAgreePressed();
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('does nothing where the browser has no notifications', () => {
    expect(() => onAgreePressed()).not.toThrow();
  });
});
