/*
 * Checks how the walk's stations reach the watcher: straight from the backend, or from the stored
 * walk with another load once the connection returns. A fake connection drives the retries, and
 * its listener set shows whether the subscription has been given up. The last test reads the
 * stored walk through the production reader, which is why AsyncStorage is cleared before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Station } from '../../content/trails';
import { storedWalkStations } from '../../walk/walkRecord';
import { watchWalkStations, type WatchDeps } from './walkStations';
import { station, storeWalk } from '../../walk/testing/storedWalk';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('watching the walk', () => {
  function connection(offline: boolean) {
    const listeners = new Set<() => void>();
    return {
      state: { isOffline: offline },
      // Reads through this, so it must be called on the connection object; a detached reference
      // would lose the state.
      getConnection() {
        return this.state;
      },
      // Adds the listener and returns the function that removes it, as the comma expression yields
      // its last value.
      subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
      listeners,
      // Notifies even when the state stays the same, which lets a test send the same state twice.
      change(isOffline: boolean) {
        this.state = { isOffline };
        for (const listener of [...listeners]) listener();
      },
    };
  }
  const flush = () => new Promise((done) => setImmediate(done));

  // The connection starts offline, but the first load does not consult it: only the listener for
  // later changes does.
  function setup(load: WatchDeps['load'], stored: Station[] = []) {
    const net = connection(true);
    const target = { init: jest.fn() };
    const deps: WatchDeps = { load: jest.fn(load), stored: async () => stored, connection: net, warn: jest.fn() };
    return { net, target, deps };
  }

  it('hands over the backend stations when they load, and waits for nothing', async () => {
    const { net, target, deps } = setup(async () => [station('Alte Mühle')]);
    expect(await watchWalkStations(target, deps)).toBe(true);
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
    expect(net.listeners.size).toBe(0);
  });

  it('offline: watches the stored walk, loads again when the connection returns, and stops listening once loaded', async () => {
    // Three loads are scripted: the first attempt and the first retry fail, and the second retry
    // brings the renamed station.
    const load = jest.fn<Promise<Station[]>, []>().mockRejectedValueOnce(new TypeError('Network request failed'));
    load.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce([station('Alte Mühle (neu)')]);
    const { net, target, deps } = setup(load, [station('Alte Mühle')]);
    expect(await watchWalkStations(target, deps)).toBe(false);
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);

    // Still offline, so the listener returns early and the count stays at 1.
    net.change(true);
    expect(deps.load).toHaveBeenCalledTimes(1);
    net.change(false);
    await flush();
    // The retry has failed by now, so init has had only the stored walk, and the listener is ready
    // for another try.
    expect(target.init).toHaveBeenCalledTimes(1);
    net.change(true);
    net.change(false);
    // The load started by the line before is still pending, so this change is ignored and the
    // total is 3, not 4.
    net.change(false);
    await flush();
    expect(deps.load).toHaveBeenCalledTimes(3);
    expect(target.init).toHaveBeenLastCalledWith([station('Alte Mühle (neu)')]);
    expect(net.listeners.size).toBe(0);
  });

  it('offline without a stored walk: watches nothing until the stations load', async () => {
    const load = jest.fn<Promise<Station[]>, []>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce([station('Alte Mühle')]);
    const { net, target, deps } = setup(load);
    await watchWalkStations(target, deps);
    // An empty stored walk is not handed over, so the watcher is not started with an empty list.
    expect(target.init).not.toHaveBeenCalled();
    net.change(false);
    await flush();
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
  });

  it('an offline start with the stored walk, read from the real store', async () => {
    // The second entry has nothing but a title, and it must not reach the watcher with the
    // complete one.
    await storeWalk(43, [station('Alte Mühle'), { title: 'kaputt' }]);
    const target = { init: jest.fn() };
    // Only the connection is taken from the setup; the loader given here is not used, as the call
    // below brings its own dependencies.
    const { net } = setup(async () => []);
    await watchWalkStations(target, {
      load: () => Promise.reject(new TypeError('Network request failed')),
      stored: storedWalkStations,
      connection: net,
      warn: jest.fn(),
    });
    expect(target.init).toHaveBeenCalledWith([station('Alte Mühle')]);
  });
});
