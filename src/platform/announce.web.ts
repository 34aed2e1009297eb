// On the web the messages are drawn in a polite live region (see ToastHost),
// which screen readers read out by themselves: nothing more to say here.
import type { Announce } from './announce.types';

export const announce: Announce = () => {};
