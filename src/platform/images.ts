// What an <Image> shows for an app file on the phone: its file:// URI, once the
// file is there.
import { File } from 'expo-file-system';
import { useMemo } from 'react';

import type { UseImageUri } from './images.types';

export function useImageUri(location?: string | null): string | undefined {
  return useMemo(() => {
    if (!location) return undefined;
    const uri = location.startsWith('/') ? `file://${location}` : location;
    try {
      return new File(uri).exists ? uri : undefined;
    } catch {
      // Not a location the file system knows (a remote address, say).
      return undefined;
    }
  }, [location]);
}

useImageUri satisfies UseImageUri;
