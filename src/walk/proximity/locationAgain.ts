import { askForLocation } from './askForLocation';

let retryWatch: (() => void) | undefined;

/** The watcher's way to watch again, handed over when it is created. */
export function setLocationRetry(retry: () => void): void {
  retryWatch = retry;
}

/** Asks for the location once more (or opens the settings on phones), then watches again. */
export async function askForLocationAgain(): Promise<void> {
  await askForLocation().catch(() => undefined);
  retryWatch?.();
}
