// On the web the page's own colour scheme (form controls, scroll bars, the
// canvas outside the app) and its background follow the app's look, also when
// the user's choice differs from the system's that index.html starts from.
import type { ShowSystemLook } from './systemLook.types';

export type { ShowSystemLook } from './systemLook.types';

export const showSystemLook: ShowSystemLook = async (scheme, background) => {
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.style.backgroundColor = background;
  document.body.style.backgroundColor = background;
};
