// The icon families the app draws with, each from its own module. Metro
// resolves the app's imports of '@expo/vector-icons' to this file (see
// scripts/icon-families.js), so only these three fonts ship instead of every
// font that the package's index pulls in. ESLint allows no other family.
/** @public The app's imports of '@expo/vector-icons' land here, through Metro. */
export { default as Feather } from '@expo/vector-icons/Feather';
/** @public */
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
/** @public */
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
