// Stand-in for useImageUri: Jest renders no pictures, so the location itself is the URI.
import type { UseImageUri } from '../../src/platform/images.types';

export function useImageUri(location?: string | null): string | undefined {
  return location ?? undefined;
}

useImageUri satisfies UseImageUri;
