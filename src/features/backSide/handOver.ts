// The photo of a card's back on its way from the scan screen to the screen
// that asked for it (a Review, a card's detail), which stays open beneath it.
import type { ReadCard } from '../../reading/readCardPhoto';

/** A stored photo of a card's back, and its reading (null when it holds too little text). */
export interface BackSideScanned {
  imageUri: string;
  read: ReadCard | null;
}

type Receiver = (scanned: BackSideScanned) => void;

let receiver: Receiver | null = null;

/** Waits for the next back scanned; the returned function stops waiting. */
export function awaitBackSide(receive: Receiver): () => void {
  receiver = receive;
  return () => {
    if (receiver === receive) receiver = null;
  };
}

/** Hands the scan to the screen waiting for it; false when none is (the photo is then nobody's). */
export function handOverBackSide(scanned: BackSideScanned): boolean {
  const receive = receiver;
  if (!receive) return false;
  receiver = null;
  receive(scanned);
  return true;
}
