/** Where the browser build keeps the mark of the build it last started. */
export const BUILD_KEY = 'auenapp:build';

type Store = { getItem(key: string): string | null; setItem(key: string, value: string): void };

/**
 * Whether this start runs another build than the last start did, remembering this one: true once
 * per new version. A first start is no new version, and without a store or a mark nothing is said,
 * since it could not be said only once.
 */
export function isNewBuild(store: Store | undefined, build: string | undefined): boolean {
  if (!store || !build) return false;
  try {
    const last = store.getItem(BUILD_KEY);
    if (last === build) return false;
    store.setItem(BUILD_KEY, build);
    return last !== null;
  } catch {
    // Storage refused (private mode, full): better silent than repeating it at every start.
    return false;
  }
}
