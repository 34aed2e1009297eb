// The settings room's front door: what the shell and the other rooms may use.
export { default as SettingsScreen } from './SettingsScreen';
