/*
 * Makes a child throw while it is drawn and checks that the boundary puts a notice in its place,
 * logs the error and lets the visitor retry or go back. A counter shared with the failing child
 * sets how many draws fail, which separates a screen that recovers from one that stays broken. The
 * last test uses `boundedScreen` in a real stack navigator, where the way back comes from the
 * navigation state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setupLocalisation } from '../base/i18n';
import { ErrorBoundary, boundedScreen } from './ErrorBoundary';

beforeAll(() => setupLocalisation());
let logged: jest.SpyInstance;
beforeEach(() => {
  // Silences the errors that React and the boundary write for these intended failures, and records
  // them so that the log message can be checked.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/** Throws while `failures.left` is above zero, counting down. */
function Fragile({ failures }: { failures: { left: number } }) {
  if (countDown(failures)) throw new Error('a route nested too deeply');
  return <Text>Karte</Text>;
}

/**
 * The count sits in an object outside the component because React throws away the state of a draw
 * that failed. With `left: 2` the first two calls return true and leave 0; the third returns false
 * and the child appears.
 */
function countDown(failures: { left: number }): boolean {
  const fails = failures.left > 0;
  failures.left -= fails ? 1 : 0;
  return fails;
}

describe('ErrorBoundary', () => {
  it('shows the notice instead of a failed screen, logs it, and draws the screen afresh on "retry"', () => {
    // React draws a failed tree twice before it gives up on it.
    const failures = { left: 2 };
    render(
      <ErrorBoundary name="Karte">
        <Fragile failures={failures} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Etwas ist schiefgegangen')).toBeTruthy();
    expect(screen.queryByTestId('screen-failure-back')).toBeNull();
    // `expect.anything()` rejects null and undefined, so a component stack has to be logged as the
    // third argument.
    expect(logged).toHaveBeenCalledWith('The screen Karte failed', expect.objectContaining({ message: 'a route nested too deeply' }), expect.anything());

    // Retry clears the error and raises the attempt number used as key, so the child is mounted
    // anew; by now the counter is at 0.
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(screen.getByText('Karte')).toBeTruthy();
  });

  it('offers the way back when there is one', () => {
    const onBack = jest.fn();
    render(
      <ErrorBoundary onBack={onBack}>
        <Fragile failures={{ left: 99 }} />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Zurück'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure to its screen in a navigator: back leads to a screen that works', () => {
    const Stack = createNativeStackNavigator();
    // Far more failures than this test draws, so the detail screen stays broken and the working
    // list at the end is owed to navigation, not to a recovery.
    const failures = { left: 99 };
    function List({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
          <Text>Liste</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail">{() => <Fragile failures={failures} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('Liste'));
    expect(screen.getByText('Etwas ist schiefgegangen')).toBeTruthy();
    fireEvent.press(screen.getByText('Zurück'));
    expect(screen.getByText('Liste')).toBeTruthy();
    expect(screen.queryByText('Etwas ist schiefgegangen')).toBeNull();
  });
});
