// Dates are read and shown in local time: the suite runs in one zone wherever it runs, and
// `npm run jest:zones` runs the date tests in two more (AUENAPP_TEST_TZ names the zone).
process.env.TZ = process.env.AUENAPP_TEST_TZ || 'Europe/Berlin';

const setupFiles = ['<rootDir>/jest/setup.ts'];
const ignore = ['/node_modules/', '/dist', '/e2e/', '/bench/'];

// Packages shipped as untranspiled ESM or Flow that Jest has to run through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|@reactvision/.*|i18next|react-i18next|leaflet))',
];

// The AR model is a binary asset the presets do not know.
const moduleNameMapper = { '\\.glb$': '<rootDir>/jest/assetStub.js' };

module.exports = {
  // A generous bound: on a machine busy with other work a render test may take seconds.
  testTimeout: 30_000,
  // Each worker holds several hundred megabytes; when one per core ends at once, the last are still
  // being torn down when Jest's half-second exit limit runs out, and it kills them. Half the cores run
  // the suite as fast.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: setupFiles,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // The same phone tests on Android: the platform's own branches (Platform.OS, .android files) run here.
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: setupFiles,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: setupFiles,
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // Services against a real sample backend over loopback, the backend itself, the lint rules, the scripts
      // and the build configuration.
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.node.ts'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/*.test.ts', '<rootDir>/backend/**/*.test.ts', '<rootDir>/lint/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
  ],
};
