import table from './licences.json';

/** A record of the licence table, as the build's scanner writes it. */
export type LicenceSpecs = { licenses?: unknown; repository?: unknown; licenseUrl?: unknown };

export type LicenceEntry = { key: string; name: string; version: string; licenseSpecs: LicenceSpecs };

const VERSION = /\d+(?:\.\d+)*/;

/**
 * Name and version of a key "name@version". The version is the first run of digits (with its
 * ".digits" groups) after the last "@", so digits inside a name ("i18next", "base64-js") stay
 * in the name; a key without "@" is searched whole. The name loses every "@".
 */
export function parseLicenceKey(key: string): { name: string; version: string } {
  const at = key.lastIndexOf('@');
  const tail = at > 0 ? key.slice(at) : key;
  const version = VERSION.exec(tail)?.[0] ?? '';
  if (version === '') return { name: key.replace(/@/g, ''), version: '' };
  const head = at > 0 ? key.slice(0, at) : key;
  const rest = at > 0 ? tail.replace(version, '') : '';
  const name = at > 0 ? `${head}${rest}` : key.replace(version, '');
  return { name: name.replace(/@/g, ''), version };
}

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
