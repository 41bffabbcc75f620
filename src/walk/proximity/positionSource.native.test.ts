/*
 * Exercises the phone position watch through changes of the app state, with `expo-location` and
 * `AppState` replaced by fakes. `appState` drives the listeners the watch registers, and
 * `subscriptions` records the starts of the location service with handles to deliver a fix or
 * check the removal. A start resolves asynchronously, so tests call `flush` before looking at what
 * it led to. The last two tests hold the start's promise open instead, to send the app to the
 * background in between.
 */
import * as Location from 'expo-location';
import { AppState, type AppStateStatus } from 'react-native';

import { positionSource } from './positionSource.native';

// `Accuracy.Balanced` has to exist here, since the module reads it while it is being loaded.
jest.mock('expo-location', () => ({ Accuracy: { Balanced: 3 }, watchPositionAsync: jest.fn() }));

const watch = jest.mocked(Location.watchPositionAsync);
/**
 * `setImmediate` fires after the pending promise callbacks, so the `then` handlers of a settled
 * start have run by the time this resolves.
 */
const flush = () => new Promise((done) => setImmediate(done));

/** The app's state as the tests set it, with the listeners the watch registered. */
function appState(initial: AppStateStatus) {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  // A plain field on the mocked module.
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listeners,
    change(state: AppStateStatus) {
      current = state;
      // Iterates over a copy, so a listener may unregister itself during the round.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/** Each start of the platform's watch, with its removal and its position callback. */
function subscriptions() {
  const started: { remove: jest.Mock; deliver: (latitude: number) => void }[] = [];
  watch.mockImplementation(async (_options, callback) => {
    const entry = { remove: jest.fn(), deliver: (latitude: number) => callback({ coords: { latitude, longitude: 9.55 } } as Location.LocationObject) };
    started.push(entry);
    return { remove: entry.remove };
  });
  return started;
}

afterEach(() => {
  jest.restoreAllMocks();
  watch.mockReset();
});

describe('the phone position watch and the app state', () => {
  it('ends in the background, starts afresh in front, and ignores a passing "inactive"', async () => {
    const app = appState('active');
    const started = subscriptions();
    const onPosition = jest.fn();
    const running = positionSource.watch(onPosition, jest.fn());
    await flush();
    expect(started).toHaveLength(1);

    app.change('inactive');
    await flush();
    expect(started[0].remove).not.toHaveBeenCalled();

    app.change('background');
    // No flush is needed: `pause` removes the subscription synchronously.
    expect(started[0].remove).toHaveBeenCalledTimes(1);
    // A fix the old watch still delivers after it was ended is not handed on.
    started[0].deliver(50.1);
    // The first start took generation 1 and the pause raised it to 2, so the callback holding 1
    // stays silent.
    expect(onPosition).not.toHaveBeenCalled();

    app.change('active');
    await flush();
    expect(started).toHaveLength(2);
    started[1].deliver(50.2);
    expect(onPosition).toHaveBeenCalledWith({ latitude: 50.2, longitude: 9.55 });

    // A second "active" (the system sends them) starts nothing more.
    app.change('active');
    await flush();
    // `start` returns early while `running` is set.
    expect(started).toHaveLength(2);

    running.stop();
    expect(started[1].remove).toHaveBeenCalledTimes(1);
    expect(app.listeners.size).toBe(0);
  });

  it('started in the background, waits until the app comes to the front', async () => {
    const app = appState('background');
    const started = subscriptions();
    positionSource.watch(jest.fn(), jest.fn());
    await flush();
    expect(started).toHaveLength(0);
    app.change('active');
    await flush();
    expect(started).toHaveLength(1);
  });

  it('drops a watch that finishes starting after the app went to the background', async () => {
    const app = appState('active');
    const remove = jest.fn();
    let finish: (subscription: { remove: () => void }) => void = () => undefined;
    watch.mockReturnValueOnce(new Promise((done) => (finish = done)));
    positionSource.watch(jest.fn(), jest.fn());
    app.change('background');
    // The start resolves holding generation 1 after the pause has moved on to 2. At the pause
    // there was no subscription to remove yet, so the late one has to be removed on arrival or it
    // would go on running in the background.
    finish({ remove });
    await flush();
    expect(remove).toHaveBeenCalled();
  });

  it('reports a refused start only while the app is in front', async () => {
    const app = appState('active');
    let refuse: (error: Error) => void = () => undefined;
    watch.mockReturnValueOnce(new Promise((_done, fail) => (refuse = fail)));
    const onError = jest.fn();
    positionSource.watch(jest.fn(), onError);
    app.change('background');
    refuse(new Error('Not authorized'));
    await flush();
    // The refusal also belongs to generation 1 and is dropped by the same comparison.
    expect(onError).not.toHaveBeenCalled();
  });
});
