import { findChromium as find } from '../../scripts/chromium';

/** The system Chromium (CHROMIUM_PATH or PATH); `npm run e2e` installs it first on a fresh machine. */
export function findChromium(): string {
  const found = find();
  if (!found) throw new Error('No Chromium found: run the journeys through `npm run e2e`, which installs it, or set CHROMIUM_PATH.');
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
