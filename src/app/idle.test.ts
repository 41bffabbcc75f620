/*
 * Checks the order in which whenIdleAfterPaint waits, without real time passing. The fake host
 * puts each request into one queue, and step runs the oldest and reports its kind and its delay or
 * timeout. A callback may queue the next request while it runs, which is how the second wait
 * appears.
 */
import { IDLE_TIMEOUT_MS, NO_IDLE_DELAY_MS, whenIdleAfterPaint } from './idle';

/** A page whose frame, idle moment and timers run only when the test says so. */
function fakeHost({ frames = true, idle = true } = {}) {
  const queue: { kind: string; run: () => void; detail?: unknown }[] = [];
  // A missing function is what makes whenIdleAfterPaint fall back to setTimeout.
  const host = {
    requestAnimationFrame: frames ? (run: () => void) => queue.push({ kind: 'frame', run }) : undefined,
    requestIdleCallback: idle ? (run: () => void, options?: { timeout: number }) => queue.push({ kind: 'idle', run, detail: options?.timeout }) : undefined,
    setTimeout: (run: () => void, ms: number) => queue.push({ kind: 'timer', run, detail: ms }),
  };
  const step = () => {
    // Throws when nothing is queued, so a wait that was never requested fails the test.
    const next = queue.shift()!;
    next.run();
    return [next.kind, next.detail];
  };
  return { host, queue, step };
}

describe('whenIdleAfterPaint', () => {
  it.each([
    ['a browser with frames and idle callbacks', {}, [['frame', undefined], ['idle', IDLE_TIMEOUT_MS]]],
    ['a browser without idle callbacks', { idle: false }, [['frame', undefined], ['timer', NO_IDLE_DELAY_MS]]],
    ['a host without frames', { frames: false, idle: false }, [['timer', 0], ['timer', NO_IDLE_DELAY_MS]]],
  ])('%s: after the paint, then when idle', (_, options, steps) => {
    const task = jest.fn();
    const { host, queue, step } = fakeHost(options);
    whenIdleAfterPaint(task, host);
    for (const expected of steps) {
      // Checked before each step, so the task may run only in the last one.
      expect(task).not.toHaveBeenCalled();
      expect(step()).toEqual(expected);
    }
    expect(task).toHaveBeenCalledTimes(1);
    // An empty queue shows that no second wait, such as a spare timer, was left behind.
    expect(queue).toHaveLength(0);
  });
});
