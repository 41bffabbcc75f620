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
