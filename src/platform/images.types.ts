// The shape both forms of useImageUri share. It lives apart from images.ts
// because the web type check resolves './images' to images.web.ts itself.

/**
 * What an <Image source={{ uri }}> can show for an app file location; undefined
 * while it is not ready, when there is no location or when the file is missing.
 */
export type UseImageUri = (location?: string | null) => string | undefined;
