/* eslint-disable @typescript-eslint/no-require-imports */
import './setup.node';
// The destinations' code connects react-i18next; their screens are tested without it.
import '../src/base/reactTexts';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => {
  require('react-native-worklets/src/mock');
  return require('react-native-reanimated/mock');
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Glyph fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// A query left without observers is dropped after its gcTime (five minutes by default), by a timer
// that would keep the test worker from exiting: each test file ends by clearing the clients it used.
const { QueryClient } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
const usedClients = new Set<InstanceType<typeof QueryClient>>();
const mount = QueryClient.prototype.mount;
QueryClient.prototype.mount = function (this: InstanceType<typeof QueryClient>) {
  usedClients.add(this);
  return mount.call(this);
};
afterAll(() => {
  for (const client of usedClients) client.clear();
  usedClients.clear();
});

// findBy… and waitFor give up after a second by default, too soon on a machine busy with other
// work; they still end as soon as what they wait for is there.
// The library's settings alone: its entry point would add its clean-up to tests that render without it.
(require('@testing-library/react-native/build/config') as typeof import('@testing-library/react-native/build/config')).configure({
  asyncUtilTimeout: 10_000,
});
