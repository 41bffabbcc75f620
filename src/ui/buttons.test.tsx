/*
 * Checks the three buttons through what a user meets: spoken name, colours, size and whether a
 * press arrives. Buttons are looked up by role and name, so a lost accessibility label fails these
 * tests as well. The catalogue has to be set up first, because glyph-only buttons take their names
 * from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../base/theme';
import { PrimaryButton, RoundButton, TextButton } from './buttons';
import { setupLocalisation } from '../base/i18n';
import { contrastRatio } from './testing/contrast';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

/**
 * Flattening merges the button's style array into one object in which later entries win, so the
 * tests see the style that takes effect.
 */
const boxOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('PrimaryButton', () => {
  // The columns after the props are the expected colour, whether the box is faded, and whether a
  // press reaches the handler.
  it.each([
    ['plain: the main colour, fully drawn', {}, 'main', false, true],
    ['inactive: another colour, fully drawn, still pressable', { inactive: true }, 'other', false, true],
    ['disabled: the main colour faded, presses ignored', { disabled: true }, 'main', true, false],
  ])('%s', (_case, props, colour, faded, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Starten" onPress={onPress} {...props} />);
    const box = boxOf('Starten');
    if (colour === 'main') expect(box.backgroundColor).toBe(colors.main);
    else expect(box.backgroundColor).not.toBe(colors.main);
    // A style without an opacity counts as fully drawn, hence the fallback to 1.
    if (faded) expect(Number(box.opacity)).toBeLessThan(1);
    else expect(box.opacity ?? 1).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Starten' }));
    expect(onPress).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it('draws its label readable on its colour, with a blank on each side, and lets the caller style win', () => {
    render(<PrimaryButton title="Download starten" />);
    const label = StyleSheet.flatten(screen.getByText(' Download starten ').props.style);
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(String(label.color), String(boxOf('Download starten').backgroundColor))).toBeGreaterThanOrEqual(4.5);

    // The green must replace the main colour, which holds only while the caller's style comes last
    // in the button's style array.
    screen.rerender(<PrimaryButton title="Download starten" style={{ marginTop: 7, backgroundColor: 'green' }} />);
    expect(boxOf('Download starten')).toMatchObject({ marginTop: 7, backgroundColor: 'green' });
  });

  it('shows the location glyph instead of the label when icon is set, and still has a name', () => {
    // Neither title nor accessibilityLabel is given, so the name can only come from the glyph's
    // catalogue entry.
    render(<PrimaryButton icon onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Mein Standort' })).toBeTruthy();
  });
});

describe('TextButton', () => {
  it('is pressable, and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const view = render(<TextButton title="Abbrechen" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const label = StyleSheet.flatten(screen.getByText(' Abbrechen ').props.style);
    expect(contrastRatio(String(label.color), 'white')).toBeGreaterThanOrEqual(4.5);

    view.rerender(<TextButton title="Abbrechen" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    // The mock is not reset after the first press, so a count still at 1 means the disabled button
    // added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Number(boxOf('Abbrechen').opacity)).toBeLessThan(1);
  });
});

describe('RoundButton', () => {
  it('is a circle in the main colour, large enough to hit, named after its glyph', () => {
    const onPress = jest.fn();
    render(<RoundButton icon="map" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Karte öffnen' }));
    expect(onPress).toHaveBeenCalled();
    const box = boxOf('Karte öffnen');
    // Equal sides with a radius of half the width make a circle: 50 by 50 with radius 25.
    expect(box.height).toBe(box.width);
    expect(box.borderRadius).toBe(Number(box.width) / 2);
    expect(Number(box.width)).toBeGreaterThanOrEqual(44);
    expect(box.backgroundColor).toBe(colors.main);
  });
});
