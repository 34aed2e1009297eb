// Debian's Chromium for the end-to-end suite: the same browser and flags as the
// asset scripts, plus a camera that needs no hardware and no permission prompt.
import { CHROMIUM_ARGS as BASE_ARGS, chromiumPath } from '../scripts/chromium';

export { chromiumPath };

export const CHROMIUM_ARGS = [
  ...BASE_ARGS,
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
