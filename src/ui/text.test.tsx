/*
 * Covers which addresses count as links and what a press on one does. The table runs isOpenableUrl
 * on its own; the LinkText cases render the component and watch a spy in place of Linking.openURL,
 * so no address reaches the platform. Together they check that a refused address gets neither the
 * link role nor a press action, and that a failed opening does not surface as an error.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BodyText, BoldText, LinkText, isOpenableUrl } from './text';

describe('isOpenableUrl', () => {
  it.each([
    ['https://www.morlenau.de/rathaus', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/A', true],
    ['tel:+49 7141 123-45', true],
    ['tel:07141/12345', true],
    ['mailto:info@morlenau.de', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['zuvezi://wandern/17', false],
    ['sms:+4912345', false],
    ['tel:', false],
    ['tel:call-me', false],
    ['mailto:', false],
    ['https://', false],
    ['www.morlenau.de', false],
    ['/relative/path', false],
    ['https://exa\nmple.org', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, expected) => {
    // Outer blanks are trimmed first, but a line break inside is refused. A scheme alone is not
    // enough: "tel:" and "tel:call-me" fail because a number needs at least one digit.
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('LinkText', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops earlier calls and the rejection that the last case sets, so the order of the
  // cases does not matter.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('hands a phone address to the platform opener', async () => {
    render(
      <BodyText>
        <BoldText>Telefon:</BoldText> <LinkText url="tel:07141 12345">07141 12345</LinkText>
      </BodyText>,
    );
    fireEvent.press(screen.getByRole('link', { name: '07141 12345' }));
    // The press handler does not wait for the opening, hence waitFor.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:07141 12345'));
    expect(screen.getByText('07141 12345')).toHaveStyle({ color: '#AF2F75', fontSize: 14, lineHeight: 21 });
  });

  it('ignores an address of another scheme: not a link, nothing opened', () => {
    render(<LinkText url="javascript:alert(1)">Klick</LinkText>);
    expect(screen.queryByRole('link')).toBeNull();
    // The plain Text has no onPress, so this press finds no handler.
    fireEvent.press(screen.getByText('Klick'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('stays silent when the platform cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('No app to open it'));
    const onError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LinkText url="mailto:info@morlenau.de">Schreiben</LinkText>);
    fireEvent.press(screen.getByRole('link', { name: 'Schreiben' }));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // The rejection settles after openURL was called; one timer turn lets it run through the catch
    // before the console is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(onError).not.toHaveBeenCalled();
    // Without this, console.error would stay muted for whatever runs next in this file.
    onError.mockRestore();
  });
});
