/** The headers a request without a body sends on this platform, from the headers its caller asked for. */
export function bodylessHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string>;
