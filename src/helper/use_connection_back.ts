import { useEffect, useRef } from 'react';
import { Connectivity, isConnected } from '../platform/connectivity';
import { Get } from './registry';

/**
 * Calls `onBack` each time a Wi-Fi or mobile connection comes back while the
 * calling component is mounted and `active` (not for the state reported when
 * it subscribes).
 */
export function useConnectionBack(onBack: () => void, active = true): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !Get.isRegistered(Connectivity)) return;
    let first = true;
    return Get.find(Connectivity).subscribe((kind) => {
      if (first) {
        first = false;
        return;
      }
      if (isConnected(kind)) latest.current();
    });
  }, [active]);
}
