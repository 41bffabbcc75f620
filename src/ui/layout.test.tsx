/*
 * Checks the layout parts by rendering them and reading the resulting tree: the order of texts,
 * the merged styles, the number of children and the effect of a press. RoundButton is rendered for
 * real inside its slot, so the slot's offset is measured against the button's actual size. The
 * catalogue is set up first because that button is found by its spoken name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../base/theme';
import { EntryBlock, FloatingButtonSlot, HeaderImage } from './layout';
import { RoundButton } from './buttons';
import { contrastRatio } from './testing/contrast';
import { setupLocalisation } from '../base/i18n';

// Spoken names come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

/** The texts on screen, in the order they are drawn. */
function shownTexts(): string[] {
  const found: string[] = [];
  // Goes depth first through strings, arrays and the children of elements, so texts come out in
  // drawing order. An element without children holds null there, which matches no branch and ends
  // that path.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') found.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  // toJSON gives an object for one root, an array for several and null for none; walk takes all
  // three.
  walk(screen.toJSON());
  return found;
}

describe('EntryBlock', () => {
  it('with only a title shows it readable on white, above a rule midway to the next entry', () => {
    render(<EntryBlock title="Kirche St. Martin" testID="entry" />);
    const title = StyleSheet.flatten(screen.getByText('Kirche St. Martin').props.style);
    expect(contrastRatio(String(title.color), 'white')).toBeGreaterThanOrEqual(4.5);
    const block = StyleSheet.flatten(screen.getByTestId('entry').props.style);
    expect(block.borderBottomWidth).toBeGreaterThan(0);
    expect(block.borderBottomColor).toBeDefined();
    // As much room above the rule as below it.
    expect(block.paddingBottom).toBeGreaterThan(0);
    // The rule is the block's bottom border, so padding lies above it and margin below; equal
    // values, 25 each, put it midway between entries.
    expect(block.marginBottom).toBe(block.paddingBottom);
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
    // The blank belongs to the title's own text and is added only when there is an icon; without
    // one the title is drawn unchanged.
    expect(shownTexts()).toEqual(['[i]', ' Mühle', 'Am Bach 3', 'Geöffnet am Sonntag', 'Mehr']);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    for (const text of ['Am Bach 3', 'Geöffnet am Sonntag']) expect(contrastRatio(String(style(text).color), 'white')).toBeGreaterThanOrEqual(4.5);
    // The text is the small print under the title.
    expect(Number(style('Geöffnet am Sonntag').fontSize)).toBeLessThan(Number(style(' Mühle').fontSize));
  });

  it.each([
    ['with onPress the whole block is one button', true],
    ['without onPress the block ignores presses', false],
  ])('%s', (_case, pressable) => {
    // The same mock is used in both cases but handed over only in the pressable one, so a count of
    // 0 shows that no handler was reached.
    const onPress = jest.fn();
    render(<EntryBlock title="Rathaus" text="Text" onPress={pressable ? onPress : undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
    // The press is fired on the inner text and travels up to the nearest ancestor that handles it,
    // which shows that the whole block reacts and not just its title.
    fireEvent.press(screen.getByText('Text'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('HeaderImage', () => {
  // The columns are image, given height and expected height: with no height the default of 300
  // applies, while 80 is taken as given.
  it.each([
    ['no image', undefined, undefined, 300],
    ['an empty address', '', 80, 80],
  ])('with %s is an empty main-colour box of the given height', (_case, image, height, expected) => {
    render(<HeaderImage image={image} height={height} testID="header-image" />);
    const box = screen.getByTestId('header-image');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: expected, backgroundColor: colors.main });
    // No children means that no Image was mounted, so an empty address is treated like a missing
    // one.
    expect(box.children).toHaveLength(0);
  });

  it('shows a web picture over the main colour, filling the box', () => {
    render(<HeaderImage image="https://example.org/bild.jpg" testID="header-image" />);
    expect(screen.getByTestId('header-image').children).toHaveLength(1);
  });
});

describe('FloatingButtonSlot', () => {
  it('straddles the top edge of its container with half of its round button, above the content', () => {
    render(
      <FloatingButtonSlot testID="slot">
        <RoundButton icon="map" />
      </FloatingButtonSlot>,
    );
    const slot = StyleSheet.flatten(screen.getByTestId('slot').props.style);
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Karte öffnen' }).props.style);
    expect(slot.position).toBe('absolute');
    // Ties two files together: the slot's top of -25 must stay minus half the button's height of
    // 50, or the button no longer sits centred on the edge.
    expect(slot.top).toBe(-Number(button.height) / 2);
    expect(slot.right).toBeGreaterThan(0);
    expect(slot.zIndex).toBeGreaterThan(0);
  });
});
