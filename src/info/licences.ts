import { parseLicenceKey } from './licenceKey';
import table from './licences.json';

export { parseLicenceKey };

/** A record of the licence table, as the build's scanner writes it. */
export type LicenceSpecs = { licenses?: unknown; repository?: unknown; licenseUrl?: unknown };

export type LicenceEntry = { key: string; name: string; version: string; licenseSpecs: LicenceSpecs };

/** One entry per key of the table, in the table's order; records that are no objects count as empty. */
export function licenceEntries(licences: Record<string, unknown>): LicenceEntry[] {
  return Object.keys(licences).map((key) => {
    const record = licences[key];
    const licenseSpecs = record !== null && typeof record === 'object' ? (record as LicenceSpecs) : {};
    return { key, ...parseLicenceKey(key), licenseSpecs };
  });
}

/** The libraries the app contains, from the table generated at build time. */
export const appLicences: readonly LicenceEntry[] = licenceEntries(table);
