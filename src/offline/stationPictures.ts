/**
 * The stations with their main pictures stored for offline use, in their order. A picture that cannot
 * be fetched keeps its web address: the station then shows the main colour offline, and the walk is
 * stored all the same. Entries that are no station with a picture are passed on as they are.
 */
export async function withStoredStationPictures<S>(
  stations: readonly S[],
  storePicture: (address: string, id: number) => Promise<string>,
): Promise<S[]> {
  const stored: S[] = [];
  for (const station of stations) {
    const { bild, id } = (typeof station === 'object' && station !== null ? station : {}) as { bild?: unknown; id?: unknown };
    if (typeof bild !== 'string' || bild === '') {
      stored.push(station);
      continue;
    }
    try {
      stored.push({ ...station, bild: await storePicture(bild, id as number) });
    } catch (error) {
      console.warn(`The picture of station ${String(id)} could not be stored`, error);
      stored.push(station);
    }
  }
  return stored;
}
