// The library room's front door: what the shell and the other rooms may use.
export { default as CardDetailScreen } from './CardDetailScreen';
export { default as HomeScreen } from './HomeScreen';
