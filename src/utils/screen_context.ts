import { useEffect, useRef, useState } from 'react';

/** What a helper may ask of the screen that called it: whether it is still shown. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A stable `ScreenContext` for the calling component, mounted from its first commit until it unmounts. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context;
}

/** For callers outside a screen (services, tests): always mounted. */
export const ALWAYS_MOUNTED: ScreenContext = { mounted: true };
