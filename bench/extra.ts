import type { Browser } from 'playwright-core';

/** Further measurements of features that have their own benchmark (none yet). */
export async function extraMeasurements(_context: { browser: Browser; work: string }): Promise<Record<string, Record<string, number>>> {
  return {};
}
