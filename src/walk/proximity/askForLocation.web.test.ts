/*
 * Drives the browser's `onLocationAllowed` against a replaced `navigator.permissions`: a status
 * whose state the test changes by hand, a missing interface and a rejecting query. The value saved
 * at load is put back after each case.
 */
import { onLocationAllowed } from './askForLocation.web';

const original = navigator.permissions;
afterEach(() => Object.defineProperty(navigator, 'permissions', { value: original, configurable: true }));

describe('the location allowed again in the browser', () => {
  it('tells when the site setting turns to granted, and only then', async () => {
    const status = Object.assign(new EventTarget(), { state: 'denied' as PermissionState });
    Object.defineProperty(navigator, 'permissions', { value: { query: jest.fn(async () => status) }, configurable: true });
    const listener = jest.fn();
    onLocationAllowed(listener);
    // The change listener is attached in a `then` callback of the query, so pending microtasks
    // must run first; an event dispatched earlier would reach nobody.
    await Promise.resolve();
    await Promise.resolve();
    status.state = 'prompt';
    status.dispatchEvent(new Event('change'));
    expect(listener).not.toHaveBeenCalled();
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no permissions interface', undefined],
    ['a query that fails', { query: () => Promise.reject(new TypeError('geolocation')) }],
  ])('does without where the browser has %s', async (_case, permissions) => {
    Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
    expect(() => onLocationAllowed(jest.fn())).not.toThrow();
    await Promise.resolve();
  });
});
