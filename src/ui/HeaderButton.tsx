// An icon button of a screen's header; its children are the icon.
import type { ReactNode } from 'react';

import IconButton from './IconButton';
import { ICON_BUTTON, TOUCH_TARGET } from './theme';

/** The square every header button takes, also left empty to keep a title centred. */
export const HEADER_BUTTON_SIZE = Math.max(ICON_BUTTON.m, TOUCH_TARGET);

type Props = {
  label: string;
  onPress: () => void;
  hitSlop?: number;
  /** Given for a button that works for a while: it then shows a spinner and takes no taps. */
  busy?: boolean;
  children: ReactNode;
};

export default function HeaderButton({ label, onPress, hitSlop = 12, busy, children }: Props) {
  return (
    <IconButton label={label} onPress={onPress} size="m" hitSlop={hitSlop} busy={busy}>
      {children}
    </IconButton>
  );
}
