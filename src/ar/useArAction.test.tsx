/*
 * Runs useArAction inside the real point panel, to see whether the AR button appears and where it
 * leads. Device support comes from a mocked hook and navigation from a context value with a single
 * mocked function, so no navigator is needed.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
import { PointDetailPanel } from '../maps/PointDetailPanel';
import { useArAction } from './useArAction';

/**
 * Jest lets a hoisted mock factory use outer variables whose names begin with "mock"; the value is
 * read at each call, so a test sets it before rendering.
 */
let mockArPossible: boolean | undefined = true;
jest.mock('./arSupport', () => ({ useArPossible: () => mockArPossible }));

const navigate = jest.fn();

/**
 * The hook runs in either case; noAr only withholds its action from the panel.
 */
function StationPanel({ nummer, noAr }: { nummer?: unknown; noAr?: boolean }) {
  const onAr = useArAction(nummer);
  return (
    <PointDetailPanel show title="Alte Mühle" subtitle="Am Bach" image="https://example.test/m.jpg" details={{ kind: 'window', onAr: noAr ? undefined : onAr }} />
  );
}

beforeAll(() => setupLocalisation());
beforeEach(() => navigate.mockReset());

describe('useArAction with the point panel', () => {
  // The last column is the id handed to the scene, null meaning no button; the text '7' stays
  // text.
  it.each([
    ['a station on a device with AR', { nummer: 4 }, true, 4],
    ['a station whose number is text', { nummer: '7' }, true, '7'],
    ['a station on a device without AR', { nummer: 4 }, false, null],
    ['a station before the device check answered', { nummer: 4 }, undefined, null],
    ['a station with noAr', { nummer: 4, noAr: true }, true, null],
    ['a sight (no station number)', {}, true, null],
    ['a point with an empty number', { nummer: '' }, true, null],
  ] as const)('offers the AR scene for %s only where it can be opened', (_name, props, arPossible, id) => {
    mockArPossible = arPossible;
    render(
      <NavigationContext.Provider value={{ navigate } as never}>
        <StationPanel {...props} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('point-panel-details'));
    const button = screen.queryByTestId('point-details-ar');
    if (id === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    expect(navigate).toHaveBeenCalledWith('AR', { id });
  });

  it('offers nothing outside a navigator', () => {
    mockArPossible = true;
    // AR and a station number are both present, so only the absent navigation context can withhold
    // the button.
    render(<StationPanel nummer={4} />);
    fireEvent.press(screen.getByTestId('point-panel-details'));
    expect(screen.queryByTestId('point-details-ar')).toBeNull();
  });
});
