// Alerts on the phone are the system's own dialogs, so the host draws nothing.
export default function AlertHost(): null {
  return null;
}
