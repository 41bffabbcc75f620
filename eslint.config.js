const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const { defineConfig } = require('eslint/config');

// The layers import downward only: app > features > ui, maps, offline > content > base.
const features = ['trails', 'walk', 'ar', 'events', 'sights', 'gastro', 'info'];
// The features a feature may build on (the walk places the trail download dialog and the AR scene).
const featureUses = { walk: ['trails', 'ar'] };

const only = (target, allowed, message) => ({
  target: `./src/${target}`,
  from: './src',
  except: [`./${target}`, ...allowed.map((folder) => `./${folder}`)],
  message,
});

const layerZones = [
  only('base', ['assets'], 'The base layer knows no feature, no ui and no app.'),
  only('content', ['base'], 'content is the remote services: it builds on base alone.'),
  only('ui', ['base', 'assets'], 'The ui kit knows no feature, no map and no app.'),
  only('offline', ['base', 'content'], 'Offline data builds on base and content alone.'),
  only('maps', ['base', 'ui', 'offline', 'content', 'assets'], 'maps knows no feature and no app.'),
  {
    target: './src/maps',
    from: './src/content/trails.ts',
    message: 'maps knows no trail or station by name: take a MapPoint.',
  },
  ...features.map((feature) =>
    only(feature, ['base', 'content', 'ui', 'maps', 'offline', 'assets', ...(featureUses[feature] ?? [])], `${feature} may not use that folder.`),
  ),
];

// The full glyph sets weigh megabytes; the app draws with its own subsets.
const glyphImports = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message: 'Draw glyphs with src/ui/glyphs (add the name to usedGlyphs.ts and run `npm run glyphs`).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'bench/baseline/**', 'test-results/**', 'coverage/**', 'lint/fixtures/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      // Hints are optional on both platforms; a label that says what a control does is enough.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // lint/fixtures holds wrong imports on purpose; only the tests of these rules lint it.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'lint/fixtures/**/*.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/glyphs/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: glyphImports,
        },
      ],
    },
  },
  {
    // The services are plain async functions: no React, no screens.
    files: ['src/content/**/*.ts', 'src/content/**/*.tsx'],
    ignores: ['src/content/**/*.test.ts', 'src/content/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-i18next', '@tanstack/react-query'].map((name) => ({
            name,
            message: 'content knows no React: screens reach the services through query hooks.',
          })),
          patterns: glyphImports,
        },
      ],
    },
  },
  {
    // Build settings are read from the environment by name when the app is configured.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'backend/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
]);
