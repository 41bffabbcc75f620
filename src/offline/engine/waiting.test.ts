/*
 * Exercises the abortable pause and the shared wait report with real timers and a hand-switched
 * connection. The report's callback pushes into an array, which shows the order of the messages as
 * well as the absence of repeats. The counters live inside each report, so a test creates its own.
 */
import { createWaitingReport, pause, type ConnectionSource, type TileWaiting } from './waiting';

/**
 * `set` changes the state before it calls the listeners, because a woken `untilOnline` asks
 * `isOffline()` again. With `tell` false nobody is woken and only polling can find the change.
 */
function switchedConnection(offline: boolean) {
  const listeners = new Set<() => void>();
  return {
    source: { isOffline: () => offline, subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) } as ConnectionSource,
    listeners,
    set(value: boolean, tell = true) {
      offline = value;
      // A waiter unsubscribes itself inside this loop; a Set still visits the listeners that
      // remain.
      if (tell) for (const l of listeners) l();
    },
  };
}

describe('pausing', () => {
  it('resolves true after the time, false at once when aborted', async () => {
    expect(await pause(5, new AbortController().signal)).toBe(true);
    const stop = new AbortController();
    const started = Date.now();
    const paused = pause(10_000, stop.signal);
    stop.abort();
    expect(await paused).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pause(10, stop.signal)).toBe(false);
  });
});

describe('waiting for the connection and the tile service', () => {
  it('waits while offline, says so once for several waiters, and goes on when the connection returns', async () => {
    const reported: (TileWaiting | undefined)[] = [];
    const report = createWaitingReport((w) => reported.push(w));
    const connection = switchedConnection(true);
    const stop = new AbortController();
    let back = 0;
    const waits = [report.untilOnline(connection.source, stop.signal), report.untilOnline(connection.source, stop.signal)].map((w) =>
      w.then(() => (back += 1)),
    );
    // One microtask turn: a wait that had resolved at once would have counted itself in `back` by
    // now.
    await Promise.resolve();
    expect(back).toBe(0);
    connection.set(false);
    await Promise.all(waits);
    expect(back).toBe(2);
    // The offline count goes 0, 1, 2 and back to 0, but the callback hears only the steps that
    // change the shown value: the first waiter in and the last one out.
    expect(reported).toEqual(['connection', undefined]);
    expect(connection.listeners.size).toBe(0);
  });

  it('does not wait while online, and ends a wait when aborted', async () => {
    const report = createWaitingReport();
    await report.untilOnline(switchedConnection(false).source, new AbortController().signal);
    const stop = new AbortController();
    const waiting = report.untilOnline(switchedConnection(true).source, stop.signal);
    stop.abort();
    await expect(waiting).resolves.toBeUndefined();
  });

  it('notices a return of the connection that no event announced', async () => {
    const report = createWaitingReport();
    const connection = switchedConnection(true);
    const waiting = report.untilOnline(connection.source, new AbortController().signal, 10);
    connection.set(false, false);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('reports a slow tile service only for a request that takes longer than the bound, and a lost connection above it', async () => {
    const reported: (TileWaiting | undefined)[] = [];
    const report = createWaitingReport((w) => reported.push(w));
    await report.watchSlow(Promise.resolve(1), 20);
    expect(reported).toEqual([]);
    let answer: (n: number) => void = () => undefined;
    const slow = report.watchSlow(new Promise<number>((r) => (answer = r)), 5);
    await new Promise((r) => setTimeout(r, 20));
    const connection = switchedConnection(true);
    const offline = report.untilOnline(connection.source, new AbortController().signal);
    expect(reported).toEqual(['tile-service', 'connection']);
    connection.set(false);
    await offline;
    answer(2);
    expect(await slow).toBe(2);
    // The lost connection covers the slow service without forgetting it: when the connection
    // returns, the slow count is still 1, so 'tile-service' is reported again. The answer then
    // lowers it to 0, which gives undefined.
    expect(reported).toEqual(['tile-service', 'connection', 'tile-service', undefined]);
  });

  it('a failing request ends its slow report too', async () => {
    const reported: (TileWaiting | undefined)[] = [];
    const report = createWaitingReport((w) => reported.push(w));
    const failing = report.watchSlow(new Promise((_, reject) => setTimeout(() => reject(new Error('x')), 20)), 5);
    await expect(failing).rejects.toThrow('x');
    expect(reported).toEqual(['tile-service', undefined]);
  });
});
