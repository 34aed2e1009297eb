// The scan room's front door: what the shell and the other rooms may use.
export { default as ScanScreen } from './ScanScreen';
