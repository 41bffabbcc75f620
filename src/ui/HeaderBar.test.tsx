import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from '../base/theme';
import { changeLanguage, setupLocalisation } from '../base/i18n';
import { HeaderBar } from './HeaderBar';
import { contrastRatio } from './testing/contrast';

beforeAll(() => setupLocalisation());
afterEach(() => changeLanguage('de'));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HeaderBar', () => {
  it('opens the side menu through the navigation handle when no right action is given', () => {
    const navigation = { dispatch: jest.fn() };
    render(<HeaderBar title="Startseite" navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('calls onRightPress instead of opening the menu, and names its glyph', () => {
    const navigation = { dispatch: jest.fn() };
    const onRightPress = jest.fn();
    render(<HeaderBar title="Filter" rightIcon="close" onRightPress={onRightPress} navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('with rightIcon "hide" has no right control but keeps the slot as wide, so the title stays in place', () => {
    render(<HeaderBar title="Dorfrundweg" rightIcon="close" onRightPress={jest.fn()} />);
    const withControl = flat('header-right-slot');
    screen.rerender(<HeaderBar title="Dorfrundweg" rightIcon="hide" />);
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const hidden = flat('header-right-slot');
    expect(Number(hidden.width)).toBeGreaterThan(0);
    expect([hidden.width, hidden.marginRight]).toEqual([withControl.width, withControl.marginRight]);
  });

  it.each([
    ['without leftIcon, also when leftText is given', { leftText: 'Lizenzhinweise' }, 0],
    ['with a glyph name', { leftIcon: 'arrow-left' }, 1],
    ['with a drawing function', { leftIcon: () => <Text>*</Text> }, 1],
  ])('left slot %s', (_case, props, controls) => {
    const onLeftPress = jest.fn();
    render(<HeaderBar title="T" rightIcon="hide" onLeftPress={onLeftPress} {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(controls);
    if (controls === 0) {
      expect(screen.queryByText('Lizenzhinweise')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('shows leftText beside the left glyph and speaks it as the control name', () => {
    const onLeftPress = jest.fn();
    render(<HeaderBar leftIcon="information-outline" leftText="Lizenzhinweise" onLeftPress={onLeftPress} rightIcon="hide" />);
    const text = StyleSheet.flatten(screen.getByText('Lizenzhinweise').props.style);
    expect(contrastRatio(String(text.color), colors.main)).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByRole('button', { name: 'Lizenzhinweise' }));
    expect(onLeftPress).toHaveBeenCalled();
  });

  it.each([
    ['floats transparently over the content', false, { position: 'absolute', top: 0, backgroundColor: 'transparent' }],
    ['takes its place in the layout, filled with the main colour', true, { backgroundColor: colors.main }],
  ])('without/with fill: %s, as high either way and above the content', (_case, fill, expected) => {
    render(<HeaderBar title="Karte" fill={!fill} rightIcon="hide" />);
    const other = flat('header-bar');
    screen.rerender(<HeaderBar title="Karte" fill={fill} rightIcon="hide" />);
    const style = flat('header-bar');
    expect(style).toMatchObject(expected);
    // Room above the title for the status bar on iOS; Android lays the bar out below its own.
    expect(Number(style.paddingTop ?? 0) > 0).toBe(Platform.OS === 'ios');
    if (fill) expect(style.position).toBeUndefined();
    expect(Number(style.height)).toBeGreaterThan(0);
    expect([style.height, style.paddingTop]).toEqual([other.height, other.paddingTop]);
    expect(style.zIndex).toBeGreaterThan(0);
  });

  it('puts the title on one line, cut at the end, and applies the caller style over its own', () => {
    render(<HeaderBar title={'Ein sehr langer Titel '.repeat(8)} rightIcon="hide" style={{ backgroundColor: 'black' }} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(flat('header-bar').backgroundColor).toBe('black');
  });

  it.each([
    ['floating over a picture, shades its title and glyphs', false, true],
    ['filled with the main colour, draws them unshaded', true, false],
  ])('%s', (_, fill, shaded) => {
    render(<HeaderBar title="Kirche" fill={fill} leftIcon="arrow-left" onLeftPress={jest.fn()} onRightPress={jest.fn()} />);
    const texts = [screen.getByRole('header'), ...screen.UNSAFE_getAllByType(Text).filter((t) => t.props.children !== 'Kirche')];
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const text of texts) {
      const shadow = StyleSheet.flatten(text.props.style)?.textShadowColor;
      if (shaded) expect(contrastRatio(String(shadow), 'white')).toBeGreaterThanOrEqual(3);
      else expect(shadow).toBeUndefined();
    }
  });

  it('speaks the menu control in the current language', async () => {
    await changeLanguage('en');
    render(<HeaderBar title="Home" navigation={{ dispatch: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });
});
