type IdleHost = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  setTimeout: (callback: () => void, ms: number) => unknown;
};

/** Longest wait for an idle moment; a page that never idles still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callback (Safari): this long after the frame. */
export const NO_IDLE_DELAY_MS = 300;

/**
 * Runs `task` once the screen now drawn has been painted and the page is idle: after the next frame,
 * then at an idle moment, or after IDLE_TIMEOUT_MS at the latest.
 */
export function whenIdleAfterPaint(task: () => void, host: IdleHost = globalThis as unknown as IdleHost): void {
  const idle = () => {
    if (host.requestIdleCallback) host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    else host.setTimeout(task, NO_IDLE_DELAY_MS);
  };
  if (host.requestAnimationFrame) host.requestAnimationFrame(idle);
  else host.setTimeout(idle, 0);
}
