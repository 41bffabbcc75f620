/* eslint-disable @typescript-eslint/no-require-imports -- the browser pair is loaded by name */
const { canUseAR, useArPossible, useCameraPossible } = require('./arSupport.web') as typeof import('./arSupport.web');

describe('AR in the browser', () => {
  it('is not possible, and canUseAR says so through its callback', async () => {
    // These browser hooks use no React state, so they can be called outside a component.
    expect(useArPossible()).toBe(false);
    expect(useCameraPossible()).toBeUndefined();
    const callback = jest.fn();
    expect(canUseAR(callback)).toBe(false);
    // The callback's microtask was queued first, so it has run when this await resumes.
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(false);
  });
});
