import { useEffect, useRef } from 'react';
import { Get } from '../../helper/registry';
import { Connectivity, isConnected } from '../../platform/connectivity';

/**
 * Calls `onBack` each time the connection comes back while the calling
 * component is mounted (not for the state reported when it subscribes).
 */
export function useConnectionBack(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    let first = true;
    return Get.find(Connectivity).subscribe((kind) => {
      if (first) {
        first = false;
        return;
      }
      if (isConnected(kind)) latest.current();
    });
  }, []);
}
