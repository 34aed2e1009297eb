// The review room's front door: what the shell and the other rooms may use.
export { default as BatchReviewScreen } from './BatchReviewScreen';
export { default as CardForm, cardFormFrom, findCategory, useCardForm } from './CardForm';
export { default as ReviewScreen } from './ReviewScreen';
