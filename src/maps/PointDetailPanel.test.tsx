/*
 * Tests the sheet of a map point as its user meets it: when the picture loads, how the short text
 * and phone number read, and what the Details button does. Each test renders the panel through one
 * helper that lays its own props over a shared base, then finds the parts by testID, role or text.
 * Timers are faked, so the tests move the clock themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';

import { changeLanguage, setupLocalisation } from '../base/i18n';
import { PointDetailPanel } from './PointDetailPanel';


type Props = ComponentProps<typeof PointDetailPanel>;


const picture = 'https://example.test/muehle.jpg';
/**
 * Shown and with a picture, because the Details button is disabled without one. Tests that press
 * it rely on this.
 */
const base: Props = { show: true, title: 'Alte Mühle', subtitle: 'Am Bach', image: picture };

function renderPanel(props: Partial<Props> = {}) {
  const view = render(<PointDetailPanel {...base} {...props} />);
  return {
    ...view,
    // Later props win, key by key, and `details` is replaced as a whole. Every call starts again
    // from the base and the first props, so values from an earlier rerender are not carried over.
    rerenderPanel: (next: Partial<Props>) => view.rerender(<PointDetailPanel {...base} {...props} {...next} />),
  };
}

/**
 * A query gives null where a get would throw, so a test can also assert that the button is absent.
 */
const details = () => screen.queryByTestId('point-panel-details');
// expo-image hands its source on as a list.
const uriOf = (image: { props: { [name: string]: unknown } }) => ([image.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

beforeAll(() => setupLocalisation());
// Must run before the render, so that the timer the panel's effect starts is a fake one.
beforeEach(() => {
  jest.useFakeTimers();
});
// The language outlives a test, so German is put back after the English case. Real timers return
// first, so that the awaited change does not run under a stopped clock.
afterEach(async () => {
  jest.useRealTimers();
  await changeLanguage('de');
});

describe('point detail panel', () => {
  it('loads the picture 500 ms after the 200 ms slide, and keeps it for later showings', () => {
    const { rerenderPanel } = renderPanel({ show: false });
    act(() => jest.advanceTimersByTime(5000));
    // Never shown: nothing moved, so nothing loads.
    expect(screen.queryByTestId('point-panel-picture')).toBeNull();

    rerenderPanel({ show: true });
    // One millisecond short of 200 + 500 = 700, so the loading sign is still there; the next
    // single millisecond brings the picture.
    act(() => jest.advanceTimersByTime(699));
    expect(screen.getByTestId('point-panel-loading')).toBeTruthy();
    expect(screen.queryByTestId('point-panel-picture')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('point-panel-picture')).toBeTruthy();

    rerenderPanel({ show: false });
    // No time is advanced after this change, yet the new picture is there at once: the panel
    // remembers that loading was allowed, not for which picture.
    rerenderPanel({ show: true, image: 'https://example.test/linde.jpg' });
    expect(screen.getByTestId('point-panel-picture')).toBeTruthy();
    expect(screen.queryByTestId('point-panel-loading')).toBeNull();
  });

  it('without a picture shows the first letter and a faded Details button that does nothing', () => {
    const onRightPress = jest.fn();
    // The title's leading space checks that the letter in the circle is the first visible one.
    renderPanel({ image: '', title: ' Ölmühle', details: { kind: 'action', onPress: onRightPress } });
    act(() => jest.advanceTimersByTime(1000));

    expect(within(screen.getByTestId('point-panel-circle')).getByText('Ö')).toBeTruthy();
    expect(details()).toBeDisabled();
    fireEvent.press(details()!);
    expect(onRightPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('point-details')).toBeNull();
  });

  // The cut falls after 197 characters: 197 stay whole, while 198 become the first 197 and three
  // dots, which is longer than the text was.
  it.each([
    [197, 'a'.repeat(197)],
    [198, `${'a'.repeat(197)}...`],
    [0, ''],
  ])('shows a short text of %i characters as it should', (length, shown) => {
    renderPanel({ subtitle: 'a'.repeat(length) });
    expect(screen.getByTestId('point-panel-text')).toHaveTextContent(shown, { exact: true });
  });

  it.each([
    ['de', 'Am Bach Telefon: +49 6641 12 34'],
    ['en', 'Am Bach Phone: +49 6641 12 34'],
  ] as const)('in %s follows the short text with the phone number as a link that calls it', async (language, line) => {
    await act(() => changeLanguage(language));
    // Mocked so that no call is really started; the address passed to it is checked below.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPanel({ telefon: '+49 6641 12 34' });
    expect(screen.getByTestId('point-panel-text')).toHaveTextContent(line, { exact: true });

    fireEvent.press(screen.getByRole('link', { name: '+49 6641 12 34' }));
    // The link shows the number as written, but its address drops the spaces and keeps the plus
    // sign.
    expect(openURL).toHaveBeenCalledWith('tel:+4966411234');
  });

  it('without details keeps the three parts of the top row but has no Details button', () => {
    renderPanel({ details: { kind: 'none' } });
    expect(details()).toBeNull();
    expect(screen.getByTestId('point-panel-circle')).toBeTruthy();
  });

  it('runs the caller\'s action when given, and otherwise opens the details window with the single picture', () => {
    const onRightPress = jest.fn();
    const first = renderPanel({ details: { kind: 'action', onPress: onRightPress } });
    fireEvent.press(details()!);
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('point-details')).toBeNull();
    // With both panels mounted, the single-match queries below would find two Details buttons and
    // throw.
    first.unmount();

    // No `details` is given, so the panel falls back to its own window. The 250 characters are
    // over the sheet's limit, so the full text can be found in the window alone.
    renderPanel({ subtitle: 'b'.repeat(250), text: 'Seit 1820 am Bach.' });
    fireEvent.press(details()!);
    const window = within(screen.getByTestId('point-details'));
    expect(window.getAllByTestId('point-details-picture').map(uriOf)).toEqual([picture]);
    // The whole short text, uncut, and the further text.
    expect(window.getByText('b'.repeat(250))).toBeTruthy();
    expect(window.getByText('Seit 1820 am Bach.')).toBeTruthy();

    fireEvent.press(window.getByTestId('header-right'));
    expect(screen.queryByTestId('point-details')).toBeNull();
  });

  it('shows the pictures of bilder in the details window', () => {
    // The entry with the empty url is dropped, and the base picture is not added once `bilder`
    // supplies some.
    renderPanel({ bilder: [{ url: 'https://example.test/1.jpg' }, { url: '' }, { url: 'https://example.test/2.jpg' }] });
    fireEvent.press(details()!);
    expect(screen.getAllByTestId('point-details-picture').map(uriOf)).toEqual([
      'https://example.test/1.jpg',
      'https://example.test/2.jpg',
    ]);
  });

  it('shows the AR button in the details window only when the caller gives its action', () => {
    const onArPress = jest.fn();
    const { rerenderPanel } = renderPanel({ details: { kind: 'window', onAr: onArPress } });
    fireEvent.press(details()!);
    fireEvent.press(screen.getByTestId('point-details-ar'));
    expect(onArPress).toHaveBeenCalledTimes(1);
    // The window stays open here, as its state belongs to the panel; just the AR button goes,
    // since its action is read anew from the props on each render.
    rerenderPanel({ details: { kind: 'window' } });
    expect(screen.queryByTestId('point-details-ar')).toBeNull();
  });
});
