// Alerts on the phone are the system's own dialogs, so the host draws nothing.
// The file is .tsx like its web form: Metro tries "alerts.web.ts" and then
// "alerts.ts" before any .tsx, so a .ts phone form would hide the web one.
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alerts.types';

export type { ShowAlert } from './alerts.types';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons?.length ? buttons : DEFAULT_BUTTONS);
};

export function AlertHost(): null {
  return null;
}
