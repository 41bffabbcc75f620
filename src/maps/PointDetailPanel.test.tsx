import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Linking } from 'react-native';

import { changeLanguage, setupLocalisation } from '../base/i18n';
import { PointDetailPanel } from './PointDetailPanel';

let mockArPossible = true;
jest.mock('../ar/arSupport', () => ({
  canUseAR: (callback: (possible: boolean) => void) => {
    callback(mockArPossible);
    return false;
  },
}));

type Props = ComponentProps<typeof PointDetailPanel>;

const navigate = jest.fn();
const inNavigator = (ui: ReactElement) => (
  <NavigationContext.Provider value={{ navigate } as never}>{ui}</NavigationContext.Provider>
);

const picture = 'https://example.test/muehle.jpg';
const base: Props = { show: true, title: 'Alte Mühle', subtitle: 'Am Bach', image: picture };

function renderPanel(props: Partial<Props> = {}) {
  const view = render(inNavigator(<PointDetailPanel {...base} {...props} />));
  return {
    ...view,
    rerenderPanel: (next: Partial<Props>) => view.rerender(inNavigator(<PointDetailPanel {...base} {...props} {...next} />)),
  };
}

const details = () => screen.queryByTestId('point-panel-details');
// expo-image hands its source on as a list.
const uriOf = (image: { props: { [name: string]: unknown } }) => ([image.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

beforeAll(() => setupLocalisation());
beforeEach(() => {
  jest.useFakeTimers();
  mockArPossible = true;
  navigate.mockReset();
});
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
    act(() => jest.advanceTimersByTime(699));
    expect(screen.getByTestId('point-panel-loading')).toBeTruthy();
    expect(screen.queryByTestId('point-panel-picture')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('point-panel-picture')).toBeTruthy();

    rerenderPanel({ show: false });
    rerenderPanel({ show: true, image: 'https://example.test/linde.jpg' });
    expect(screen.getByTestId('point-panel-picture')).toBeTruthy();
    expect(screen.queryByTestId('point-panel-loading')).toBeNull();
  });

  it('without a picture shows the first letter and a faded Details button that does nothing', () => {
    const onRightPress = jest.fn();
    renderPanel({ image: '', title: ' Ölmühle', onRightPress });
    act(() => jest.advanceTimersByTime(1000));

    expect(within(screen.getByTestId('point-panel-circle')).getByText('Ö')).toBeTruthy();
    expect(details()).toBeDisabled();
    fireEvent.press(details()!);
    expect(onRightPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('point-details')).toBeNull();
  });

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
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPanel({ telefon: '+49 6641 12 34' });
    expect(screen.getByTestId('point-panel-text')).toHaveTextContent(line, { exact: true });

    fireEvent.press(screen.getByRole('link', { name: '+49 6641 12 34' }));
    expect(openURL).toHaveBeenCalledWith('tel:+4966411234');
  });

  it('with hideDetailsButton keeps the three parts of the top row but has no Details button', () => {
    renderPanel({ hideDetailsButton: true });
    expect(details()).toBeNull();
    expect(screen.getByTestId('point-panel-circle')).toBeTruthy();
  });

  it('runs onRightPress when given, and otherwise opens the details window with the single picture', () => {
    const onRightPress = jest.fn();
    const first = renderPanel({ onRightPress });
    fireEvent.press(details()!);
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('point-details')).toBeNull();
    first.unmount();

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
    renderPanel({ bilder: [{ url: 'https://example.test/1.jpg' }, { url: '' }, { url: 'https://example.test/2.jpg' }] });
    fireEvent.press(details()!);
    expect(screen.getAllByTestId('point-details-picture').map(uriOf)).toEqual([
      'https://example.test/1.jpg',
      'https://example.test/2.jpg',
    ]);
  });

  it.each([
    ['a station on a device with AR', { nummer: 4 }, true, 4],
    ['a station whose number is text', { nummer: '7' }, true, '7'],
    ['a station on a device without AR', { nummer: 4 }, false, null],
    ['a station with noAr', { nummer: 4, noAr: true }, true, null],
    ['a sight (no station number)', {}, true, null],
    ['a point with an empty number', { nummer: '' }, true, null],
  ] as const)('offers the AR scene for %s only where it can be opened', (_name, props, arPossible, id) => {
    mockArPossible = arPossible;
    renderPanel(props);
    fireEvent.press(details()!);
    const button = screen.queryByTestId('point-details-ar');
    if (id === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    expect(navigate).toHaveBeenCalledWith('AR', { id });
  });
});
