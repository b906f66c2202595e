import { useEffect, useRef } from 'react';

type Opening = () => void | (() => void);

/**
 * Runs `effect` once, when the calling screen opens, with the values of its first render; the
 * clean-up it returns runs when the screen closes. Later renders never run it again, whatever
 * changed: for the work a Part ties to the opening of a screen (a first load, a count-down, a
 * listener for the life of the screen).
 *
 * React's StrictMode tears every effect down and sets it up again once, right after the first
 * mount, to check that clean-ups are complete. An opening without a clean-up (a first load) is
 * not run a second time then; one with a clean-up (a listener, a count-down) is set up again,
 * since its clean-up has just taken it down and the screen is still open.
 */
export function useOnOpen(effect: Opening): void {
  const opening = useRef(effect);
  const opened = useRef<{ cleanup: (() => void) | undefined } | undefined>(undefined);
  useEffect(() => {
    const first = opened.current;
    if (first && !first.cleanup) return undefined;
    const cleanup = opening.current() ?? undefined;
    opened.current = { cleanup };
    return cleanup;
  }, []);
}
