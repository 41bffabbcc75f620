/* eslint-disable @typescript-eslint/no-require-imports */
type State = { isConnected: boolean | null };

/** A monitor of its own per test, over a NetInfo whose answers the test gives. */
function freshMonitor() {
  const listeners: ((state: State) => void)[] = [];
  // Does nothing until fetch is called, so a test has to start the monitor before it answers.
  let answerFetch: (state: State) => void = () => undefined;
  let monitor!: typeof import('./ConnectionMonitor').ConnectionMonitor;
  let fetch!: jest.Mock;
  // A separate module registry gives each test a monitor without state from earlier ones. NetInfo
  // is required in the same registry, so the monitor gets the very functions set up here.
  jest.isolateModules(() => {
    const mod = require('@react-native-community/netinfo');
    const NetInfo = mod.default ?? mod;
    NetInfo.addEventListener.mockImplementation((listener: (state: State) => void) => {
      listeners.push(listener);
      return () => undefined;
    });
    NetInfo.fetch.mockImplementation(() => new Promise<State>((resolve) => (answerFetch = resolve)));
    fetch = NetInfo.fetch;
    monitor = require('./ConnectionMonitor').ConnectionMonitor;
  });
  // The wrapper looks up answerFetch when called; returning the variable itself would hand out the
  // initial empty function.
  return { monitor, listeners, fetch, answer: (state: State) => answerFetch(state) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the monitor has handled the answer
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectionMonitor', () => {
  it('counts as offline until the first answer, then follows it', async () => {
    const { monitor, listeners, answer } = freshMonitor();
    expect(monitor.getConnection()).toEqual({ isOffline: true });
    monitor.initConnection();
    // Subscribed without waiting for the first answer.
    expect(listeners).toHaveLength(1);
    expect(monitor.getConnection().isOffline).toBe(true);
    answer({ isConnected: true });
    await flush();
    expect(monitor.getConnection().isOffline).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('a change with isConnected %p gives isOffline %p', (isConnected, isOffline) => {
    const { monitor, listeners } = freshMonitor();
    monitor.initConnection();
    // An opposite state goes first, so the result must come from the second event: for null, true
    // is sent before it and the monitor has to return to offline.
    listeners[0]({ isConnected: isOffline });
    listeners[0]({ isConnected });
    expect(monitor.getConnection()).toEqual({ isOffline });
  });

  it('subscribes once however often it is started', () => {
    const { monitor, listeners, fetch } = freshMonitor();
    monitor.initConnection();
    monitor.initConnection();
    expect(listeners).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
