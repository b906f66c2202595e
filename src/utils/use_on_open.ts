import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, when the calling screen opens, with the values of its first render; the
 * clean-up it returns runs when the screen closes. Later renders never run it again, whatever
 * changed: for the work a Part ties to the opening of a screen (a first load, a count-down, a
 * listener for the life of the screen).
 */
export function useOnOpen(effect: () => void | (() => void)): void {
  const opening = useRef(effect);
  useEffect(() => opening.current(), []);
}
