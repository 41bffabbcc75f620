/*
 * Lints short snippets under made-up paths in the project and looks at the rule ids that come
 * back, so a boundary can be tried without a real file that breaks it. The two tables go through
 * `problems` and one shared ESLint instance. The cycle test builds its own, because it needs the
 * rule the shared one turns off and a fixture that is on disk.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

// The layer rules of eslint.config.js, tried on imports a new screen or service might write.
const root = resolve(__dirname, '..');
// The config is handed over as it is: Jest cannot run ESLint's own import() of the config file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
// Imports of files that are not on disk: the cycle rule has nothing to follow there.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }] });

/**
 * `lintText` takes the path as a label, so the file need not exist; the path decides which layer's
 * rules apply. One text gives one result, hence the first element.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  // A parse error has no rule id; its message takes the place, so a broken snippet shows up in the
  // failed expectation.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

it('reports an import cycle', async () => {
  // `ignore: false` keeps ignore patterns from skipping the fixture.
  const withFixtures = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config, ignore: false });
  const [result] = await withFixtures.lintFiles([resolve(root, 'lint/fixtures/cycleA.ts')]);
  // The list is compared as a whole, so the fixture may break no second rule.
  expect(result.messages.map((message) => message.ruleId)).toEqual(['import/no-cycle']);
});

describe('layer boundaries', () => {
  it.each([
    ['the ui kit using a feature', 'src/ui/Fixture.tsx', "import { TrailList } from '../trails/TrailList';", 'import/no-restricted-paths'],
    ['the base layer using the ui kit', 'src/base/fixture.ts', "import { HeaderBar } from '../ui/HeaderBar';", 'import/no-restricted-paths'],
    ['the base layer using the app', 'src/base/fixture.ts', "import { destinations } from '../app/destinations';", 'import/no-restricted-paths'],
    ['content using React', 'src/content/fixture.ts', "import { useState } from 'react';", 'no-restricted-imports'],
    ['content using offline data', 'src/content/fixture.ts', "import { getOfflineWanderwege } from '../offline';", 'import/no-restricted-paths'],
    ['maps knowing AR', 'src/maps/Fixture.tsx', "import { useArAction } from '../ar/useArAction';", 'import/no-restricted-paths'],
    ['maps knowing stations', 'src/maps/fixture.ts', "import type { Station } from '../content/trails';", 'import/no-restricted-paths'],
    ['offline data using the maps', 'src/offline/fixture.ts', "import { PointMap } from '../maps/PointMap';", 'import/no-restricted-paths'],
    ['a feature using the app', 'src/events/Fixture.tsx', "import { navigationRef } from '../app/App';", 'import/no-restricted-paths'],
    ['the trails using the walk', 'src/trails/Fixture.tsx', "import { WalkScreen } from '../walk/WalkScreen';", 'import/no-restricted-paths'],
  ])('reports %s', async (_, file, line, rule) => {
    // The first imported name is exported again, so the import is used: the `TrailList` row ends
    // in `[TrailList]`. `toContain` lets other rules report as well.
    expect(await problems(file, `${line}\nexport const used = [${line.match(/\{ (?:type )?(\w+)/)?.[1]}];\n`)).toContain(rule);
  });

  it.each([
    ['the walk placing the trail download dialog', 'src/walk/Fixture.tsx', "import { TrailDownloadDialog } from '../trails/TrailDownloadDialog';"],
    ['a feature using the shared layers', 'src/events/Fixture.tsx', "import { HeaderBar } from '../ui/HeaderBar';\nimport { colors } from '../base/theme';"],
  ])('allows %s', async (_, file, line) => {
    // Passes when the path rule is absent from the list; other reports, such as one for the unused
    // import, do not matter here.
    expect(await problems(file, `${line}\nexport const used = 1;\n`)).not.toEqual(expect.arrayContaining(['import/no-restricted-paths']));
  });
});
