// What a control whose action is running says of itself: busy, and out of use
// until it is done.

export function busyProps(busy: boolean) {
  return { 'aria-busy': busy, 'aria-disabled': busy, disabled: busy } as const;
}
