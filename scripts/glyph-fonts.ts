// Makes the app's glyph sets from the list of glyphs it uses (src/ui/glyphs/usedGlyphs.ts): a glyph
// map of those names and a subset of each glyph font holding only their characters, so that neither
// the bundle nor the first screen carries the thousands of glyphs the app never draws.
//
//   npm run glyphs
//
// Needs fontTools (Debian's python3-fonttools); installed here when run as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { usedGlyphs } from '../src/ui/glyphs/usedGlyphs';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const sets = Object.keys(usedGlyphs) as (keyof typeof usedGlyphs)[];

// The Python on PATH may be another than Debian's, which is where python3-fonttools installs.
const pythons = ['python3', '/usr/bin/python3'];
const withFontTools = () => pythons.find((python) => spawnSync(python, ['-c', 'import fontTools.subset'], { stdio: 'ignore' }).status === 0);

function fontToolsPython(): string {
  const found = withFontTools();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('fontTools is missing: run `sudo apt-get install -y python3-fonttools`, then `npm run glyphs` again.');
  }
  execFileSync('apt-get', ['install', '-y', '-qq', 'python3-fonttools'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const installed = withFontTools();
  if (!installed) throw new Error('fontTools was installed but no Python finds it.');
  return installed;
}

function main(): void {
  const python = fontToolsPython();
  const maps: Record<string, Record<string, number>> = {};
  for (const set of sets) {
    const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8')) as Record<string, number>;
    const names = [...new Set<string>(usedGlyphs[set])].sort();
    const missing = names.filter((name) => full[name] === undefined);
    if (missing.length > 0) throw new Error(`${set} has no glyph named ${missing.join(', ')}`);
    maps[set] = Object.fromEntries(names.map((name) => [name, full[name]]));
    const unicodes = names.map((name) => `U+${full[name].toString(16).toUpperCase()}`).join(',');
    execFileSync(python, [
      '-m',
      'fontTools.subset',
      join(vendor, 'Fonts', `${set}.ttf`),
      `--unicodes=${unicodes}`,
      '--no-hinting',
      '--desubroutinize',
      '--layout-features=',
      `--output-file=${join(root, 'src/assets/fonts', `${set}Subset.ttf`)}`,
    ]);
  }
  const lines = sets.map((set) => `export const ${set}Map = ${JSON.stringify(maps[set], null, 2)} as const;\n`);
  writeFileSync(
    join(root, 'src/ui/glyphs/glyphMaps.ts'),
    `// Made by scripts/glyph-fonts.ts from usedGlyphs.ts; run \`npm run glyphs\` after changing that list.\n\n${lines.join('\n')}`,
  );
  console.log(sets.map((set) => `${set}: ${Object.keys(maps[set]).length} glyphs`).join('\n'));
}

main();
