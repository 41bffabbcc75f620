/** What the browser grants this site less what it uses: the room left for tiles and pictures. */
export async function deviceFreeBytes(): Promise<number | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.estimate) return undefined;
  try {
    const { quota, usage } = await storage.estimate();
    return typeof quota === 'number' && typeof usage === 'number' ? Math.max(0, quota - usage) : undefined;
  } catch {
    return undefined;
  }
}
