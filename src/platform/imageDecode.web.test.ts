// The browser has no decoder at a reduced size: the web forms, of the app's
// module and of the platform, tell the caller to edit the photo as it is.
import { decodeScaledAsync as webFormOfModule } from '../../modules/scaled-decode/src/ScaledDecodeModule.web';
import { decodeScaled } from './imageDecode.web';

it.each([
  ['the web form', decodeScaled],
  ["the module's web form", webFormOfModule],
])('%s decodes nothing', async (_, form) => {
  await expect(form('blob:http://localhost/photo', 2000)).resolves.toBeNull();
});
