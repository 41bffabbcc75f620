/*
 * Renders the frame without a testID and reads the props its inner scroll view ends up with, found
 * under the fallback ID `blurred-scroll`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BlurredScrollFrame } from './BlurredScrollFrame';

describe('BlurredScrollFrame', () => {
  it('fills the area below short content with white, not a colour of its own, and keeps the bottom spacing', () => {
    render(
      <BlurredScrollFrame image="https://example.org/a.jpg" padding={120}>
        <Text>Kurz</Text>
      </BlurredScrollFrame>,
    );
    const content = StyleSheet.flatten(screen.getByTestId('blurred-scroll').props.contentContainerStyle);
    // Growing to the frame's height, the white container also covers what short content leaves free.
    expect(content).toMatchObject({ flexGrow: 1, backgroundColor: 'white', paddingBottom: 120 });
  });

  // The undefined row pins the default: the component compares with `!== false`, so a prop left
  // out scrolls, where a plain truthiness check would switch scrolling off.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('scrollEnabled %p scrolls: %p', (scrollEnabled, scrolls) => {
    render(<BlurredScrollFrame scrollEnabled={scrollEnabled} />);
    expect(screen.getByTestId('blurred-scroll').props.scrollEnabled).toBe(scrolls);
  });
});
