import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../base/theme';
import { EntryBlock, FloatingButtonSlot, HeaderImage } from './layout';
import { RoundButton } from './buttons';

describe('EntryBlock', () => {
  it('with only a title shows the title line above its rule', () => {
    render(<EntryBlock title="Kirche St. Martin" testID="entry" />);
    expect(screen.getByText('Kirche St. Martin')).toHaveStyle({ fontSize: 16, color: '#9c2767' });
    expect(StyleSheet.flatten(screen.getByTestId('entry').props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#ddd',
      marginBottom: 25,
      paddingBottom: 25,
    });
  });

  it('puts the icon before the title, separated by a blank, then subtitle, text and body', () => {
    render(
      <EntryBlock
        title="Mühle"
        subtitle="Am Bach 3"
        text="Geöffnet am Sonntag"
        icon={() => <Text>[i]</Text>}
        body={() => <Text>Mehr</Text>}
      />,
    );
    expect(screen.getByText(' Mühle')).toBeTruthy();
    expect(screen.getByText('Am Bach 3')).toHaveStyle({ color: '#000000cc' });
    expect(screen.getByText('Geöffnet am Sonntag')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('[i]')).toBeTruthy();
    expect(screen.getByText('Mehr')).toBeTruthy();
  });

  it.each([
    ['with onPress the whole block is one button', true],
    ['without onPress the block ignores presses', false],
  ])('%s', (_case, pressable) => {
    const onPress = jest.fn();
    render(<EntryBlock title="Rathaus" text="Text" onPress={pressable ? onPress : undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
    fireEvent.press(screen.getByText('Text'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('HeaderImage', () => {
  it.each([
    ['no image', undefined, undefined, 300],
    ['an empty address', '', 80, 80],
  ])('with %s is an empty main-colour box of the given height', (_case, image, height, expected) => {
    render(<HeaderImage image={image} height={height} testID="header-image" />);
    const box = screen.getByTestId('header-image');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: expected, backgroundColor: colors.main });
    expect(box.children).toHaveLength(0);
  });

  it('shows a web picture over the main colour, filling the box', () => {
    render(<HeaderImage image="https://example.org/bild.jpg" testID="header-image" />);
    expect(screen.getByTestId('header-image').children).toHaveLength(1);
  });
});

describe('FloatingButtonSlot', () => {
  it('straddles the top edge of its container: 25 of the 50 units above it', () => {
    render(
      <FloatingButtonSlot testID="slot">
        <RoundButton icon="map" />
      </FloatingButtonSlot>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('slot').props.style)).toMatchObject({
      position: 'absolute',
      top: -25,
      right: 25,
      zIndex: 1000111,
    });
  });
});
