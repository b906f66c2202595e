import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../theme/app_theme';
import { Text } from './text';

/** "1:30", "0:59", "0:05": whole minutes, then the seconds with two digits. */
export function formatCountdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * A resend count-down with one-second ticks. It stops itself on the tick after reaching zero and
 * when its screen unmounts; `restart` starts it again from the full length, `showResendNow` ends it
 * at zero.
 */
export function useResendTimer(seconds: number): { secondsLeft: number; restart: () => void; showResendNow: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from: number) => {
      stop();
      left.current = from;
      setSecondsLeft(from);
      if (from === 0) return;
      timer.current = setInterval(() => {
        if (left.current === 0) {
          stop();
          return;
        }
        left.current -= 1;
        setSecondsLeft(left.current);
      }, 1000);
    },
    [stop],
  );
  const restart = useCallback(() => start(seconds), [start, seconds]);
  const showResendNow = useCallback(() => start(0), [start]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart, showResendNow };
}

/** The same count-down, running from the sheet's opening. */
export function useResendCountdown(seconds: number) {
  const countdown = useResendTimer(seconds);
  const { restart } = countdown;
  useEffect(restart, [restart]);
  return countdown;
}

/** The count-down to the next code while it runs, then the link that asks for one. */
export function ResendCodeLink({
  secondsLeft,
  onResend,
  busy,
  countdownVariant = 'regular14',
}: {
  secondsLeft: number;
  onResend: () => void;
  busy?: boolean;
  /** The count-down's step: the plain size, or the body's line pitch beside a hint of that step. */
  countdownVariant?: 'regular14' | 'body';
}) {
  if (secondsLeft > 0) {
    return (
      <Text variant={countdownVariant} style={styles.countdown}>
        {`Resend code in ${formatCountdown(secondsLeft)}`}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Resend code"
      accessibilityState={busy === undefined ? undefined : { busy }}
      onPress={onResend}
      style={styles.link}
    >
      <Text variant="label" style={styles.linkLabel}>
        Resend code
      </Text>
    </Pressable>
  );
}

export function SheetCancelButton({ onCancel }: { onCancel: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.cancel}>
      <Text variant="semiBold15" style={styles.cancelLabel}>
        Cancel
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  countdown: { alignSelf: 'center', color: AppColors.textSecondary },
  link: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 2 },
  linkLabel: { color: AppColors.brand },
  cancel: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  cancelLabel: { color: AppColors.textSecondary },
});
