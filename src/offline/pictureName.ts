import { readId } from '../content/conventions';

/**
 * The local file name of a trail picture: the last part of its address without query or fragment,
 * with anything but letters, digits, ".", "-" and "_" replaced, so no address can point outside
 * the picture folder. A name that is empty or only dots is made from the trail id.
 */
export function pictureFileName(address: string, trailId: number | string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const last = path.split(/[/\\]/).pop() ?? '';
  const name = last.replace(/[^A-Za-z0-9._-]/g, '_');
  if (name === '' || /^\.+$/.test(name)) return `wanderweg-${readId(trailId) ?? 'bild'}.jpg`;
  return name;
}
