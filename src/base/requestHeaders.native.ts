// Phones make no preflight: the request goes out with the headers as asked.
export function bodylessHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return { ...headers };
}
