import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Station } from '../../content/trails';

/** A station as the walk's readers give it. */
export const station = (title: string, latitude = 50.81, longitude = 9.55): Station => ({
  id: 7,
  title,
  subtitle: 'Station: 1',
  nummer: 1,
  text: 'Text',
  bild: 'https://example.org/bild.jpg',
  bilder: [{ url: 'https://example.org/bild.jpg' } as Station['bilder'][number]],
  icon: 'flag',
  thumbnail: '',
  koordinaten: { latitude, longitude },
});

/** Puts a walk with these stations into the trail store, as a download leaves it. */
export const storeWalk = (id: number, stationen: unknown) =>
  AsyncStorage.setItem(
    `@WanderwegStore:${id}`,
    JSON.stringify({ id, title: 'Dorfrundweg', subtitle: '', text: '', dauer: 2, laenge: 3, kml: '', bild: '', logo: '', thumbnail: '', stationen }),
  );
