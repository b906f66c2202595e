import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A resend count-down with one-second ticks. It stops itself on the tick after reaching zero and
 * when its screen unmounts; `restart` starts it again from the full length.
 */
export function useResendCountdown(seconds: number): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    stop();
    left.current = seconds;
    setSecondsLeft(seconds);
    timer.current = setInterval(() => {
      if (left.current === 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSecondsLeft(left.current);
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart };
}

/** "0:60", "0:09": the seconds after "0:", at least two digits. */
export const resendTimerLabel = (seconds: number): string => `0:${String(seconds).padStart(2, '0')}`;
