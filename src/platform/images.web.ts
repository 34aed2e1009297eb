// What an <Image> shows for an app file in the browser: an object URL of the
// stored file, revoked when the location changes or the image goes away.
// Addresses that a browser can load already (blob:, data:) pass through.
import { useEffect, useState } from 'react';

import { isOpfsLocation, readOpfsFile } from './files.web';
import type { UseImageUri } from './images.types';

type Shown = { location: string; uri: string | undefined };

export function useImageUri(location?: string | null): string | undefined {
  const [shown, setShown] = useState<Shown>();

  useEffect(() => {
    if (!location || !isOpfsLocation(location)) return;
    let current = true;
    let objectUrl: string | undefined;
    readOpfsFile(location).then(
      (file) => {
        if (!current) return;
        objectUrl = URL.createObjectURL(file);
        setShown({ location, uri: objectUrl });
      },
      () => {
        if (current) setShown({ location, uri: undefined });
      },
    );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [location]);

  if (!location) return undefined;
  if (!isOpfsLocation(location)) return location;
  // Until the new file is read, never show the previous location's picture.
  return shown?.location === location ? shown.uri : undefined;
}

useImageUri satisfies UseImageUri;
