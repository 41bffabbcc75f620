import { isNewBuild } from './newVersion';

// The export writes the build's mark into the page and `sw.js` beside it; the development server
// serves neither, so nothing is registered there and its changing bundles are never kept.
const buildMark = (): string | undefined =>
  document.querySelector<HTMLMetaElement>('meta[name="auenapp-build"]')?.content || undefined;

const storage = (): Storage | undefined => {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
};

export function registerServiceWorker(): void {
  if (!buildMark() || !('serviceWorker' in navigator)) return;
  // A worker that cannot be installed leaves the app as an ordinary page.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

let decided: boolean | undefined;

export function newVersionLoaded(): boolean {
  decided ??= isNewBuild(storage(), buildMark());
  return decided;
}
