// Debian's Chromium for the end-to-end suite: the same browser and flags as the
// asset scripts, plus a camera that needs no hardware and no permission prompt
// (or, for a user who refuses the camera, one whose prompt is always refused).
import { CHROMIUM_ARGS as BASE_ARGS, chromiumPath } from '../scripts/chromium';

export { chromiumPath };

export const CHROMIUM_ARGS = [
  ...BASE_ARGS,
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** Without the flag that accepts the camera prompt, headless Chromium refuses it, as a user who says no. */
export const CAMERA_REFUSED_ARGS = CHROMIUM_ARGS.filter(
  (arg) => arg !== '--use-fake-ui-for-media-stream',
);
