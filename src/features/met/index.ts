// The met room's front door: the day and place a card's person was met.
export { default as MetAtFilter } from './MetAtFilter';
export { default as MetFields } from './MetFields';
export { metOnText } from './metText';
export { useMetForm, type MetValues } from './useMetForm';
export { useRecentMetPlaces } from './useRecentMetPlaces';
