// The back-side room's front door: scanning a card's back, merging what it
// reads into the card, and showing both sides.
export { default as CardSides } from './CardSides';
export { default as ScanBackSideScreen } from './ScanBackSideScreen';
export { useCardBackSide } from './useCardBackSide';
export { useReviewBackSide } from './useReviewBackSide';
export { useHeldBackPhoto } from './useBackSideScan';
