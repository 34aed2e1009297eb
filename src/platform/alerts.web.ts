// react-native-web's Alert does nothing, so the web build queues its alerts for
// the app's own dialog (src/ui/AlertHost.web.tsx), which shows them in turn.
import { queueAlert } from '../lib/alertQueue';
import type { ShowAlert } from './alerts.types';

export type { ShowAlert } from './alerts.types';

export const showAlert: ShowAlert = (title, message, buttons) =>
  queueAlert(title, message, buttons);
