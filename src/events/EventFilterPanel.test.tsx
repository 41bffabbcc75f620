/*
 * Renders the filter panel on its own and checks what it hands to `onRequestClose` after switches
 * are flipped. The helpers find switches by label through their test IDs, so a test reads as a
 * sequence of flips, a close and a comparison with the list received. The lists compared hold the
 * labels that are off, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupLocalisation } from '../base/i18n';
import { CATEGORY_LABELS, PLACE_LABELS } from './eventFilters';
import { EventFilterPanel } from './EventFilterPanel';

beforeAll(() => setupLocalisation());

function renderPanel() {
  const onRequestClose = jest.fn();
  const view = render(<EventFilterPanel visible showCategories onRequestClose={onRequestClose} />);
  // Rerendering in the same view keeps the component instance and with it the switch state; a
  // second `render` would start with every switch on.
  const reopen = () => {
    view.rerender(<EventFilterPanel visible={false} showCategories onRequestClose={onRequestClose} />);
    view.rerender(<EventFilterPanel visible showCategories onRequestClose={onRequestClose} />);
  };
  return { onRequestClose, reopen };
}

const switchOf = (label: string) => screen.getByTestId(`filter-switch-${label}`);
// The native switch is `value` on iOS and `on` on Android.
const isOn = (label: string): boolean => (switchOf(label).props.value ?? switchOf(label).props.on) === true;
/**
 * The value sent mirrors a real switch, but the panel toggles by label and ignores it.
 */
const flip = (label: string) => fireEvent(switchOf(label), 'valueChange', !isOn(label));
const close = () => fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));
const on = (labels: readonly string[]) => labels.filter(isOn);
const lastHandedOver = (mock: jest.Mock) => mock.mock.calls[mock.mock.calls.length - 1][0];

describe('EventFilterPanel', () => {
  it('opens with every switch on and hands over an empty list', () => {
    const { onRequestClose } = renderPanel();
    expect(on([...CATEGORY_LABELS, ...PLACE_LABELS])).toHaveLength(23);
    close();
    expect(onRequestClose).toHaveBeenCalledWith([]);
  });

  it('hands over the switched-off labels in the order of switching, without one switched on again', () => {
    const { onRequestClose } = renderPanel();
    // These flips build a list of four; flipping "Konzerte" again takes out the second entry and
    // leaves the other three in their order.
    for (const label of ['Zehnthof', 'Konzerte', 'Dorfplatz', 'Kultur']) flip(label);
    flip('Konzerte');
    close();
    expect(lastHandedOver(onRequestClose)).toEqual(['Zehnthof', 'Dorfplatz', 'Kultur']);
  });

  it.each([
    ['ort', PLACE_LABELS, CATEGORY_LABELS, 'Konzerte'],
    ['rubrik', CATEGORY_LABELS, PLACE_LABELS, 'Zehnthof'],
  ] as const)('"Alle abwählen" of %s switches its group off and the other back on', (group, own, other, switchedBefore) => {
    const { onRequestClose } = renderPanel();
    // This label belongs to the other group, so the test fails if the button appends to the list
    // instead of replacing it.
    flip(switchedBefore);
    fireEvent.press(screen.getByTestId(`filter-select-all-${group}`));
    expect(on(own)).toEqual([]);
    expect(on(other)).toEqual([...other]);
    close();
    expect(lastHandedOver(onRequestClose)).toEqual([...own]);
  });

  it('shows the switches as they were left when it is opened again', () => {
    const { onRequestClose, reopen } = renderPanel();
    flip('Auenmühle');
    close();
    reopen();
    expect(isOn('Auenmühle')).toBe(false);
    expect(isOn('Zehnthof')).toBe(true);
    close();
    expect(lastHandedOver(onRequestClose)).toEqual(['Auenmühle']);
  });

  it('closes on the back request as on the confirm control', () => {
    const { onRequestClose } = renderPanel();
    flip('Rathaus');
    // `Modal` raises this event for the Android back button, which must hand over the list just as
    // the check icon does.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledWith(['Rathaus']);
  });
});
