import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still mounted: the query layer's own lifecycle. Actions and
 * reads consult it so that a screen never hears of an answer after it closed, and so that an
 * action of several steps sends none of its later steps once its screen has gone.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
