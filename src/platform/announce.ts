// Has VoiceOver or TalkBack say a message that appeared without taking the
// focus (a confirmation, "Card deleted"); without a screen reader it does nothing.
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

export const announce: Announce = (message) => {
  AccessibilityInfo.announceForAccessibility(message);
};
