import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton, RoundButton, TextButton } from './buttons';
import { setupLocalisation } from '../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

const boxOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('PrimaryButton', () => {
  it.each([
    ['plain', {}, '#AF2F75', 1, true],
    ['inactive: grey but still pressable', { inactive: true }, '#ccc', 1, true],
    ['disabled: its colour at half opacity, presses ignored', { disabled: true }, '#AF2F75', 0.5, false],
  ])('%s', (_case, props, background, opacity, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Starten" onPress={onPress} {...props} />);
    expect(boxOf('Starten')).toMatchObject({ backgroundColor: background, opacity, borderRadius: 10, alignSelf: 'center' });
    fireEvent.press(screen.getByRole('button', { name: 'Starten' }));
    expect(onPress).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it('draws its label with a blank on each side and lets the caller style win', () => {
    render(<PrimaryButton title="Download starten" style={{ marginTop: 7, backgroundColor: 'green' }} />);
    expect(screen.getByText(' Download starten ')).toHaveStyle({ color: 'white', fontSize: 15, fontWeight: '500' });
    expect(boxOf('Download starten')).toMatchObject({ marginTop: 7, backgroundColor: 'green' });
  });

  it('shows the location glyph instead of the label when icon is set, and still has a name', () => {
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
    expect(screen.getByText(' Abbrechen ')).toHaveStyle({ color: '#AF2F75', fontWeight: '700' });

    view.rerender(<TextButton title="Abbrechen" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(boxOf('Abbrechen').opacity).toBe(0.5);
  });
});

describe('RoundButton', () => {
  it('is a 50 unit circle named after its glyph', () => {
    const onPress = jest.fn();
    render(<RoundButton icon="map" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Karte öffnen' }));
    expect(onPress).toHaveBeenCalled();
    expect(boxOf('Karte öffnen')).toMatchObject({ width: 50, height: 50, borderRadius: 25, backgroundColor: '#AF2F75' });
  });
});
