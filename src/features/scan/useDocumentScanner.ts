// Whether the Scan tab offers the phone's document scanner for a single card:
// looked up once as the tab mounts; a scanner that refuses to open is not
// offered again, and the app's own camera takes the pictures instead.
import { useCallback, useEffect, useRef, useState } from 'react';

import { documentScanner } from '../../platform/documentScanner';

export function useDocumentScanner() {
  const [available, setAvailable] = useState(false);
  // A ref as well: a tap in the same tick as the answer must already see it.
  const availableRef = useRef(false);

  const offer = useCallback((yes: boolean) => {
    availableRef.current = yes;
    setAvailable(yes);
  }, []);

  useEffect(() => {
    let mounted = true;
    // Not offered until it says so: a phone without one changes nothing.
    void documentScanner.isAvailable().then((yes) => {
      if (mounted && yes) offer(true);
    });
    return () => {
      mounted = false;
    };
  }, [offer]);

  const stopOffering = useCallback(() => offer(false), [offer]);
  return { available, availableRef, stopOffering };
}
