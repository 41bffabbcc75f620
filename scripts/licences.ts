// Writes the licence table the legal notice shows: every production dependency of the app,
// direct or not, with its licence, source repository and the address of its licence text.
//
//   npx tsx scripts/licences.ts [--check]
//
// The table is committed, so tests and a fresh clone need no scan; run this after a change of
// the dependencies. With --check it only reports whether the committed table is current.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import { init, type ModuleInfos } from 'license-checker-rseidelsohn';

import { parseLicenceKey } from '../src/info/licenceKey';

export type LicenceRecord = { licenses: string; repository: string; licenseUrl: string };

const root = resolve(__dirname, '..');
export const TABLE_PATH = resolve(root, 'src/info/licences.json');

const SPDX_ID = /^[A-Za-z0-9.+-]+$/;

const secure = (url: string | undefined): string => {
  if (!url) return '';
  const trimmed = url.trim().replace(/^git\+/, '').replace(/\.git$/, '');
  return /^https:\/\/[^\s]+$/.test(trimmed) ? trimmed : /^http:\/\/[^\s]+$/.test(trimmed) ? trimmed.replace(/^http:/, 'https:') : '';
};

// The legal notice reads the keys with the same parser.
const splitKey = parseLicenceKey;

/** The licence text of exactly this release on the registry's file mirror, else the licence's own page. */
function licenceAddress(key: string, licenses: string, licenseFile: string | undefined): string {
  const { name, version } = splitKey(key);
  const file = licenseFile ? basename(licenseFile) : '';
  if (file && /^(licen[cs]e|copying)/i.test(file) && version) return `https://unpkg.com/${name}@${version}/${file}`;
  if (SPDX_ID.test(licenses)) return `https://spdx.org/licenses/${licenses}.html`;
  return `https://www.npmjs.com/package/${name}/v/${version}`;
}

export function toTable(modules: ModuleInfos, ownName: string): Record<string, LicenceRecord> {
  const table: Record<string, LicenceRecord> = {};
  for (const key of Object.keys(modules).sort((a, b) => a.localeCompare(b, 'en'))) {
    const info = modules[key];
    if (splitKey(key).name === ownName) continue;
    const licenses = Array.isArray(info.licenses) ? info.licenses.join(', ') : (info.licenses ?? 'UNKNOWN');
    table[key] = {
      licenses,
      repository: secure(info.repository),
      licenseUrl: licenceAddress(key, licenses, info.licenseFile),
    };
  }
  return table;
}

function scan(): Promise<ModuleInfos> {
  return new Promise((done, fail) =>
    init({ start: root, production: true, excludePrivatePackages: true }, (error, modules) => (error ? fail(error) : done(modules))),
  );
}

async function main(): Promise<number> {
  const own = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { name: string };
  const text = `${JSON.stringify(toTable(await scan(), own.name), null, 1)}\n`;
  if (process.argv.includes('--check')) {
    const current = readFileSync(TABLE_PATH, 'utf8') === text;
    console.log(current ? 'The licence table is current.' : 'The licence table is out of date: run `npm run licences`.');
    return current ? 0 : 1;
  }
  writeFileSync(TABLE_PATH, text);
  console.log(`Wrote ${Object.keys(JSON.parse(text)).length} libraries to ${TABLE_PATH}`);
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
