// A Content-Type other than the three "simple" ones turns a browser's GET into a CORS preflight, which
// plain web hosting of route files, pictures and the events feed does not answer. Without a body it says
// nothing, so the browser build leaves it out.
export function bodylessHeaders(headers: Readonly<Record<string, string>> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
