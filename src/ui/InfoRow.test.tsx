/*
 * Checks the notice's default and chosen glyph and its colours, comparing the drawn icon with the
 * character the icon font assigns to that name.
 */
import { MaterialIcons } from './glyphs';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InfoRow } from './InfoRow';

// The glyph a vector icon draws is the character of its name in the font's map.
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe('InfoRow', () => {
  it('shows the "info" glyph when none is given, on the tinted main colour', () => {
    render(<InfoRow title="Angebote nicht geladen." text="Bitte prüfen Sie Ihre Internetverbindung." />);
    expect(screen.getByTestId('info-row-icon')).toHaveTextContent(glyph('info'));
    // The background is the main colour #AF2F75 with an alpha of hex 22 added: 34 of 255, about 13
    // percent.
    expect(StyleSheet.flatten(screen.getByTestId('info-row').props.style)).toMatchObject({
      backgroundColor: '#AF2F7522',
      padding: 10,
      marginTop: 64,
    });
    // Colours are written out here instead of read from the theme, so a change to the theme shows
    // up as a failure.
    expect(screen.getByText('Angebote nicht geladen.')).toHaveStyle({ color: '#AF2F75', fontWeight: '600', fontSize: 16 });
    expect(screen.getByText('Bitte prüfen Sie Ihre Internetverbindung.')).toHaveStyle({ color: '#0F070D' });
  });

  it('takes another glyph when one is given', () => {
    render(<InfoRow icon="wifi-off" title="Offline" text="Keine Verbindung" />);
    expect(screen.getByTestId('info-row-icon')).toHaveTextContent(glyph('wifi-off'));
  });
});
