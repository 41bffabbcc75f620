/*
 * Renders the not-found screen for a place and for a sight with German texts, and checks the
 * title, the notice and the two ways back. The language has to be set before the first render,
 * since the buttons are found by their German name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
import { NotFoundScreen } from './NotFoundScreen';

beforeAll(() => setupLocalisation('de'));

describe('the screen of a record the content does not hold', () => {
  it.each([
    ['place', 'Gastro & Übernachtungen', 'place-not-found'],
    ['sight', 'Sehenswürdigkeiten', 'sight-not-found'],
  ] as const)('names the missing %s under its destination, and both ways lead back', (subject, title, noticeTestID) => {
    const onBack = jest.fn();
    render(<NotFoundScreen title={title} subject={subject} onBack={onBack} navigation={undefined} testID="map" noticeTestID={noticeTestID} />);
    expect(screen.getByTestId('map')).toHaveTextContent(new RegExp(title));
    expect(screen.getByTestId(`${noticeTestID}-notFound`)).toBeTruthy();
    // The header's arrow and the notice's control.
    const backs = screen.getAllByRole('button', { name: /zurück/i });
    expect(backs).toHaveLength(2);
    backs.forEach((control) => fireEvent.press(control));
    // Both controls share one handler, so two presses must give two calls.
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
