/**
 * Name and version of a key "name@version" of the licence table, split at its last "@" after
 * the first character, so a scoped name keeps its "@" ("@babel/code-frame@7.29.20"). A key
 * without a version is all name.
 */
export function parseLicenceKey(key: string): { name: string; version: string } {
  const at = key.lastIndexOf('@');
  return at > 0 ? { name: key.slice(0, at), version: key.slice(at + 1) } : { name: key, version: '' };
}
