// The camera permission as the Scan tab shows it. The platform's hook looks it
// up when the tab mounts and after a request only; a user who allows the
// camera in the system's settings comes back to the app, so it is looked up
// again each time the app returns to the foreground.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useCameraPermissions } from '../../platform/camera';

export function useCameraPermission() {
  const [permission, requestPermission, getPermission] = useCameraPermissions();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // A failed look-up leaves the page as it was; the next return tries again.
      if (state === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  return [permission, requestPermission] as const;
}
