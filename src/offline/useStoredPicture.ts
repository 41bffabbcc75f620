/*
 * Turns a picture address into one an element can show: a stored copy is opened in an effect and
 * released on cleanup, any other address passes through unchanged.
 */
import { useEffect, useState } from 'react';

import { isStoredPicture, openStoredPicture } from './pictureStore';

/** A `bild` as something a picture element can show, also when it is a stored copy. */
export function useStoredPicture(bild: string | undefined): string | undefined {
  const [opened, setOpened] = useState<{ bild: string; uri: string | undefined } | null>(null);
  const stored = bild !== undefined && bild !== '' && isStoredPicture(bild);

  useEffect(() => {
    if (!stored || !bild) return undefined;
    let release: (() => void) | undefined;
    let cancelled = false;
    openStoredPicture(bild).then(
      (picture) => {
        // The cleanup ran before the picture opened and had nothing to release, so it is released
        // here.
        if (cancelled) {
          picture.release();
          return;
        }
        release = picture.release;
        setOpened({ bild, uri: picture.uri ?? undefined });
      },
      (error: unknown) => {
        console.warn('A stored trail picture could not be read', error);
        if (!cancelled) setOpened({ bild, uri: undefined });
      },
    );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [bild, stored]);

  if (!bild) return undefined;
  if (!stored) return bild;
  // After a change of `bild`, `opened` still holds the previous picture until the new one is
  // opened.
  return opened?.bild === bild ? opened.uri : undefined;
}
