/*
 * Drives the slider with made-up layout and scroll events and watches the recorded scrollTo calls,
 * the reported pages and the dots. Each test renders, lays out where positions matter, then
 * scrolls, presses a dot or redraws with another page. The scrollTo mock sits on the shared
 * prototype, so its calls are cleared before each test; the moves made on render and layout also
 * land in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PictureSlider } from './PictureSlider';
import { setupLocalisation } from '../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

// The test renderer's scroll view records its moves on its prototype.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

const WIDTH = 390;
const pages = ['Alle', 'Wanderwege', 'Radwege'];

/**
 * Page offsets are multiples of the slider's measured width; until this event arrives it uses the
 * window's width.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 284, x: 0, y: 0 } } });
const scrollToX = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
const dotColours = () =>
  pages.map((_, index) => StyleSheet.flatten(screen.getByTestId(`slider-dot-${index}`).props.style).backgroundColor);

function Slider(props: Partial<React.ComponentProps<typeof PictureSlider<string>>>) {
  return (
    <PictureSlider<string>
      testID="slider"
      data={pages}
      renderItem={(text) => <Text>{text}</Text>}
      activeDotColor="white"
      dotColor="grey"
      {...props}
    />
  );
}

beforeEach(() => scrollTo.mockClear());

describe('PictureSlider', () => {
  it('draws one page per entry, each as wide as the slider, with a dot per page', () => {
    render(<Slider />);
    layOut();
    expect(pages.map((text) => screen.getByText(text))).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getByTestId('slider-page-2').props.style)).toMatchObject({ width: WIDTH, height: 284 });
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Bild 1 von 3',
      'Bild 2 von 3',
      'Bild 3 von 3',
    ]);
  });

  it.each([
    ['when asked to hide them', { showDots: false }],
    ['for a single page', { data: ['Dorfrundweg'] }],
  ])('shows no dots %s', (_case, props) => {
    render(<Slider {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('reports a page the visitor settles on, not the offsets passed on the way, and marks its dot', () => {
    const onPageChange = jest.fn();
    render(<Slider onPageChange={onPageChange} />);
    layOut();
    scrollToX(120);
    scrollToX(300);
    // 120 / 390 rounds to page 0 and 300 / 390 to page 1, but both lie more than one pixel off
    // that page's offset, so neither counts as settled.
    expect(onPageChange).not.toHaveBeenCalled();
    scrollToX(WIDTH);
    expect(onPageChange).toHaveBeenCalledWith(1);
    scrollToX(WIDTH);
    // The second event at 390 finds page 1 already recorded as shown and is dropped.
    expect(onPageChange).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(dotColours()).toEqual(['grey', 'white', 'grey']);
  });

  it('moves to the page its owner names after a redraw, without reporting the pages it passes', () => {
    const onPageChange = jest.fn();
    const view = render(<Slider page={0} onPageChange={onPageChange} />);
    layOut();
    scrollTo.mockClear();
    view.rerender(<Slider page={2} onPageChange={onPageChange} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    // Page 1 is exactly reached here, yet it is not the target 2 and the 800 ms window is still
    // open, so it is ignored. Arriving at 780 ends the move silently, because moveTo had already
    // recorded page 2 as shown.
    scrollToX(WIDTH);
    scrollToX(2 * WIDTH);
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('goes back to the owner page when the owner keeps it after a swipe', () => {
    const onPageChange = jest.fn();
    render(<Slider page={0} onPageChange={onPageChange} />);
    layOut();
    scrollTo.mockClear();
    // Settling on page 1 redraws the slider; the effect then finds `page` still 0 and moves back.
    act(() => scrollToX(WIDTH));
    expect(onPageChange).toHaveBeenCalledWith(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('starts on initialPage and moves there without animation', () => {
    render(<Slider initialPage={1} />);
    layOut();
    // A changed width repeats the first, unanimated move, so the offset matches the new page
    // width.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: false });
  });

  it('a pressed dot moves to its page and reports it', () => {
    const onPageChange = jest.fn();
    render(<Slider onPageChange={onPageChange} />);
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Bild 3 von 3' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true });
    expect(onPageChange).toHaveBeenCalledWith(2);
  });
});
