// The versions `expo install --check` expects, checked without the network: the SDK lists them in
// bundledNativeModules.json. What package.json excludes from that check must still be near.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const bundled: Record<string, string> = readJson('node_modules/expo/bundledNativeModules.json');
const pkg = readJson('package.json');
const declared: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
const excluded: string[] = pkg.expo?.install?.exclude ?? [];

const parts = (version: string) => version.split('.').map(Number);

/** Whether `version` satisfies the SDK's `range`: exact, "~" (same minor) or "^" (same major). */
function satisfies(version: string, range: string): boolean {
  const [op, base] = /^[~^]/.test(range) ? [range[0], range.slice(1)] : ['', range];
  const [a, b, c] = parts(version);
  const [x, y, z] = parts(base);
  if (op === '') return version === base;
  const atLeast = a > x || (a === x && (b > y || (b === y && c >= z)));
  return atLeast && a === x && (op === '^' || b === y);
}

const sdkPackages = Object.keys(declared).filter((name) => name in bundled);

describe('the SDK packages', () => {
  it('are pinned to exact versions', () => {
    expect(sdkPackages.filter((name) => !/^\d+\.\d+\.\d+$/.test(declared[name]))).toEqual([]);
  });

  it('have the versions the SDK expects', () => {
    const off = sdkPackages.filter((name) => !excluded.includes(name) && !satisfies(declared[name], bundled[name]));
    expect(off.map((name) => `${name} ${declared[name]} (expected ${bundled[name]})`)).toEqual([]);
  });

  // expo-notifications: the SDK asks for 56.0.26, which the registry here does not serve yet.
  it('leave out only packages that are off by a patch, and none that already fit', () => {
    for (const name of excluded) {
      const [a, b] = parts(declared[name]);
      const [x, y] = parts(bundled[name].replace(/^[~^]/, ''));
      expect({ name, fits: satisfies(declared[name], bundled[name]), sameMinor: a === x && b === y }).toEqual({ name, fits: false, sameMinor: true });
    }
  });

  it('include the direct dependencies the native modules need', () => {
    // expo-audio loads its sources through expo-asset, which must be the app's own dependency.
    expect(pkg.dependencies).toEqual(expect.objectContaining({ 'expo-asset': expect.any(String), 'expo-system-ui': expect.any(String), 'expo-splash-screen': expect.any(String) }));
  });
});
