/*
 * Renders the bar and checks it as a visitor meets it: which controls exist, what they are called,
 * what a press does, and how fill and caller styles change the look. Localisation is set up once,
 * because controls are found by their German spoken names. Tests that aim at the left side or the
 * title mostly pass `rightIcon="hide"`, so that the right control does not count among the
 * buttons.
 */
import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from '../base/theme';
import { changeLanguage, setupLocalisation } from '../base/i18n';
import { HeaderBar } from './HeaderBar';

beforeAll(() => setupLocalisation());
// The language outlives a render, so a test that switches it would otherwise pass its choice on to
// the next one.
afterEach(() => changeLanguage('de'));

/**
 * The bar's style is an array of own and caller styles; flattening merges it with later entries
 * winning, so a check sees the values in effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HeaderBar', () => {
  it('opens the side menu through the navigation handle when no right action is given', () => {
    const navigation = { dispatch: jest.fn() };
    render(<HeaderBar title="Startseite" navigation={navigation} />);
    // No `rightIcon` is given, so this name belongs to the default glyph, "backburger".
    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    // Arguments are compared by content, so a newly made action equals the one the bar dispatched.
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('calls onRightPress instead of opening the menu, and names its glyph', () => {
    const navigation = { dispatch: jest.fn() };
    const onRightPress = jest.fn();
    // Both handlers are passed on purpose: `onRightPress` has to win over the navigation handle.
    render(<HeaderBar title="Filter" rightIcon="close" onRightPress={onRightPress} navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('with rightIcon "hide" has no right control but keeps the empty slot, so the title stays in place', () => {
    render(<HeaderBar title="Dorfrundweg" rightIcon="hide" />);
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The slot goes on taking 40 + 16 = 56 at the right edge; without it the flexible title would
    // widen and its centre would move right.
    expect(flat('header-right-slot')).toMatchObject({ width: 40, marginRight: 16 });
  });

  // The last value of each row is the number of buttons expected; with the right control hidden,
  // the left one alone can count.
  it.each([
    ['without leftIcon, also when leftText is given', { leftText: 'Lizenzhinweise' }, 0],
    ['with a glyph name', { leftIcon: 'arrow-left' }, 1],
    ['with a drawing function', { leftIcon: () => <Text>*</Text> }, 1],
  ])('left slot %s', (_case, props, controls) => {
    const onLeftPress = jest.fn();
    render(<HeaderBar title="T" rightIcon="hide" onLeftPress={onLeftPress} {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(controls);
    // `leftText` is drawn inside the left control, so without `leftIcon` the text goes too.
    if (controls === 0) {
      expect(screen.queryByText('Lizenzhinweise')).toBeNull();
      return;
    }
    // A drawing function has no glyph name, so the bar speaks it as "arrow-left"; both remaining
    // cases therefore share this name.
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('shows leftText beside the left glyph and speaks it as the control name', () => {
    const onLeftPress = jest.fn();
    render(<HeaderBar leftIcon="information-outline" leftText="Lizenzhinweise" onLeftPress={onLeftPress} rightIcon="hide" />);
    expect(screen.getByText('Lizenzhinweise')).toHaveStyle({ color: 'white', fontSize: 9, marginLeft: 2 });
    // A given text takes precedence over the glyph's own label.
    fireEvent.press(screen.getByRole('button', { name: 'Lizenzhinweise' }));
    expect(onLeftPress).toHaveBeenCalled();
  });

  it.each([
    ['floats transparently over the content', false, { position: 'absolute', top: 0, backgroundColor: 'transparent' }],
    ['takes its place in the layout, filled with the main colour', true, { backgroundColor: colors.main }],
  ])('without/with fill: %s', (_case, fill, expected) => {
    render(<HeaderBar title="Karte" fill={fill} rightIcon="hide" />);
    const style = flat('header-bar');
    const bar = Platform.OS === 'ios' ? { height: 80, paddingTop: 10 } : { height: 60, paddingTop: 0 };
    expect(style).toMatchObject({ ...expected, ...bar, zIndex: 1500 });
    // `toMatchObject` ignores extra keys, so a leftover absolute position has to be ruled out
    // separately.
    if (fill) expect(style.position).toBeUndefined();
  });

  it('puts the title on one line, cut at the end, and applies the caller style over its own', () => {
    // The title is 8 × 22 = 176 characters long. The black background must beat the transparent
    // one of the floating bar.
    render(<HeaderBar title={'Ein sehr langer Titel '.repeat(8)} rightIcon="hide" style={{ backgroundColor: 'black' }} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(flat('header-bar').backgroundColor).toBe('black');
  });

  it.each([
    ['floating over a picture', false, 'rgba(0, 0, 0, 0.55)'],
    ['filled with the main colour', true, undefined],
  ])('%s, shades its title and glyphs: %s', (_, fill, shadow) => {
    render(<HeaderBar title="Kirche" fill={fill} leftIcon="arrow-left" onLeftPress={jest.fn()} onRightPress={jest.fn()} />);
    // Glyphs are drawn as Text too, so searching by type finds them; the title is filtered out
    // there because its role has already supplied it.
    const texts = [screen.getByRole('header'), ...screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children !== 'Kirche')];
    // Title, left glyph and right glyph make three; without this check the loop would also pass if
    // the glyphs were not found.
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const text of texts) expect(StyleSheet.flatten(text.props.style)?.textShadowColor).toBe(shadow);
  });

  it('speaks the menu control in the current language', async () => {
    // The switch has to finish before rendering, or the label could still be looked up in German.
    await changeLanguage('en');
    render(<HeaderBar title="Home" navigation={{ dispatch: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });
});
