/*
 * Runs the browser's registration and new-build check in a DOM, with a meta tag as the build's
 * mark and a mocked `navigator.serviceWorker`. `setMark` prepares the page and `load` then plays a
 * new start. The module's memory is fresh after each load, while localStorage lasts until the next
 * test.
 */
import { BUILD_KEY } from './newVersion';

type Module = typeof import('./serviceWorker.web');

/** The module afresh, as at a new start of the page. */
async function load(): Promise<Module> {
  let loaded!: Module;
  // A separate module registry gives `decided` its undefined start; a plain require would return
  // the cached module with the earlier answer.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./serviceWorker.web');
  });
  return loaded;
}

const setMark = (build: string | undefined) => {
  // The old tag must go first, because the module's querySelector takes the first match.
  document.head.querySelectorAll('meta[name="auenapp-build"]').forEach((meta) => meta.remove());
  if (build === undefined) return;
  const meta = document.createElement('meta');
  meta.name = 'auenapp-build';
  meta.content = build;
  document.head.appendChild(meta);
};

const register = jest.fn(() => Promise.resolve({}));

beforeEach(() => {
  register.mockClear();
  localStorage.clear();
  // Configurable, so that a test can delete the property and the next setup can define it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

describe('the service worker of the browser build', () => {
  it('is registered from an exported build, and not from the development server, which has no mark', async () => {
    setMark('a1');
    (await load()).registerServiceWorker();
    expect(register).toHaveBeenCalledWith('/sw.js');
    register.mockClear();
    setMark(undefined);
    (await load()).registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });

  it('leaves a browser without service workers, or one that refuses it, as an ordinary page', async () => {
    setMark('a1');
    register.mockImplementationOnce(() => Promise.reject(new Error('SecurityError')));
    expect((await load()).registerServiceWorker).not.toThrow();
    // Gives the rejected registration a turn to reach its catch.
    await Promise.resolve();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    expect((await load()).registerServiceWorker).not.toThrow();
  });

  it('tells of a new build once in a start, and not again at the next start', async () => {
    localStorage.setItem(BUILD_KEY, 'a1');
    setMark('b2');
    const start = await load();
    // The store already holds b2 at the second call; its true comes from `decided`.
    expect([start.newVersionLoaded(), start.newVersionLoaded()]).toEqual([true, true]);
    expect((await load()).newVersionLoaded()).toBe(false);
  });
});
