/*
 * Renders the panel in each of its forms, "filter", "slider" and "title", and checks which parts
 * take presses, when the picture appears and how titles are sized. Callbacks are mocks, so a test
 * can tell a part that is wired from one that only shows text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HEADER_PANEL_HEIGHT, HeaderPanel } from './HeaderPanel';

describe('HeaderPanel', () => {
  // The height is worked out when the module is imported, so this reads a constant and renders
  // nothing.
  it('is 284 high on a window that is not 812 high or wide', () => {
    // The test window is 750 × 1334.
    expect(HEADER_PANEL_HEIGHT).toBe(284);
  });

  it('"filter": the outer columns call their callback, the middle column takes no presses', () => {
    const prev = jest.fn();
    const current = jest.fn();
    const next = jest.fn();
    render(
      <HeaderPanel
        type="filter"
        prevItem={{ top: '2025', middle: 'Mai', bottom: '3 Einträge', callback: prev }}
        currentItem={{ top: '2025', middle: 'Juni', bottom: '5 Einträge', callback: current }}
        nextItem={{ top: '2025', middle: 'Juli', bottom: '0 Einträge', callback: next }}
      />,
    );
    // Buttons come back in tree order, previous before next. The middle column is missing because
    // it has no button role, and each label is the column's three lines joined by spaces.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '2025 Mai 3 Einträge',
      '2025 Juli 0 Einträge',
    ]);
    // The middle column does get a callback here, which shows that the panel leaves it unused.
    fireEvent.press(screen.getByText('Juni'));
    expect(current).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Mai'));
    fireEvent.press(screen.getByText('Juli'));
    expect(prev).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    // The line's own Text starts with a line break, which the query trims before matching.
    expect(screen.getByText('Juni')).toHaveStyle({ fontSize: 35 });
    expect(screen.getByText('Mai')).toHaveStyle({ fontSize: 20 });
  });

  it('"slider" never shows the panel picture, even when one is given', () => {
    render(<HeaderPanel type="slider" image="https://example.org/a.jpg" slides={[{ text: 'Alle' }]} activeSlide={0} />);
    expect(screen.queryByTestId('header-panel-image')).toBeNull();
    expect(screen.getByText('Alle')).toBeTruthy();
  });

  it('title form: title block, side controls and the thumbnail call their actions', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const onThumb = jest.fn();
    render(
      <HeaderPanel
        type="title"
        image="https://example.org/a.jpg"
        title="Dorffest"
        subtitle="Auf dem Kirchplatz"
        thirdtitle="12. Juli"
        thumb={{ picture: 'https://example.org/t.jpg', accessibilityLabel: 'Dorffest', onPress: onThumb }}
        left={{ icon: 'calendar', label: 'Kalender', onPress: onLeft }}
        right={{ icon: 'share', label: 'Teilen', onPress: onRight }}
      />,
    );
    expect(screen.getByTestId('header-panel-image')).toBeTruthy();
    // Two lines is the default `SubTitle` brings along; the form sets no limit itself.
    expect(screen.getByText('Auf dem Kirchplatz').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Kalender' }));
    fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
    // The thumbnail has the role "imagebutton", so a search for "button" would miss it.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Dorffest' }));
    expect([onLeft, onRight, onThumb].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The titles are 8, 41 and 80 characters long, one for each size band: up to 24, up to 60, and
  // longer.
  it.each([
    ['a short title', 'Dorffest', 30],
    ['a long title', 'Konzert des Musikvereins Morlenau im Park', 22],
    ['a very long title', 'Konzert des Musikvereins Morlenau mit Gästen aus Hollerfeld und Auenbach im Park', 17],
  ])('title form shows %s whole, in a size that keeps it in the panel', (_, title, fontSize) => {
    render(<HeaderPanel type="title" title={title} />);
    const shown = screen.getByRole('header');
    expect(shown).toHaveTextContent(title);
    // `Title` limits itself to one line by default; the form has to lift that limit, or long
    // titles would be cut.
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(shown).toHaveStyle({ fontSize });
  });

  it('title form without title, controls or thumbnail leaves its block and row empty', () => {
    render(<HeaderPanel type="title" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('header')).toBeNull();
  });
});
