// Alerts on the phone are the system's own dialogs.
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alerts.types';

export type { ShowAlert } from './alerts.types';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons?.length ? buttons : DEFAULT_BUTTONS);
};
