/**
 * The address to open for a web address as the content holds it: with http or https as written,
 * without a scheme ("www.example.org", "//www.example.org") as https. Anything else (another
 * scheme, blanks inside, an empty text) is no web address: undefined.
 */
export function webAddress(stored: unknown): string | undefined {
  if (typeof stored !== 'string') return undefined;
  const address = stored.trim();
  if (address === '' || /\s/.test(address)) return undefined;
  if (/^https?:\/\/[^/?#]+/i.test(address)) return address;
  // A scheme, not a port: "host:8080" is a host.
  if (/^[a-z][a-z0-9+.-]*:(?!\d)/i.test(address)) return undefined;
  const bare = address.replace(/^\/\//, '');
  // A host first: letters, digits, dots and hyphens, with at least one dot.
  if (!/^([a-z0-9-]+\.)+[a-z0-9-]+(:\d+)?([/?#].*)?$/i.test(bare)) return undefined;
  return `https://${bare}`;
}

/** The address as a visitor reads it: without its scheme and the slashes after it. */
export function shownAddress(address: string): string {
  return address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^\/\//, '');
}
