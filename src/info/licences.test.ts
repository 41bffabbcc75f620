/*
 * Tests the licence list from splitting a key, through building the entries, to searching them.
 * Small invented tables pin down the rules, while the table shipped with the app is compared with
 * package.json and the installed packages on disk. The dependencies must therefore be installed
 * before these tests can run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import table from './licences.json';
import { appLicences, licenceEntries, parseLicenceKey } from './licences';
import { filterLicences } from './LicenceList';

describe('parseLicenceKey', () => {
  it.each([
    ['react-native-maps@7.12.5', 'react-native-maps', '7.12.5'],
    ['@react-navigation/native@7.5.3', '@react-navigation/native', '7.5.3'],
    ['@babel/code-frame@7.29.20', '@babel/code-frame', '7.29.20'],
    ['leaflet@1.9.4-beta.2', 'leaflet', '1.9.4-beta.2'],
    ['i18next@26.7.2', 'i18next', '26.7.2'],
    ['base64-js@1.5.1', 'base64-js', '1.5.1'],
    ['@scope/name', '@scope/name', ''],
    ['no-version-here', 'no-version-here', ''],
    ['lib2.1', 'lib2.1', ''],
  ])('%s gives the name %s and the version %s', (key, name, version) => {
    expect(parseLicenceKey(key)).toEqual({ name, version });
  });
});

describe('licenceEntries', () => {
  it('names every scoped library of the shipped table with its scope', () => {
    const scoped = appLicences.filter((entry) => entry.key.startsWith('@'));
    // Without this check the loop below would pass on a table with no scoped library, having
    // tested nothing.
    expect(scoped.length).toBeGreaterThan(0);
    for (const entry of scoped) expect(`${entry.name}@${entry.version}`).toBe(entry.key);
    expect(appLicences.find((entry) => entry.key.startsWith('@babel/code-frame@'))?.name).toBe('@babel/code-frame');
  });

  it('keeps the order of the table and reads a record that is no object as empty', () => {
    // The keys are given with b before a, so sorting them would fail here. The null record matters
    // because typeof null is "object" in JavaScript and needs its own check.
    expect(licenceEntries({ 'b@2.0.0': { repository: 'https://r.example' }, 'a@1.0.0': null })).toEqual([
      { key: 'b@2.0.0', name: 'b', version: '2.0.0', licenseSpecs: { repository: 'https://r.example' } },
      { key: 'a@1.0.0', name: 'a', version: '1.0.0', licenseSpecs: {} },
    ]);
  });
});

describe('the licence table shipped with the app', () => {
  const root = join(__dirname, '..', '..');
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const installed = (name: string) =>
    (JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

  it('lists every library the app depends on at its installed version (else run `npm run licences`)', () => {
    const keys = Object.keys(table);
    // Takes just the names from package.json and reads each version from node_modules, since the
    // manifest may hold a range. Extra entries in the table do not fail the test.
    const missing = Object.keys(manifest.dependencies)
      .map((name) => `${name}@${installed(name)}`)
      .filter((key) => !keys.includes(key));
    // Comparing with an empty list makes a failure print the missing keys.
    expect(missing).toEqual([]);
  });

  it('offers only secure web addresses to open', () => {
    for (const record of Object.values(table as Record<string, { repository: string; licenseUrl: string }>)) {
      expect(record.licenseUrl).toMatch(/^https:\/\/\S+$/);
      // The repository may be empty; the licence address may not.
      if (record.repository !== '') expect(record.repository).toMatch(/^https:\/\/\S+$/);
    }
  });
});

describe('filterLicences', () => {
  const entries = licenceEntries({
    '@babel/code-frame@7.29.20': { licenses: 'MIT' },
    'leaflet@1.9.4': { licenses: 'BSD-2-Clause' },
    'react-native-maps@1.27.2': { licenses: 'MIT' },
    'glyph-font': { licenses: 'OFL-1.1' },
  });
  const names = (query: string) => filterLicences(entries, query).map((entry) => entry.name);

  // Blank queries find everything, and case is ignored. Words may match in different fields but
  // must all match: "mit maps" finds react-native-maps by its licence and its name, and drops
  // code-frame, which has just the licence.
  it.each([
    ['', ['@babel/code-frame', 'leaflet', 'react-native-maps', 'glyph-font']],
    ['  ', ['@babel/code-frame', 'leaflet', 'react-native-maps', 'glyph-font']],
    ['LEAF', ['leaflet']],
    ['@babel', ['@babel/code-frame']],
    ['mit', ['@babel/code-frame', 'react-native-maps']],
    ['mit maps', ['react-native-maps']],
    ['1.9', ['leaflet']],
    ['ofl', ['glyph-font']],
    ['nichts', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
