/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app reads its build settings from the Expo config, as the bundler embeds it.
jest.mock('expo-constants', () => {
  const appConfig = require('../app.config').default;
  const expoConfig = appConfig({ config: {} });
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

// A timer a test file leaves pending (a request's time limit, a query's stale mark, an animation frame
// of a tree never unmounted) would keep its worker alive after the suite, until Jest kills it: each
// file ends by clearing the timers it started that are still pending.
{
  const started = new Set<unknown>();
  const real = { setTimeout: global.setTimeout, setInterval: global.setInterval, clearTimeout: global.clearTimeout, clearInterval: global.clearInterval };
  const tracked = <F extends typeof setTimeout | typeof setInterval>(start: F, once: boolean): F =>
    Object.assign((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id: unknown = (start as (h: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => unknown)(
        once
          ? (...a: unknown[]) => {
              started.delete(id);
              handler(...a);
            }
          : handler,
        ms,
        ...args,
      );
      started.add(id);
      return id;
    }, start) as F;
  global.setTimeout = tracked(real.setTimeout, true);
  global.setInterval = tracked(real.setInterval, false);
  global.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    started.delete(id);
    real.clearTimeout(id);
  }) as typeof clearTimeout;
  global.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    started.delete(id);
    real.clearInterval(id);
  }) as typeof clearInterval;
  afterAll(() => {
    for (const id of started) {
      real.clearTimeout(id as Parameters<typeof clearTimeout>[0]);
      real.clearInterval(id as Parameters<typeof clearInterval>[0]);
    }
    started.clear();
  });
}
