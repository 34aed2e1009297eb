// The app's own native module (ios/, android/; nothing on the web): decodes a
// photo at a reduced size, so a large camera photo is never held whole in
// memory, as a JPEG or as its pixels, and saves pixels as a JPEG or a PNG.
// Used only through src/platform/imageDecode.ts and src/platform/photoPixels.ts.
export {
  decodePixelsAsync,
  decodeScaledAsync,
  encodePixelsAsync,
  type DecodedPixels,
} from './src/ScaledDecodeModule';
