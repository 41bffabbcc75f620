/*
 * Checks when the work after the first screen happens: showing and drawing the screen fetch
 * nothing, and one idle callback then starts both jobs. The modules around startup are mocked, so
 * its own flags and calls are what is tested. Those flags live in the module and are not reset, so
 * another test added here would find `drawn` already true.
 */
import { preloadDestinations } from './destinationScreens';
import { registerServiceWorker } from './serviceWorker';
import { whenIdleAfterPaint } from './idle';
import { onFirstScreenDrawn, onRootFirstShown } from './startup';

jest.mock('./destinationScreens', () => ({ preloadDestinations: jest.fn() }));
jest.mock('./serviceWorker', () => ({ registerServiceWorker: jest.fn() }));
// This mock never runs its callback, which leaves the idle moment to the test.
jest.mock('./idle', () => ({ whenIdleAfterPaint: jest.fn() }));
jest.mock('./browserLinking', () => ({ markLaunched: jest.fn() }));
jest.mock('./consent', () => ({ firstStart: { run: jest.fn(() => Promise.resolve()) } }));
jest.mock('../walk/proximity', () => ({ ProximityWatcher: { create: jest.fn() } }));
jest.mock('../base/ConnectionMonitor', () => ({ ConnectionMonitor: { initConnection: jest.fn() } }));

describe('the other destinations and the service worker after the first screen', () => {
  it('are left alone while the first screen is drawn, and fetched once it is painted and the page idles', () => {
    onRootFirstShown();
    expect(whenIdleAfterPaint).not.toHaveBeenCalled();
    onFirstScreenDrawn();
    expect(whenIdleAfterPaint).toHaveBeenCalledTimes(1);
    expect(preloadDestinations).not.toHaveBeenCalled();
    expect(registerServiceWorker).not.toHaveBeenCalled();
    // Runs the callback that onFirstScreenDrawn handed over.
    jest.mocked(whenIdleAfterPaint).mock.calls[0][0]();
    expect(preloadDestinations).toHaveBeenCalledTimes(1);
    expect(registerServiceWorker).toHaveBeenCalledTimes(1);
    // The navigation is ready again after a change of its tree: nothing is fetched twice.
    onFirstScreenDrawn();
    expect(whenIdleAfterPaint).toHaveBeenCalledTimes(1);
  });
});
