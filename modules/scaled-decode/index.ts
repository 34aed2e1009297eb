// The app's own native module (ios/, android/; nothing on the web): decodes a
// photo at a reduced size, so a large camera photo is never held whole in
// memory. Used only through src/platform/imageDecode.ts.
export { decodeScaledAsync } from './src/ScaledDecodeModule';
