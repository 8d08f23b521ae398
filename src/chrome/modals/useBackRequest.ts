import { useEffect, useRef } from 'react';
import { backHandler } from '../../platform/backHandler';

/** While `active`, the platform's back request runs `onBack` and goes no further. */
export function useBackRequest(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backHandler.addEventListener(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
