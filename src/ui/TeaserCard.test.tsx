/*
 * Tests the card's clip path text, the number formatting and the card itself. Path coordinates are
 * expected as plain decimals, so the tests cover ordinary widths, fractions and extreme numbers;
 * the card tests cover the press, the optional subtitle and the active look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TeaserCard, plainDecimal, teaserClipPath } from './TeaserCard';

const PATH_TEXT = /^M0,0H-?\d+(\.\d+)?L-?\d+(\.\d+)?,182H0Z$/;

describe('teaserClipPath', () => {
  // The slanted edge starts at width minus 74.729 and ends 20.8 further left, rounded to three
  // decimals: 390 gives 315.271 and 294.471. Very narrow windows give negative coordinates.
  it.each([
    [390, 'M0,0H315.271L294.471,182H0Z'],
    [375, 'M0,0H300.271L279.471,182H0Z'],
    [390.5, 'M0,0H315.771L294.971,182H0Z'],
    [411.42857142857144, 'M0,0H336.7L315.9,182H0Z'],
    [392.72727272727275, 'M0,0H317.998L297.198,182H0Z'],
    [360.0000001, 'M0,0H285.271L264.471,182H0Z'],
    [95.529, 'M0,0H20.8L0,182H0Z'],
    [0.0000001, 'M0,0H-74.729L-95.529,182H0Z'],
  ])('inverted, a window %p wide: %p', (width, path) => {
    expect(teaserClipPath(width, true)).toBe(path);
    expect(path).toMatch(PATH_TEXT);
  });

  it.each([390, 428, 320.3333])('plain, any width (%p): the fixed shape with its slanted left edge', (width) => {
    expect(teaserClipPath(width, false)).toBe('M382.271,184H0L20.8,0H382.271Z');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e22, 123456789.123456])('stays valid path text for %p', (width) => {
    // Only the form is checked here: text such as NaN or 1e+22 would not match the pattern.
    expect(teaserClipPath(width, true)).toMatch(PATH_TEXT);
  });
});

describe('plainDecimal', () => {
  // -0.0001 rounds to zero and must lose its sign; 1e-7 and 1e21 are values JavaScript itself
  // would print with an exponent.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-0.0001, '0'],
    [1e-7, '0'],
    [12.5, '12.5'],
    [315.27099999999996, '315.271'],
    [1e21, '1000000000000000000000'],
  ])('%p → %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('TeaserCard', () => {
  it('calls onPress with its inputs and shows only the title without a subtitle', () => {
    const onPress = jest.fn();
    render(<TeaserCard title="Veranstaltungen" image={1} invert onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Veranstaltungen' }));
    // This match treats an undefined property like an absent one.
    expect(onPress).toHaveBeenCalledWith({ title: 'Veranstaltungen', image: 1, invert: true, active: undefined, subtitle: undefined });
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it.each([
    [true, { fontWeight: '700', color: 'red', fontSize: 12 } as const],
    [false, { fontWeight: '500', color: '#3a3a3a', fontSize: 12 } as const],
  ])('active %p draws the title as %p', (active, look) => {
    render(<TeaserCard title="Morlenau" subtitle="Unsere Gemeinde" active={active} />);
    expect(screen.getByText('Morlenau')).toHaveStyle(look);
    expect(screen.getByText('Unsere Gemeinde')).toBeTruthy();
  });
});
