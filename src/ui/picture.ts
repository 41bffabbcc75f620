import type { ImageSource } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';

/** A picture shipped with the app (`require`), a source record, or a web address. */
export type Picture = string | number | ImageSourcePropType | ImageSource | null | undefined;

/** The expo-image source of a picture; an empty address is no picture at all. */
export function pictureSource(picture: Picture): ImageSource | number | null {
  if (picture === null || picture === undefined) return null;
  if (typeof picture === 'string') return picture.trim() === '' ? null : { uri: picture };
  if (typeof picture === 'number') return picture;
  if (Array.isArray(picture)) return (picture[0] as ImageSource | undefined) ?? null;
  const record = picture as ImageSource;
  if (typeof record.uri === 'string' && record.uri.trim() === '') return null;
  return record;
}
