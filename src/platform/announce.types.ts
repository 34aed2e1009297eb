/** Has the screen reader say a short message that appeared on the screen. */
export type Announce = (message: string) => void;
