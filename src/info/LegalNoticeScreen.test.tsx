/*
 * Renders the legal notice and the privacy screen and checks what a reader can open and which
 * texts stay German while the app runs in English. The language is shared state: it is set up
 * once, changed inside single tests and put back to German after each, so no test depends on the
 * one before it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { i18n, setupLocalisation } from '../base/i18n';
import { LegalNoticeScreen } from './LegalNoticeScreen';
import { LIABILITY_TEXT } from './legalTexts';
import { PrivacyScreen } from './PrivacyScreen';

/**
 * Joins the strings of a node and of the nodes nested in it, in order, so that a block split into
 * a bold heading, a line break and a body can be compared as one string.
 */
const flatText = (node: ReturnType<typeof screen.getByTestId>): string =>
  (node.children as unknown[]).map((child) => (typeof child === 'string' ? child : flatText(child as never))).join('');

beforeAll(() => setupLocalisation());
afterEach(async () => {
  await act(() => i18n.changeLanguage('de'));
});

describe('LegalNoticeScreen', () => {
  it('opens the licence list from the header and closes it with its close control and with the back key', () => {
    render(<LegalNoticeScreen />);
    expect(screen.queryByTestId('licence-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lizenzhinweise' }));
    expect(screen.getAllByTestId('licence-entry').length).toBeGreaterThan(5);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('licence-list')).toBeNull();

    // Opening it a second time also shows that the close control really reset the state. The close
    // request is then called by hand, because the test renderer has no back key; React Native
    // reports that key through this prop.
    fireEvent.press(screen.getByRole('button', { name: 'Lizenzhinweise' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('licence-list')).toBeNull();
  });

  it('opens both web addresses as https, showing them without a scheme', async () => {
    // The stub keeps the test from opening a real address; it is restored in the finally block, so
    // a failed expectation cannot leave it behind for later tests.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      render(<LegalNoticeScreen />);
      fireEvent.press(screen.getByText('www.morlenau.example'));
      fireEvent.press(screen.getByText('www.auenwerk.example'));
      // Lets waiting promise callbacks run first, in case an address is opened after an
      // asynchronous step.
      await act(async () => undefined);
      expect(open.mock.calls.map(([url]) => url)).toEqual(['https://www.morlenau.example', 'https://www.auenwerk.example']);
    } finally {
      open.mockRestore();
    }
  });

  it('keeps its texts German in English; the title and the caption follow the language', async () => {
    await act(() => i18n.changeLanguage('en'));
    render(<LegalNoticeScreen />);
    expect(screen.getAllByText('Legal Notice').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'License notices' })).toBeTruthy();
    expect(within(screen.getByTestId('legal-publisher')).getByText(/– Der Gemeindevorstand –/)).toBeTruthy();
    expect(within(screen.getByTestId('legal-developer')).getByText('Programmierung & Gestaltung')).toBeTruthy();
    expect(flatText(screen.getByTestId('legal-liability'))).toBe(`Haftung\n${LIABILITY_TEXT}`);
  });
});

describe('PrivacyScreen', () => {
  it('shows the privacy statement and then the liability block, German also in English', async () => {
    await act(() => i18n.changeLanguage('en'));
    render(<PrivacyScreen />);
    expect(screen.getAllByText('Data protection').length).toBe(2);
    expect(screen.queryByText('Privacy statement')).toBeNull();
    expect(screen.getByText(/Der Standort wird nur auf dem Gerät verwendet/)).toBeTruthy();
    expect(flatText(screen.getByTestId('privacy-liability'))).toBe(`Haftung\n${LIABILITY_TEXT}`);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
