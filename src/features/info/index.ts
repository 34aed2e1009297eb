// The info room's front door: what the shell and the other rooms may use.
export { default as HowToUseScreen } from './HowToUseScreen';
export { default as LandingScreen } from './LandingScreen';
export { default as PrivacyScreen } from './PrivacyScreen';
